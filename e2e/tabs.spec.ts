/*
 * Checks the bottom tab bar and the home tab: switching, the bar's measured look, and the layout
 * chosen by a stored flag. Each test loads the start page itself and shares no state with the
 * others. Looks are read as computed styles inside the page, so they reflect what the browser
 * applied rather than what a style sheet says.
 */
import { expect, test } from './support/app';

test('the three tabs show and switch; a swipe does not change the tab', async ({ page, pageErrors }) => {
  await page.goto('/');
  const tabs = page.getByRole('tablist');
  for (const label of ['首页', '学习', '我的'])
    await expect(tabs.getByRole('tab', { name: label })).toBeVisible();
  await expect(tabs.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('index-page')).toBeVisible();

  await tabs.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByRole('heading', { name: '学习', exact: true })).toBeVisible();
  // Also passes if the home page is removed altogether; either way it must no longer be seen.
  await expect(page.getByTestId('index-page')).toBeHidden();

  const box = (await page.getByRole('heading', { name: '学习', exact: true }).boundingBox())!;
  // The heading serves as the origin for a drag 290 px to the left, made in 8 moves so that a
  // swipe handler would see it travel.
  await page.mouse.move(box.x + 300, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 200, { steps: 8 });
  await page.mouse.up();
  // A leftward swipe from the middle tab would lead to 我的 if swiping switched tabs.
  await expect(tabs.getByRole('tab', { name: '学习' })).toHaveAttribute('aria-selected', 'true');

  await tabs.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
  await tabs.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the bar draws 25 px icons and 11 px labels in the theme colours', async ({ page }) => {
  await page.goto('/');
  const selected = page.getByRole('tab', { name: '首页' });
  await expect(selected).toBeVisible();
  const look = await selected.evaluate((el) => {
    const img = el.querySelector('img')!;
    const label = el.querySelector('span')!;
    return {
      w: img.clientWidth,
      h: img.clientHeight,
      size: getComputedStyle(label).fontSize,
      color: getComputedStyle(el).color,
    };
  });
  // The theme colour darkened just enough (#bd5a26) for the 11 px label to read at 4.5:1 on white.
  expect(look).toEqual({ w: 25, h: 25, size: '11px', color: 'rgb(189, 90, 38)' });
  // An unselected tab must keep its own grey; otherwise the check above could pass with both tabs
  // coloured alike.
  const other = await page.getByRole('tab', { name: '我的' }).evaluate((el) => getComputedStyle(el).color);
  expect(other).toBe('rgb(68, 68, 68)');
});

test('the store-review flag is stored at start and the home tab draws its layout', async ({ page }) => {
  await page.goto('/');
  const flag = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.iosVerifyStatus'));
  // The flag is null until the app has stored it, so the test waits for 0 or 1 before choosing the
  // expected layout; read too early, null would count as full.
  await expect.poll(flag).toMatch(/^[01]$/);
  const layout = (await flag()) === '1' ? 'reduced' : 'full';
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-layout', layout);
});
