/* What a cart row shows and what the footer sums, from the rows as the service sent them. */
import { typeBadgeText } from '@/pages/mall/shared/goods_item/goods_text';
import { CommonUtil } from '@/utils/common';
import { toFen, toYuan } from '@/utils/money';

/** A spec of the goods as a cart row carries it. */
export interface CartSpec {
  id?: number;
  price?: number;
  /** The stock. */
  quantity?: number;
  specName?: string;
  specPicUrl?: string | null;
  [key: string]: unknown;
}

export interface CartProduct {
  id?: number;
  name?: string;
  picUrl?: string;
  type?: number;
  /** 0 and 1 on sale, 2 sale stopped, 9 deleted. */
  status?: number;
  /** 1: goods with several specs. */
  specType?: number;
  [key: string]: unknown;
}

/** One row of "/shop/cart/list"; the page writes "selected" and "num", the rest goes to checkout as sent. */
export interface CartRow {
  id: number;
  num: number;
  product: CartProduct | null;
  productSpec: CartSpec | null;
  selected?: boolean;
  [key: string]: unknown;
}

/** The most units of one row. */
export const MAX_NUM = 99;
export const OVER_LIMIT = '已超出单次购买上线';
export const OVER_STOCK = '已超出商品库存';
export const AT_LEAST_ONE = '该商品1件起售哦';

/** The rows of an answer, with the keys the page relies on made numbers; anything else is dropped. */
export function readRows(data: unknown): CartRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const out = row as CartRow;
      out.num = Math.trunc(Number(row.num)) || 0;
      if (typeof row.product !== 'object') out.product = null;
      if (typeof row.productSpec !== 'object') out.productSpec = null;
      return out;
    });
}

export function stockOf(row: CartRow): number {
  const stock = Number(row.productSpec?.quantity);
  return Number.isFinite(stock) ? stock : 0;
}

const statusOf = (row: CartRow): number | undefined => row.product?.status;

/** On sale and in stock. */
export function isAvailable(row: CartRow): boolean {
  const status = statusOf(row);
  return stockOf(row) > 0 && (status === 0 || status === 1);
}

/** The strip under a row that cannot be bought; null for a row that can. */
export function unavailableNotice(row: CartRow): string | null {
  if (isAvailable(row)) return null;
  if (stockOf(row) <= 0) return '该商品库存不足';
  if (statusOf(row) === 2) return '该商品已停售';
  return '该商品已删除';
}

/** A tap on the picture opens the goods, except for goods stopped or deleted. */
export function opensGoods(row: CartRow): boolean {
  const status = statusOf(row);
  return row.product?.id !== undefined && status !== 2 && status !== 9;
}

export function pictureOf(row: CartRow): string {
  const spec = row.productSpec?.specPicUrl;
  return typeof spec === 'string' && spec !== '' ? spec : (row.product?.picUrl ?? '');
}

export function typeLabelOf(row: CartRow): string {
  return typeBadgeText(row.product?.type);
}

/** The spec label: its name, or "默认" for a default spec, which has no sheet to open. */
export function specLabelOf(row: CartRow): { text: string; opens: boolean } {
  const name = row.productSpec?.specName ?? '';
  return name === '' ? { text: '默认', opens: false } : { text: name, opens: true };
}

/** The price as the service sent it. */
export function priceText(row: CartRow): string {
  const price = row.productSpec?.price;
  return price === undefined || price === null ? '' : String(price);
}

/** The sum of the available selected rows, in fen. */
export function totalFen(rows: readonly CartRow[]): number {
  let fen = 0;
  for (const row of rows) {
    if (row.selected === true && isAvailable(row)) fen += toFen(row.productSpec?.price) * row.num;
  }
  return fen;
}

export function totalText(fen: number): string {
  return `￥${CommonUtil.formatPrice(toYuan(fen))}`;
}

export function payLabel(selected: number, selectable: number): string {
  return selected === 0 || selected === selectable ? '结算' : `结算(${selected})`;
}

export function deleteLabel(selected: number, rowCount: number): string {
  return selected === 0 || selected === rowCount ? '删除' : `删除(${selected})`;
}

/** A typed quantity against the stock and the limit: the number to send and the toast, or null for an empty field. */
export function typedQuantity(text: string, stock: number): { num: number; toast: string | null } | null {
  if (text.trim() === '') return null;
  const n = Math.trunc(Number(text));
  if (!Number.isFinite(n)) return null;
  if (n < 1) return { num: 0, toast: AT_LEAST_ONE };
  if (n > stock) return { num: Math.max(stock, 0), toast: OVER_STOCK };
  if (n <= MAX_NUM) return { num: n, toast: null };
  return { num: MAX_NUM, toast: OVER_LIMIT };
}
