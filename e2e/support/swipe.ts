import type { Locator, Page } from '@playwright/test';

/** The swipe-action row that shows the text. */
export const swipeRowOf = (page: Page, text: string): Locator =>
  page.locator('.adm-swipe-action').filter({ hasText: text });

/** Drags the row from its right edge to its left with the mouse, opening its actions. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 10 });
  await page.mouse.up();
}
