import type { Locator, Page } from '@playwright/test';

/**
 * Drags a picker wheel by whole rows with touch events (the wheels follow touches, not the
 * mouse): positive moves on to later rows. The finger rests before it lifts, so the wheel
 * lands on the row under it rather than flinging on.
 */
export async function turnWheel(page: Page, wheel: Locator, rows: number, rowHeight = 36): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  const end = y - rows * rowHeight;
  await touch('touchStart', y);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y - (rows * rowHeight * i) / steps);
    await page.waitForTimeout(16);
  }
  // A lift more than 32 ms after the last move counts as a still finger.
  await page.waitForTimeout(80);
  await touch('touchEnd', end);
  await cdp.detach();
  await page.waitForTimeout(600);
}

/** A finger drag of `dy` pixels (positive: down, which scrolls a list back) over the element. */
export async function dragBy(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', from + (dy * i) / 8);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from + dy);
  await cdp.detach();
}

/** Two finger taps on the element's middle `gapMs` apart, as a quick thumb gives them. */
export async function doubleTap(page: Page, target: Locator, gapMs = 50): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  await page.waitForTimeout(gapMs);
  await tap();
  await cdp.detach();
}
