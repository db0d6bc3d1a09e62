/*
 * Checks the text rules for goods in isolation first, then the card that combines them. The card
 * tests render real markup and replace only navigation with a spy, so a tap can be checked without
 * a router.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { GoodsItem } from './goods_item';
import { discountText, type GoodsRecord, typeBadgeText } from './goods_text';

// Puts the real pushArgument back, so the stub from one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('goods texts', () => {
  // With 10 and 30 the two ends differ, giving the "up to" wording with the maximum. A missing
  // maximum becomes NaN, which fails the "greater than 0" test and gives null.
  it.each<[GoodsRecord, string | null]>([
    [{ type: 5, minDiscountPrice: 30, maxDiscountPrice: 30 }, '共减￥30'],
    [{ type: 5, minDiscountPrice: 10, maxDiscountPrice: 30 }, '最高可减￥30'],
    [{ type: 5, minDiscountPrice: 0, maxDiscountPrice: 0 }, null],
    [{ type: 5 }, null],
    [{ type: 1, minDiscountPrice: 5, maxDiscountPrice: 20 }, null],
    [{ type: 5, minDiscountPrice: 3, maxDiscountPrice: 40.5 }, '最高可减￥40.5'],
  ])('%j → %s', (goods, text) => expect(discountText(goods)).toBe(text));

  it.each([
    [1, '实物商品'],
    [2, '报告商品'],
    [3, '知识商品'],
    [4, '服务商品'],
    [5, '组合商品'],
    [7, ''],
    [undefined, ''],
  ])('type %s badge %j', (type, text) => expect(typeBadgeText(type)).toBe(text));
});

describe('GoodsItem', () => {
  // originalPrice is 0 on purpose: a plain truthiness check would hide it, while the card must
  // still draw ¥0.
  const goods: GoodsRecord = {
    id: 12,
    type: 1,
    name: '八字入门课',
    subName: '零基础',
    picUrl: 'https://img.test/g.png',
    minPrice: 12.5,
    originalPrice: 0,
  };

  it('shows the amounts as received after ¥, the struck price even at 0, and opens the goods page', () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    render(<GoodsItem goods={goods} showType />);
    expect(screen.getByText('12.5')).toBeInTheDocument();
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.getByText('零基础')).toBeInTheDocument();
    expect(screen.getByText('实物商品')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('goods-item'));
    expect(push).toHaveBeenCalledWith(null, '/pages/mall/goods/info/index', { id: 12 });
  });

  it('without the flag no badge; no originalPrice, no struck price; type 5 cut after one line with its label', () => {
    const { container } = render(
      <GoodsItem
        goods={{ id: 3, type: 5, name: '组合', minPrice: 30, minDiscountPrice: 30, maxDiscountPrice: 30 }}
      />,
    );
    expect(screen.queryByText('组合商品')).toBeNull();
    // A struck price would follow the 30 directly and produce this sequence.
    expect(container.textContent).not.toContain('¥30¥');
    expect(screen.getByText('共减￥30')).toBeInTheDocument();
    // The discount tag is a span with the same text as the name, so the selector picks the name's
    // div.
    expect(screen.getByText('组合', { selector: 'div' }).style.webkitLineClamp).toBe('1');
  });
});
