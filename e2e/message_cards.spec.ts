/*
 * Checks that overlong text stays inside a system message card and that the push switch of the
 * settings page ends within 390 pixels. The long text is written into a card that is already
 * rendered, then the bounding boxes of the card and its contents are compared. The settings page
 * is opened afterwards in the same signed-in page.
 */
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

/**
 * 5 + 3 × 12 + 170 = 211 characters; by default the run of 170 A's offers no place to wrap.
 */
const ADDRESS = `收货地址：${'浙江省杭州市西湖区文三路'.repeat(3)}${'A'.repeat(170)}`;
const TITLE = '您的订单已发货，物流单号与收货地址如下，请注意查收并核对';

test('a system message with a long unbroken address stays in its card; the settings switch stays on screen', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openRoute(page, '/pages/message/info/system', { id: -2, nickname: '系统消息' });
  const first = page.getByRole('button', { name: /打赏成功/ }).first();
  await expect(first).toBeVisible();
  // The role locator finds the card by text that is about to be replaced, and locators search
  // again on each use. The attribute keeps this same card reachable.
  await first.evaluate((el) => el.setAttribute('data-long', ''));
  const card = page.locator('[data-long]');
  // The demo's messages are short: the first card is given a long title and a 200-character address.
  await card.evaluate(
    (el, { title, text }) => {
      const [titleRow, body] = [...el.children] as HTMLElement[];
      (titleRow.firstElementChild as HTMLElement).textContent = title;
      body.textContent = text;
    },
    { title: TITLE, text: ADDRESS },
  );
  const box = (await card.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  const text = card.getByText(ADDRESS);
  const textBox = (await text.boundingBox())!;
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(box.x + box.width);
  // A bounding box leaves out overflowing text, so the scroll width is needed to show that no
  // letters run past the box.
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // The title keeps to its 42-pixel row, inside the card.
  const title = card.getByText(TITLE);
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.height).toBeLessThanOrEqual(42);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(box.x + box.width);

  await openRoute(page, '/pages/message/setting/index');
  const pushSwitch = page.getByRole('switch', { name: '接收官方消息通知' });
  await expect(pushSwitch).toBeVisible();
  const switchBox = (await pushSwitch.boundingBox())!;
  expect(switchBox.x + switchBox.width).toBeLessThanOrEqual(390);
});
