import type { Page } from '@playwright/test';

/** Set by scripts/e2e.mjs to a free port; the default serves a run started by hand. */
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 4175);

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
