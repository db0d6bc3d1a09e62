import { expect, type Page, test as base } from '@playwright/test';

/**
 * Every test fails on an uncaught error in the page, whether or not it asks for `pageErrors`.
 * `startUp` 'quiet' (the default) starts as a later launch: the agreement accepted and the demo's
 * pop-up banner already closed, so no start-up dialog covers the page; 'fresh' is a first launch.
 */
export const test = base.extend<{ pageErrors: string[]; startUp: 'quiet' | 'fresh' }>({
  startUp: ['quiet', { option: true }],
  page: async ({ page, startUp }, use) => {
    if (startUp === 'quiet') {
      await page.addInitScript(() => {
        // Frames (sandboxed ones have no storage) keep their own start.
        if (window !== window.top) return;
        if (localStorage.getItem('CapacitorStorage.appStatus') === null) {
          localStorage.setItem('CapacitorStorage.appStatus', '1');
          localStorage.setItem('CapacitorStorage.popBannerId', '21');
        }
      });
    }
    await use(page);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a route directly: `#/pages/...?args=<json>`. */
export async function openRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  const query = args ? `?args=${encodeURIComponent(JSON.stringify(args))}` : '';
  await page.goto(`/#${route}${query}`);
}
