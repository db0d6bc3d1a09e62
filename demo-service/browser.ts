/* The demo service inside the app, through the service worker. */
import { setupWorker } from 'msw/browser';
import { HttpManager } from '@/utils/http/http_manager';
import { fillNotices } from './areas/message';
import { keepImConversationsIn } from '@/platform/im_conversations';
import { PAY_STAND_IN_EVENT, type PayStandInDetail } from '@/platform/pay_stand_in';
import {
  markPaidByRequest,
  type PayResultMode,
  payResultModeFromQuery,
  setPayResultMode,
} from './areas/trade';
import { reviewFromQuery } from './handlers/common';
import { imConversations } from './im_stand_in';
import { servedHandlers } from './index';
import { answeringInPage } from './in_page';
import { type DemoRequest, demoRequests } from './journal';
import { keepDemoStore, wantsDemoReset } from './persist';
import { serveShopStandIn } from './shop_stand_in';
import type { SpoilKind } from './spoil';
import {
  clearForced,
  type ForceOptions,
  type ForcedKind,
  force,
  forceFromQuery,
  slowDown,
  spoilAnswers,
  spoilFromQuery,
} from './switches';

declare global {
  interface Window {
    /** Test hooks of the demo service for browser tests. */
    __demo?: {
      force: (kind: ForcedKind, options?: ForceOptions) => void;
      clearForced: () => void;
      /** Every later answer spoiled this way; null for sound answers again. */
      spoil: (kind: SpoilKind | null) => void;
      reset: () => void;
      /** What the service received, oldest first. */
      requests: (path?: string) => DemoRequest[];
      /** How pay result checks answer. */
      setPayResult: (mode: PayResultMode) => void;
      /** Answers of a path come `ms` late from now on. */
      slow: (path: string, ms: number) => void;
    };
  }
}

export async function startDemoService(): Promise<void> {
  const kept = keepDemoStore(window.localStorage, wantsDemoReset(window.location.search));
  keepImConversationsIn(imConversations(() => kept.schedule()));
  // The worker answers the pictures, clips and pages of the demo's hosts, which the browser loads itself.
  const worker = setupWorker(...servedHandlers);
  // Every answered request may have changed the store.
  worker.events.on('response:mocked', () => kept.schedule());
  HttpManager.sendWith(answeringInPage(() => kept.schedule()));
  window.addEventListener('pagehide', () => kept.flush());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__demo = {
    force,
    clearForced,
    spoil: spoilAnswers,
    reset: kept.reset,
    requests: demoRequests,
    setPayResult: setPayResultMode,
    slow: slowDown,
  };
  serveShopStandIn(new URL(import.meta.env.BASE_URL, window.location.href).href);
  forceFromQuery(window.location.search);
  spoilFromQuery(window.location.search);
  // "?demo_notices=1000" fills the notice conversation (for the paging benchmark).
  const notices = Number(new URLSearchParams(window.location.search).get('demo_notices'));
  if (notices > 0) fillNotices(Math.min(notices, 5000));
  payResultModeFromQuery(window.location.search);
  reviewFromQuery(window.location.search);
  // A payment the person confirmed in a pay app's stand-in reaches the service as the provider's notice.
  window.addEventListener(PAY_STAND_IN_EVENT, (event) => {
    const detail = (event as CustomEvent<PayStandInDetail>).detail;
    if (detail?.outcome === 'success' && detail.channel !== 'store' && markPaidByRequest(detail.request)) {
      kept.schedule();
    }
  });
}
