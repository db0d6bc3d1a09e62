// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AT_LEAST_ONE,
  type CartRow,
  deleteLabel,
  OVER_LIMIT,
  OVER_STOCK,
  payLabel,
  pictureOf,
  readRows,
  totalFen,
  totalText,
  typedQuantity,
  unavailableNotice,
} from './cart_rules';

/**
 * A row that counts towards the total unless told otherwise: selected, on sale, stock 10. The
 * defaults use ??, so an explicit stock 0, status 0 or selected false is kept.
 */
const row = (
  price: number,
  num: number,
  extra: { stock?: number; status?: number; selected?: boolean } = {},
): CartRow => ({
  id: 1,
  num,
  selected: extra.selected ?? true,
  product: { id: 7, name: 'n', status: extra.status ?? 1 },
  productSpec: { id: 70, price, quantity: extra.stock ?? 10 },
});

// Sums run in whole fen and become yuan only for display. Added as floats, 0.7 + 0.1 gives
// 0.7999999999999999, while 70 + 10 fen gives exactly 0.8.
describe('the total', () => {
  // In the case of rows that cannot be bought, all four are selected, but stock 0, status 2 and
  // status 9 each drop one, leaving 5 × 2 = 10.
  it.each([
    ['0.1 × 3 + 19.9', [row(0.1, 3), row(19.9, 1)], '￥20.2'],
    ['12.5 × 2 + 5', [row(12.5, 2), row(5, 1)], '￥30'],
    ['0.7 + 0.1, no float dust', [row(0.7, 1), row(0.1, 1)], '￥0.8'],
    ['25.5 shown without its trailing zero', [row(12.75, 2)], '￥25.5'],
    ['unselected rows', [row(19.9, 1, { selected: false }), row(5, 1)], '￥5'],
    [
      'selected rows that cannot be bought',
      [row(19.9, 1, { stock: 0 }), row(8, 1, { status: 2 }), row(9, 1, { status: 9 }), row(5, 2)],
      '￥10',
    ],
    ['nothing selected', [], '￥0'],
  ])('%s', (_name, rows, text) => {
    expect(totalText(totalFen(rows))).toBe(text);
  });
});

describe('the footer button', () => {
  // The count shows only for a partial selection. None and all both read as the plain word, and 0
  // of 0 meets both conditions.
  it.each([
    [2, 3, '结算(2)'],
    [3, 3, '结算'],
    [0, 3, '结算'],
    [0, 0, '结算'],
  ])('pay with %i of %i selectable reads %s', (selected, selectable, text) => {
    expect(payLabel(selected, selectable)).toBe(text);
  });

  it.each([
    [3, 4, '删除(3)'],
    [4, 4, '删除'],
    [0, 4, '删除'],
  ])('delete with %i of %i rows reads %s', (selected, rows, text) => {
    expect(deleteLabel(selected, rows)).toBe(text);
  });
});

describe('a typed quantity', () => {
  // The checks run in order: below 1, above stock, above the limit. So 150 at stock 50 stops at
  // the stock, while 150 at stock 200 passes it and is cut to 99. At stock 0, typing 3 sends 0
  // with the stock toast.
  it.each([
    ['150', 50, 50, OVER_STOCK],
    ['150', 200, 99, OVER_LIMIT],
    ['150', 120, 120, OVER_STOCK],
    ['12', 40, 12, null],
    ['99', 99, 99, null],
    ['0', 40, 0, AT_LEAST_ONE],
    ['00', 40, 0, AT_LEAST_ONE],
    ['3', 0, 0, OVER_STOCK],
  ])('%s at stock %i sends %i', (text, stock, num, toast) => {
    expect(typedQuantity(text, stock)).toEqual({ num, toast });
  });

  // Number('') is 0, so without the early blank check an emptied field would be treated as a typed
  // 0 and raise the minimum toast.
  it('an empty field commits nothing', () => {
    expect(typedQuantity('', 10)).toBeNull();
  });
});

describe('rows that cannot be bought', () => {
  // Stock is judged before status, so a row both sold out and stopped gets the stock notice.
  it.each([
    ['stock 0', row(1, 1, { stock: 0 }), '该商品库存不足'],
    ['stock 0 and stopped', row(1, 1, { stock: 0, status: 2 }), '该商品库存不足'],
    ['stopped', row(1, 1, { status: 2 }), '该商品已停售'],
    ['deleted', row(1, 1, { status: 9 }), '该商品已删除'],
    ['on sale (status 0)', row(1, 1, { status: 0 }), null],
    ['on sale (status 1)', row(1, 1), null],
  ])('%s', (_name, r, notice) => {
    expect(unavailableNotice(r)).toBe(notice);
  });

  it('a row whose spec or goods the service no longer sends is read as one that cannot be bought', () => {
    // 'junk' is no object and is filtered out, so two rows remain. The quantity '2' arrives as
    // text and must come out as a number.
    const [noSpec, noGoods] = readRows([
      { id: 1, num: '2', product: { id: 7, status: 1 }, productSpec: null },
      { id: 2, num: 1, productSpec: { id: 1, quantity: 5 } },
      'junk',
    ]);
    expect(noSpec.num).toBe(2);
    // Without a spec the stock reads as 0, which decides the notice although the goods are on
    // sale.
    expect(unavailableNotice(noSpec)).toBe('该商品库存不足');
    expect(noGoods.product).toBeNull();
    // Stock 5 passes the stock check; the missing status is neither on sale nor stopped, so the
    // last notice applies.
    expect(unavailableNotice(noGoods)).toBe('该商品已删除');
    expect(readRows(null)).toEqual([]);
  });
});

it('the picture is the spec picture, else the goods picture', () => {
  const r = row(1, 1);
  r.product = { picUrl: 'g.png' };
  expect(pictureOf(r)).toBe('g.png');
  // An empty string counts as no picture, which a plain ?? fallback would not catch.
  r.productSpec = { specPicUrl: '' };
  expect(pictureOf(r)).toBe('g.png');
  r.productSpec = { specPicUrl: 's.png' };
  expect(pictureOf(r)).toBe('s.png');
});
