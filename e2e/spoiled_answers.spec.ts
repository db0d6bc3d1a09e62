/*
 * Opens routes while the demo's answers are spoiled in a chosen way and checks that no page shows
 * a failure or throws. The nullEntry kind runs over each row of the route table, and four further
 * kinds run over the shorter WATCHED list. Tests are generated by loops when the file loads, each
 * signing in before openSpoiled navigates, because the sign-in is an init script that takes effect
 * on page load. Arguments come from REAL_ARGS where a route has an entry there, otherwise from
 * samples built from its spec.
 */
import type { Page } from '@playwright/test';
import { expectedRoutes } from '../src/routes/route_table.fixture';
import { expect, test } from './support/app';
import { argsFor } from './support/route_args';
import { signInAsStudent } from './support/session';

/** Arguments naming records the demo holds, so that their pages read full answers. */
const REAL_ARGS: Record<string, Record<string, unknown>> = {
  '/pages/tool/bazi/index': { profileInfo: { id: 203 } },
  '/pages/tool/ziwei/index': { profileInfo: { id: 201 } },
  '/pages/tool/bazi/analyse/index': { id: 401 },
  '/pages/tool/bzxp/analyse/index': { id: 401 },
  '/pages/tool/name/analyse/index': { id: 501 },
  '/pages/tool/meihua/index': { divineInfo: { id: 301 } },
  '/pages/tool/liuyao/index': { divineInfo: { id: 302 } },
  '/pages/tool/qimen/index': { divineInfo: { id: 303 } },
  '/pages/mall/micro/index': { id: 12 },
  '/pages/study/course/info/index': { id: 7601 },
  '/pages/study/course/study/index': { id: 7601 },
  '/pages/study/catalog/index': { course: { id: 7601, name: '子平八字入门精讲' } },
  '/pages/mine/order/info/index': { id: 1506 },
  '/pages/mine/order/express/index': { id: 1506 },
  '/pages/mall/goods/info/index': { id: 703 },
  '/pages/pay/order/course': { id: 702 },
  '/pages/pay/index': {
    goodsList: [
      {
        product: { id: 703, type: 1, name: '天然和田玉平安扣', picUrl: '', specType: 1 },
        productSpec: { id: 7031, specName: '2.5厘米', price: 268, score: -1, specPicUrl: '', giftStatus: 0 },
        num: 1,
      },
    ],
  },
};

/** Opens a route over answers spoiled in one way, and waits until its loads have settled. */
async function openSpoiled(page: Page, kind: string, route: string, args?: Record<string, unknown>) {
  const query = args ? `?args=${encodeURIComponent(JSON.stringify(args))}` : '';
  // The spoil kind stands before the # and so belongs to the document's own query, while the route
  // and its args sit in the hash. Encoding the JSON keeps characters such as & or # in a value
  // from cutting the address short.
  await page.goto(`/?demo_spoil=${kind}#${route}${query}`);
  // A covered page stays in the document marked aria-hidden, so the selector finds the route just
  // when it is on top.
  const top = page.locator(`[data-route="${route}"]:not([aria-hidden])`);
  await expect(top).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Leaves time after the last answer for drawing, since an error thrown then would otherwise come
  // after the checks.
  await page.waitForTimeout(300);
}

test.describe('every route draws over answers with a null entry at the head of every list', () => {
  // The empty slot skips the fourth column; the spec is the fifth, read as r[4] further down.
  for (const [area, constant, route, , spec] of expectedRoutes) {
    test(`${area}.${constant} ${route}`, async ({ page, pageErrors }) => {
      await signInAsStudent(page);
      await openSpoiled(page, 'nullEntry', route, REAL_ARGS[route] ?? argsFor(spec));
      // Under every route the tab shell stays mounted: neither it nor the page may have failed.
      await expect(page.getByTestId('page-failure')).toHaveCount(0);
      await expect(page.getByText('页面加载失败')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

/** The pages that once fell on a malformed answer, and the tab shell under them. */
const WATCHED = [
  '/pages/app/index',
  '/pages/study/index',
  '/pages/pay/index',
  '/pages/mine/order/index',
  '/pages/mine/order/info/index',
  '/pages/mine/order/express/index',
  '/pages/mine/coupon/index',
  '/pages/mine/report/index',
  '/pages/mine/address/index',
  '/pages/tool/profile/index',
  '/pages/tool/bazi/index',
  '/pages/tool/ziwei/index',
  '/pages/study/course/study/index',
  '/pages/study/catalog/index',
  '/pages/mine/setting/index',
];

for (const kind of ['swapTypes', 'longText', 'dropKeys', 'nullData']) {
  test.describe(`the watched pages draw over answers spoiled by ${kind}`, () => {
    for (const route of WATCHED) {
      // Runs while tests are being collected: a WATCHED route missing from the table throws here
      // and stops the file before any test starts.
      const spec = expectedRoutes.find((r) => r[2] === route)![4];
      test(route, async ({ page, pageErrors }) => {
        await signInAsStudent(page);
        await openSpoiled(page, kind, route, REAL_ARGS[route] ?? argsFor(spec));
        await expect(page.getByTestId('page-failure')).toHaveCount(0);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
