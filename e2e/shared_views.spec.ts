/*
 * Exercises shared views on a harness page: rich content, the city picker and the confirmation
 * dialog. The helpers build a test picture, read which row each wheel shows and look for the flag
 * that hostile HTML would set. Listeners and starting positions are set up before the action they
 * watch, and where nothing should happen the test waits a fixed time before it checks.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app';
import { HARNESS_PORT, openHarness } from './support/harness';
import { turnWheel } from './support/touch';

/**
 * Written the way getComputedStyle reports a colour, because it is compared as a string.
 */
const ACCENT = 'rgb(194, 92, 39)';

/** A one-colour PNG picture as a data address. */
function pngAddress(width: number, height: number): string {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. For the 13 header bytes, body is 17 long, framed is 25, and the
  // checksum starts at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  // Buffer.alloc fills with zeros, which leaves the last three bytes at the standard compression,
  // filter and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each PNG row starts with a filter byte, 0 for none, followed by three bytes per pixel: 361
  // bytes for a width of 120.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0xc2)]);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

/** Per wheel: the row under the wheel's middle, and the rows drawn in the selected colour. */
function wheelsShow(columns: Locator) {
  // The callback runs in the browser and cannot see this module's constants, so the colour is
  // passed in as an argument.
  return columns.evaluateAll(
    (list, accent) =>
      list.map((column) => {
        const box = column.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        const labels = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item span')];
        const under = labels.find((label) => {
          const r = label.closest('.adm-picker-view-column-item')!.getBoundingClientRect();
          // The upper edge counts and the lower does not, so a middle exactly between two rows
          // belongs to one: at 140, the row 140–180 matches and 100–140 does not.
          return r.top <= middle && middle < r.bottom;
        });
        return {
          middle: under?.textContent ?? '',
          selected: labels.filter((l) => getComputedStyle(l).color === accent).map((l) => l.textContent),
        };
      }),
    ACCENT,
  );
}

/** The demo build's service origin, which relative addresses in service HTML resolve against. */
const SERVICE_ORIGIN = 'https://api.demo.chengyao.test';

/**
 * Expects exactly one coloured row per wheel, and that row under the middle; a second coloured row
 * or a wheel resting elsewhere fails the comparison.
 */
const showing = (...names: string[]) => names.map((name) => ({ middle: name, selected: [name] }));

test.describe('shared views by touch in the phone context', () => {
  test('rich content shows the text of hostile HTML, runs none of it and offers to save a picture', async ({
    page,
    pageErrors,
  }) => {
    // Each piece that could run script writes its own value to __pwned, so a failure shows which
    // one ran.
    const html = [
      '<p>第一段正文</p>',
      '<script>window.__pwned = "script"</script>',
      '<img src="x" onerror="window.__pwned = \'onerror\'">',
      `<img alt="卦图" src="${pngAddress(120, 80)}" onload="window.__pwned = 'onload'">`,
      '<p><a href="javascript:window.__pwned=\'link\'">脚本链接</a>与',
      '<a href="https://example.com/away" target="_blank">外部链接</a></p>',
      '<iframe src="https://example.com/frame" srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
      '<p onclick="window.__pwned = \'onclick\'">段落末尾</p>',
    ].join('');
    const stray: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A relative picture address resolves against the service, never against the app's own origin.
      const service = url.origin === SERVICE_ORIGIN && url.pathname === '/x';
      // An address is stray if it is neither data: nor the service's /x, and either leaves the
      // harness port or asks the harness itself for /x. The latter would mean that the relative
      // picture was resolved against the app.
      if (
        url.protocol !== 'data:' &&
        !service &&
        (url.port !== String(HARNESS_PORT) || url.pathname === '/x')
      ) {
        stray.push(request.url());
      }
    });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));

    await openHarness(page, 'rich', html);
    const rich = page.getByTestId('rich');
    await expect(rich).toHaveText('第一段正文脚本链接与外部链接段落末尾');
    await expect(rich.locator('script, iframe, [href], [onerror], [onload], [onclick]')).toHaveCount(0);
    // frames() includes the main frame, so one means that no iframe was created.
    expect(page.frames()).toHaveLength(1);

    // Links are text: a tap goes nowhere and opens nothing.
    const address = page.url();
    for (const text of ['脚本链接', '外部链接', '段落末尾']) await rich.getByText(text).tap();
    // Something that must not happen gives no event to wait for, so a navigation or new window
    // gets 300 ms to show itself.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    expect(await pwned(page)).toBeUndefined();
    expect(stray).toEqual([]);

    // The picture shows, and a tap offers to save it; 取消 saves nothing.
    const picture = rich.getByRole('img', { name: '卦图' });
    // The width passed to pngAddress; the browser reports it only once the picture has been
    // decoded.
    await expect(picture).toHaveJSProperty('naturalWidth', 120);
    const sheet = page.locator('.adm-action-sheet');
    await picture.tap();
    await expect(sheet.getByText('保存至手机相册')).toBeVisible();
    await sheet.getByText('取消').tap();
    await expect(sheet).toBeHidden();
    expect(downloads).toEqual([]);

    await picture.tap();
    // Started before the tap and awaited after it, so that a quick download is not missed.
    const saved = page.waitForEvent('download');
    await sheet.getByText('保存至手机相册').tap();
    expect((await saved).suggestedFilename()).toBe('澄曜国学.png');
    await expect(page.getByRole('status')).toHaveText('保存成功');
    await expect(sheet).toBeHidden();
    expect(await pwned(page)).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  test('the city picker starts at 北京市 / 市辖区 / 东城区 and reports 重庆市 after a turn of the province wheel', async ({
    page,
    pageErrors,
  }) => {
    await openHarness(page, 'city');
    const columns = page.getByTestId('city-picker').locator('.adm-picker-view-column');
    const reports = page.getByTestId('city-reports');
    await expect(columns).toHaveCount(3);
    await expect.poll(() => wheelsShow(columns)).toEqual(showing('北京市', '市辖区', '东城区'));
    await expect(reports).toHaveText('[]');

    // A short drag springs back to the same row: nothing to report.
    await turnWheel(page, columns.nth(0), 0.3);
    await expect.poll(() => wheelsShow(columns)).toEqual(showing('北京市', '市辖区', '东城区'));
    await expect(reports).toHaveText('[]');

    const provinces = await columns.nth(0).locator('.adm-picker-view-column-item').allTextContents();
    // The wheel rests on its first row, so the index of 重庆市 is also the number of rows to turn.
    await turnWheel(page, columns.nth(0), provinces.indexOf('重庆市'));
    // One entry in the outer list means one report for the whole turn, with the lower wheels
    // already moved to the new province's first rows.
    await expect(reports).toHaveText(JSON.stringify([['重庆市', '市辖区', '万州区']]));
    await expect.poll(() => wheelsShow(columns)).toEqual(showing('重庆市', '市辖区', '万州区'));
    expect(pageErrors).toEqual([]);
  });

  test('a confirmation opens over the page, ignores taps outside and hands its button to the opener', async ({
    page,
    pageErrors,
  }) => {
    await openHarness(page, 'dialog');
    const result = page.getByTestId('dialog-result');
    const pageTaps = page.getByTestId('page-taps');
    const pageButton = page.getByRole('button', { name: '页面按钮' });
    const dialog = page.getByRole('dialog');
    // Taken while the button is uncovered, for the tap by coordinates below. A locator tap would
    // wait for the button to be reachable, which the open dialog prevents.
    const under = (await pageButton.boundingBox())!;

    await page.getByRole('button', { name: '打开对话框' }).tap();
    await expect(dialog).toContainText('提示确定删除这条记录吗？');
    // Screen width less 80, two equal buttons.
    expect(await dialog.locator(':scope > div').boundingBox()).toMatchObject({ x: 40, width: 310 });
    expect(await dialog.getByRole('button', { name: '取消' }).boundingBox()).toMatchObject({
      width: 155,
      height: 44,
    });

    // A tap on the dimmed area reaches neither the page nor the dialog's close.
    await page.touchscreen.tap(under.x + under.width / 2, under.y + under.height / 2);
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    await expect(pageTaps).toHaveText('0');
    // Still open: the opener has not received an answer.
    await expect(result).toHaveText('open');

    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(result).toHaveText('cancel');

    await page.getByRole('button', { name: '打开对话框' }).tap();
    await dialog.getByRole('button', { name: '确定删除' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(result).toHaveText('confirm');

    // Closed, it leaves nothing over the page.
    await pageButton.tap();
    await expect(pageTaps).toHaveText('1');
    expect(pageErrors).toEqual([]);
  });
});
