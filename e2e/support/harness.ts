import type { Page } from '@playwright/test';

export const HARNESS_PORT = 4175;

export type HarnessView = 'rich' | 'city' | 'dialog';

/** Opens one shared view on the harness page; `html` is what the rich view shows. */
export async function openHarness(page: Page, view: HarnessView, html?: string): Promise<void> {
  if (html !== undefined) {
    await page.addInitScript((text) => {
      (window as { harnessHtml?: string }).harnessHtml = text;
    }, html);
  }
  await page.goto(`http://127.0.0.1:${HARNESS_PORT}/?view=${view}`);
  await page.getByTestId(`harness-${view}`).waitFor();
}
