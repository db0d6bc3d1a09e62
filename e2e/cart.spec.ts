/*
 * Drives the cart of the signed-in student through one long story: change a quantity, check out a
 * selection, come back and delete rows. The steps share the cart's state, so their order matters:
 * each total and button count builds on the selection left by the step before. Locators are looked
 * up anew at each use, so a row index means the row at that place at that moment.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

test('the cart: a quantity by touch, the checkout of the selected rows, a delete in edit mode', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/mall/cart/index');
  const cart = page.locator('[data-route="/pages/mall/cart/index"]:not([aria-hidden])');
  const rows = cart.getByTestId('cart-row');
  await expect(rows).toHaveCount(9);
  await expect(cart.getByText('￥318.2')).toBeVisible();

  // One more of the 12.5 beads; the field and the total follow the answer.
  const beads = rows.nth(1);
  await beads.getByRole('button', { name: '增加' }).tap();
  await expect(beads.getByRole('textbox')).toHaveValue('3');
  await expect(cart.getByText('￥330.7')).toBeVisible();

  // Only the beads and the bookmarks go to checkout, in list order.
  await cart.getByRole('button', { name: '全选' }).tap();
  await beads.getByRole('button', { name: '选择' }).tap();
  await rows.nth(3).getByRole('button', { name: '选择' }).tap();
  await expect(cart.getByText('￥37.8')).toBeVisible();
  await cart.getByRole('button', { name: '结算(2)' }).tap();
  const pay = page.locator('[data-route="/pages/pay/index"]:not([aria-hidden])');
  await expect(pay.getByText('小叶紫檀手串')).toBeVisible();
  await expect(pay.getByText('国学经典书签')).toBeVisible();
  await expect(pay.getByText('天然和田玉平安扣')).toHaveCount(0);
  await page.goBack();

  // Edit mode: the stopped goods and the deleted goods leave the cart.
  await cart.getByRole('button', { name: /编辑/ }).tap();
  await cart.getByRole('button', { name: '全选' }).tap();
  // The first tap selects all rows and this one clears them, so the two picks below give exactly
  // 删除(2).
  await cart.getByRole('button', { name: '全选' }).tap();
  await rows.nth(6).getByRole('button', { name: '选择' }).tap();
  await rows.nth(8).getByRole('button', { name: '选择' }).tap();
  await cart.getByRole('button', { name: '删除(2)' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('您确定要删除这2个商品吗?');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Nine rows less the two deleted.
  await expect(rows).toHaveCount(7);
  await expect(cart.getByText('该商品已停售')).toHaveCount(0);
  await expect(cart.getByText('该商品已删除')).toHaveCount(0);
  await expect(cart.getByRole('button', { name: /完成/ })).toBeVisible();
});
