/*
 * Opens pages by URL against demo answers spoiled with null list entries and checks that they
 * still draw. Page modules are loaded once up front; storage, token and spies are renewed for each
 * case. A case spoils the answers, attaches the navigator, renders the host, waits for requests to
 * stop, then looks for failure marks on screen and in the console.
 */
import { DEMO_ACCOUNTS, demoRequests, spoilAnswers } from '@demo/node';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUpdate } from '@/components/version_update';
import { ignoreCaughtError } from '@/components/page_failure';
import { createMemoryHistory } from '@/platform/browser_history';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { eventBus } from '@/utils/event_bus';
import { Storage } from '@/utils/storage';
import { BaseRouter } from './base_router';
import { preloadPage } from './lazy_page';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { PageRouter } from './page_router';
import * as pages from './route_pages';

/**
 * A cart line for the checkout, which is handed its goods as an argument.
 */
const jade = {
  product: { id: 703, type: 1, name: '天然和田玉平安扣', picUrl: '', specType: 1 },
  productSpec: { id: 7031, specName: '2.5厘米', price: 268, score: -1, specPicUrl: '', giftStatus: 0 },
  num: 1,
};

/** One page of each area, opened on records the demo holds, whose answers it reads in full. */
const AREAS: Array<[string, string, Record<string, unknown> | undefined]> = [
  ['tab shell (home, study, mine)', '/pages/app/index', undefined],
  ['profile library', '/pages/tool/profile/index', undefined],
  ['BaZi chart', '/pages/tool/bazi/index', { profileInfo: { id: 203 } }],
  ['Ziwei chart', '/pages/tool/ziwei/index', { profileInfo: { id: 201 } }],
  ['course catalogue', '/pages/study/course/study/index', { id: 7601 }],
  ['checkout', '/pages/pay/index', { goodsList: [jade] }],
  ['order list', '/pages/mine/order/index', undefined],
  ['order details', '/pages/mine/order/info/index', { id: 1506 }],
  ['parcels', '/pages/mine/order/express/index', { id: 1506 }],
  ['coupons', '/pages/mine/coupon/index', undefined],
  ['addresses', '/pages/mine/address/index', undefined],
  ['account settings', '/pages/mine/setting/index', undefined],
  ['goods details', '/pages/mall/goods/info/index', { id: 703 }],
];

/** Waits until the page has asked nothing new for a while. */
async function settle(): Promise<void> {
  // No count equals -1, so at least one wait takes place. If the count goes from 0 to 3 during the
  // first 150 ms, a second wait follows and ends the loop when it is still 3.
  let seen = -1;
  while (seen !== demoRequests().length) {
    seen = demoRequests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }
}

let errors: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  BaseRouter._mRouter = new PageRouter();
  BaseRouter.registerConfigureRoutes(BaseRouter._mRouter);
  // settle watches requests alone, so a chunk still loading would look like a quiet page.
  await Promise.all(Object.values(pages).map((page) => preloadPage(page)));
}, 60000);
beforeEach(async () => {
  Storage.useBackends(
    createMemoryPreferences({ appStatus: '1', student_status: '2', popBannerId: '21' }),
    createMemorySecureStore(),
  );
  // Written after the backends are swapped, so the token lands in this case's stores.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  vi.spyOn(VersionUpdate, 'isUpdating').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Kept in a variable because the muted messages are searched after drawing.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Detaching and unmounting come before the spies are restored, so console output they cause
  // stays muted.
  act(() => appNavigator.detach());
  cleanup();
  vi.restoreAllMocks();
  eventBus.reset();
});

describe('a page of every area draws over answers with a null entry at the head of every list', () => {
  it.each(AREAS)(
    '%s',
    async (_area, route, args) => {
      // Must precede attach and render, or the first answers could arrive unspoiled.
      spoilAnswers('nullEntry');
      // { id: 1506 } becomes ?args=%7B%22id%22%3A1506%7D.
      const query = args ? `?args=${encodeURIComponent(JSON.stringify(args))}` : '';
      appNavigator.attach(<pages.AppPage />, createMemoryHistory(`${route}${query}`));
      render(<NavigatorHost />, { onCaughtError: ignoreCaughtError });
      await settle();
      // Proves the intended page is on top; otherwise the absence of failures would say nothing
      // about it.
      expect(appNavigator.top?.settings.name).toBe(route);
      expect(screen.queryAllByTestId('page-failure')).toEqual([]);
      // First arguments may be errors or other values, hence String before the search.
      expect(errors.mock.calls.filter((call: unknown[]) => String(call[0]).includes('failed to draw'))).toEqual([]);
    },
    30000,
  );
});
