/*
 * Casts Liuyao, Meihua and Qimen charts from their entry pages and checks the record each form
 * hands on, then saves a Meihua chart as a poster. castRecord gets the record either from the
 * arguments shown on the page or by saving the chart and reading the logged request. leaveChart
 * belongs after it, because it expects a chart that closes without a question. Each test starts
 * signed in through beforeEach.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/app';
import { signInAsStudent } from './support/session';

type Json = Record<string, unknown>;

/** The record the chart route received: its arguments block while a placeholder, else what the page sent. */
async function castRecord(page: Page, chartPath: string): Promise<Json> {
  const args = page.getByTestId('page-args');
  const chart = page.locator('[data-chart-page]');
  // isVisible below does not wait, so one of the two must be on screen before the branch is
  // chosen. first() avoids a strict mode error if both match.
  await expect(args.or(chart).first()).toBeVisible();
  if (await args.isVisible())
    return (JSON.parse((await args.textContent()) ?? '{}') as { divineInfo: Json }).divineInfo;
  // A built chart page holds the record; saving it sends the whole record.
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  // The success message is awaited before the log is read; otherwise the save request might not be
  // in it yet.
  await expect(page.getByText('保存成功')).toBeVisible();
  const sent = await page.evaluate(
    (path) => window.__demo?.requests(path).map((r) => r.body) ?? [],
    '/divination/add',
  );
  // Checks that the chart itself was requested from the expected path. The arguments branch
  // returns earlier and does not use chartPath.
  expect(await page.evaluate((p) => window.__demo?.requests(p).length, chartPath)).toBeGreaterThan(0);
  // The latest save is taken, so earlier ones in the same page do not matter.
  return sent.at(-1) as Json;
}

/** Back from a saved chart: no question, the casting page again. */
async function leaveChart(page: Page): Promise<void> {
  await page.locator('[data-chart-page]').getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-chart-page]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '起卦', exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signInAsStudent(page);
});

test('Liuyao: six lines picked by hand open the chart with them', async ({ page }) => {
  await openRoute(page, '/pages/tool/liuyao/add/index');
  await page.getByRole('button', { name: '手工指定' }).tap();
  const main = page.getByRole('button', { name: '起卦', exact: true });
  // Picked from 初爻 upwards, and the record keeps that order as digits: 老阴 4, 少阳 1, 少阴 2, 老阳 3, 少阳
  // 1, 少阴 2, giving '412312'.
  const picks = ['老阴', '少阳', '少阴', '老阳', '少阳', '少阴'];
  const positions = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'];
  for (const [i, name] of picks.entries()) {
    // Checked before every pick, so the button must still be off with five lines chosen and may
    // turn on only with the sixth.
    await expect(main).toHaveAttribute('data-enabled', 'false');
    await page.getByRole('button', { name: `选择${positions[i]}` }).tap();
    await page.getByRole('dialog').getByRole('button', { name }).tap();
    // The old dialog has to be gone before the next round, whose dialog lookup could otherwise
    // match it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(main).toHaveAttribute('data-enabled', 'true');
  await main.tap();
  const record = await castRecord(page, '/zhouyi/paipan/liuyao');
  expect(record).toMatchObject({
    qiguaType: 3,
    divinationType: 4,
    content: { divineType: 3, data: '412312' },
  });
});

test('Meihua: two numbers with a tag chosen', async ({ page }) => {
  await openRoute(page, '/pages/tool/meihua/add/index');
  await page.getByRole('button', { name: '数字起卦' }).tap();
  // Both fields share one placeholder, so their order tells them apart.
  const [first, second] = [
    page.getByPlaceholder('在此输入1~3位数字').first(),
    page.getByPlaceholder('在此输入1~3位数字').last(),
  ];
  await first.tap();
  // Typed key by key to pass through the field's own input handling. '0125' is cut to three
  // characters and keeps its leading zero, so the record holds the string '012', not the number
  // 12.
  await page.keyboard.type('0125');
  await second.tap();
  await page.keyboard.type('36');
  await expect(first).toHaveValue('012');
  await page.getByRole('button', { name: /更多/ }).tap();
  await page.getByRole('button', { name: '感情', exact: true }).tap();
  const pill = page.getByRole('button', { name: '感情', exact: true });
  await expect(pill).toHaveAttribute('data-chosen', 'true');
  // The pill is measured in CSS pixels; precision 0 allows less than half a pixel either side of
  // 78.
  const width = await pill.evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeCloseTo(78, 0);
  await page.getByRole('button', { name: '起卦', exact: true }).tap();
  const record = await castRecord(page, '/zhouyi/paipan/meihua');
  expect(record).toMatchObject({
    qiguaType: 2,
    divinationType: 3,
    tags: [{ id: 5, name: '感情' }],
    content: { divineType: 2, number1: '012', number2: '36', dateType: 1 },
  });
  await expect(page.getByTestId('meihua-board')).toBeVisible();
  await expect(page.getByTestId('meihua-reading')).toBeVisible();
  await leaveChart(page);
  // The form underneath must have kept its number and its tag while the chart was open.
  await expect(first).toHaveValue('012');
  await expect(page.getByRole('button', { name: '感情', exact: true })).toHaveAttribute(
    'data-chosen',
    'true',
  );
});

test('Qimen: nothing entered still casts', async ({ page }) => {
  await openRoute(page, '/pages/tool/qimen/add/index');
  await expect(page.getByText(/^农历·/)).toBeVisible();
  await page.getByRole('button', { name: '起卦', exact: true }).tap();
  const record = await castRecord(page, '/zhouyi/paipan/qimen');
  expect(record).toMatchObject({
    id: -1,
    qiguaType: 6,
    divinationType: 10,
    question: '',
    remark: '',
    tags: [],
  });
  // Comparing the key list shows that content has these two entries, in this order, and nothing
  // else; toMatchObject above would let extra keys pass.
  expect(Object.keys(record.content as Json)).toEqual(['divineTime', 'dateType']);
  await expect(page.getByTestId('qimen-board')).toBeVisible();
  await leaveChart(page);
  await expect(page.getByText('排盘方式')).toBeVisible();
});

test('Meihua: a poster of the chart with its reading is saved to the album', async ({ page }) => {
  await openRoute(page, '/pages/tool/meihua/add/index');
  await page.getByRole('button', { name: '起卦', exact: true }).tap();
  await expect(page.getByTestId('meihua-reading')).toBeVisible();
  await page.getByRole('button', { name: '分享' }).tap();
  // exact matters here: without it the name would also match 保存至相册, the button expected next.
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeHidden();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: '保存至相册' })).toBeVisible({ timeout: 10000 });
  // The poster dialog must leave the chart's reading in place on the page.
  await expect(page.getByTestId('meihua-reading')).toBeVisible();
  await dialog.getByRole('button', { name: '保存至相册' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
});
