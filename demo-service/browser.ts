/* The demo service inside the app, through the service worker. */
import { setupWorker } from 'msw/browser';
import { fillNotices } from './areas/message';
import { handlers } from './index';
import { type DemoRequest, demoRequests } from './journal';
import { keepDemoStore, wantsDemoReset } from './persist';
import { clearForced, type ForceOptions, type ForcedKind, force, forceFromQuery } from './switches';

declare global {
  interface Window {
    /** Test hooks of the demo service for browser tests. */
    __demo?: {
      force: (kind: ForcedKind, options?: ForceOptions) => void;
      clearForced: () => void;
      reset: () => void;
      /** What the service received, oldest first. */
      requests: (path?: string) => DemoRequest[];
    };
  }
}

export async function startDemoService(): Promise<void> {
  const kept = keepDemoStore(window.localStorage, wantsDemoReset(window.location.search));
  const worker = setupWorker(...handlers);
  // Every answered request may have changed the store.
  worker.events.on('response:mocked', () => kept.schedule());
  window.addEventListener('pagehide', () => kept.flush());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__demo = { force, clearForced, reset: kept.reset, requests: demoRequests };
  forceFromQuery(window.location.search);
  // "?demo_notices=1000" fills the notice conversation (for the paging benchmark).
  const notices = Number(new URLSearchParams(window.location.search).get('demo_notices'));
  if (notices > 0) fillNotices(Math.min(notices, 5000));
}
