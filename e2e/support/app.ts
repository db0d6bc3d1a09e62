import { expect, type Page, test as base } from '@playwright/test';

/** Every test fails on an uncaught error in the page, whether or not it asks for `pageErrors`. */
export const test = base.extend<{ pageErrors: string[] }>({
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
