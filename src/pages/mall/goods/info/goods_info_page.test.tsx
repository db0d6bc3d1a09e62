/*
 * Renders the whole goods page against the demo server and checks what a buyer sees: covers,
 * prices, spec row, pickers and footer. Goods come from the demo store by id, and a case that
 * needs other fields answers the request with a changed copy. The student's token is stored before
 * each case, and dialogs, the fake video player and mocks are reset after it, because they are
 * shared between cases.
 */
import { DEMO_ACCOUNTS, demoServer, demoStore } from '@demo/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { shownToast } from '@/test/toast_probe';
import { Storage } from '@/utils/storage';
import { GoodsInfoPage } from './goods_info_page';

type Row = Record<string, unknown>;
/**
 * Read at call time, so it gives the store's present record.
 */
const stored = (id: number) => demoStore.data.goods.find((g) => g.id === id) as Row;

/** Answers the goods page with a changed copy of a demo goods. */
function answerWith(id: number, change: Row) {
  // The spread makes a new object in which the changed fields win, so the record in the store
  // stays as it was.
  const goods = { ...stored(id), ...change };
  demoServer.use(
    http.get('*/vantu-app/shop/product/info', () => HttpResponse.json({ code: 0, message: '', data: goods })),
  );
}

async function shown(id: number) {
  // The price is drawn only once the goods have loaded, so finding it means the rest of the page
  // is there too.
  render(<GoodsInfoPage id={id} />);
  await screen.findByTestId('goods-price');
}

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  VideoPlayer.use(createFakeVideoPlayers({ '/demo/video/clip_1.webm': { duration: 8 } }).factory);
});
afterEach(() => {
  // Dialogs are counted across the module; one left open would break the checks for a count of 0
  // in later cases.
  DialogRoutes.closeAll();
  VideoPlayer.reset();
  vi.restoreAllMocks();
});

describe('media', () => {
  // The video is page 1, so the tap on covers[1] has media index 1; less one for the video, the
  // preview starts at 0 and reads 1/3.
  it('a video and three pictures read 1/4; a tap on page 2 previews the three pictures from the first', async () => {
    await shown(730);
    expect(screen.getByTestId('goods-cover-counter')).toHaveTextContent('1/4');
    await screen.findByTestId('video-cover');
    const covers = screen.getAllByTestId('goods-cover');
    expect(covers).toHaveLength(4);
    fireEvent.click(covers[1]);
    const preview = await screen.findByTestId('photo-counter');
    expect(preview).toHaveTextContent('1/3');
  });

  it('one media entry shows the single cover, 1/1, with the type label', async () => {
    await shown(705);
    expect(screen.getByTestId('goods-cover-counter')).toHaveTextContent('1/1');
    // The sideways track belongs to the carousel, which needs more than one media entry.
    expect(screen.queryByTestId('goods-cover-track')).toBeNull();
    expect(screen.getByText('报告商品')).toBeInTheDocument();
  });

  it('swiping sets the counter', async () => {
    await shown(730);
    const track = screen.getByTestId('goods-cover-track');
    // The test DOM does no layout, so the width would be 0 and the scroll handler would ignore the
    // event. With 390, a scrollLeft of 780 gives 780 / 390 = 2, the third page.
    Object.defineProperty(track, 'clientWidth', { value: 390 });
    track.scrollLeft = 780;
    fireEvent.scroll(track);
    expect(screen.getByTestId('goods-cover-counter')).toHaveTextContent('3/4');
  });
});

describe('information and spec row', () => {
  it('shows the price range as sent, the list price, and the spec choice with its count', async () => {
    await shown(730);
    // Anchored at both ends, so a currency sign or rounding inside the price element would fail.
    expect(screen.getByTestId('goods-price')).toHaveTextContent(/^9\.9-19\.9$/);
    expect(screen.getByText('¥39.9')).toBeInTheDocument();
    const row = screen.getByTestId('goods-spec-row');
    // No spec is chosen among several, so the row lists the attribute names and adds the count.
    expect(row).toHaveTextContent('选择：材质 尺寸 共5种规格可选');
    expect(screen.getByText('包邮')).toBeInTheDocument();
  });

  it('equal prices show one number; no list price, no sub-name and no description show nothing of them', async () => {
    answerWith(704, { minPrice: 88, maxPrice: 88.0, originalPrice: null, subName: '', description: '' });
    await shown(704);
    expect(screen.getByTestId('goods-price')).toHaveTextContent(/^88$/);
    // The sign before the main price stands in a span of its own without a digit, so this pattern
    // finds only a list price.
    expect(screen.queryByText(/^¥\d/)).toBeNull();
    expect(screen.queryByText('朱熹注，繁体竖排')).toBeNull();
    expect(screen.getByText('暂无商品介绍')).toBeInTheDocument();
    expect(screen.queryByTestId('goods-spec-row')).toBeNull();
  });

  it('stopped goods: the notice, a grey inert "立即购买", and a spec row without arrow that ignores taps', async () => {
    answerWith(730, { status: 2 });
    await shown(730);
    expect(screen.getByText('该商品已停售')).toBeInTheDocument();
    const buttons = within(screen.getByRole('contentinfo')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['立即购买']);
    expect(buttons[0]).toBeDisabled();
    const row = screen.getByTestId('goods-spec-row');
    expect(row.querySelector('[data-asset="assets/images/mine/arrow_left_icon.png"]')).toBeNull();
    expect(row).not.toHaveTextContent('种规格可选');
    fireEvent.click(row);
    // A dialog opened by mistake could appear after the click has returned; the pause gives it
    // time to show up before the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(DialogRoutes.count).toBe(0);
  });
});

describe('pickers', () => {
  // Real time passes inside act, so the state changes that fall into the wait are applied before
  // the next check.
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('"加入购物车" opens the spec picker; its confirm adds, closes it and names the options in the row', async () => {
    // An empty cart makes the badge's expected number exactly 1.
    demoStore.data.cart = [];
    await shown(730);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    const sheet = await screen.findByTestId('specs-picker');
    fireEvent.click(await within(sheet).findByRole('button', { name: '黑曜石' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '16厘米' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The picker hands over its choice 500 ms after the tap on "确定", and the add request follows,
    // so the badge has to be waited for.
    await waitFor(() => expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('1'));
    expect(shownToast()).toBe('已成功加入购物车');
    // The sheet leaves with a transition; its route is counted until that is over.
    await wait(DIALOG_TRANSITION_MS + 20);
    expect(DialogRoutes.count).toBe(0);
    expect(screen.getByTestId('goods-spec-row')).toHaveTextContent(/^已选：黑曜石，16厘米$/);
  });

  it('combination goods open the combination picker', async () => {
    await shown(731);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    const sheet = await screen.findByTestId('multi-picker');
    await waitFor(() => expect(sheet).toHaveTextContent('共减￥40.5'));
    expect(sheet).toHaveTextContent('梅花易数实战课');
  });
});

describe('footer', () => {
  // Each row gives the case name, the goods id, the changed fields and the button labels expected
  // from left to right.
  it.each([
    ['physical goods', 704, {}, ['购物车', '加入购物车', '立即购买']],
    ['report goods', 705, {}, ['立即购买']],
    ['a course bought by a student', 701, { bought: true, isStudent: true }, ['去学习']],
    ['a course bought by a non-student', 701, { bought: true, isStudent: false }, []],
    ['a course not bought', 701, { bought: false }, ['立即购买']],
    ['deleted goods', 704, { status: 9 }, ['立即购买']],
  ])('%s', async (_, id, change, labels) => {
    answerWith(id, change);
    await shown(id);
    const footer = screen.getByRole('contentinfo');
    // The cart button's text includes its badge, so trailing digits are cut: "购物车3" becomes "购物车",
    // whatever the cart holds.
    const buttons = within(footer)
      .queryAllByRole('button')
      .map((b) => b.textContent?.replace(/\d+$/, ''));
    expect(buttons).toEqual(labels);
    // A bought course without student rights shows a plain text in place of a button, hence the
    // empty label list.
    if (labels.length === 0) expect(footer).toHaveTextContent('已购买');
    if ((change as Row).status === 9) expect(screen.getByText('该商品已删除')).toBeInTheDocument();
  });

  it('"加入购物车" on goods without choices adds, toasts and raises the badge', async () => {
    demoStore.data.cart = [];
    await shown(704);
    // A count of 0 draws no badge at all.
    expect(screen.queryByTestId('goods-cart-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('1'));
    expect(shownToast()).toBe('已成功加入购物车');
  });
});
