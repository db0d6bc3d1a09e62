/*
 * Loads the start address and checks that the app renders, sets its title and raises no page
 * errors.
 */
import { expect, test } from './support/app';

test('the first screen loads from the production build with the demo service', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page).toHaveTitle('澄曜学习工具');
  expect(pageErrors).toEqual([]);
});
