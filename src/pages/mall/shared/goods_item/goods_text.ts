/** A goods record as the goods lists read it; keys as the service spells them. */
export interface GoodsRecord {
  id?: number;
  type?: number;
  name?: string;
  subName?: string | null;
  picUrl?: string;
  minPrice?: number;
  maxPrice?: number;
  originalPrice?: number | null;
  minDiscountPrice?: number;
  maxDiscountPrice?: number;
  [key: string]: unknown;
}

const TYPE_BADGES: Record<number, string> = {
  1: '实物商品',
  2: '报告商品',
  3: '知识商品',
  4: '服务商品',
  5: '组合商品',
};

/** Badge text of a product type; empty for any other type. */
export function typeBadgeText(type: unknown): string {
  return typeof type === 'number' && Object.hasOwn(TYPE_BADGES, type) ? TYPE_BADGES[type] : '';
}

/** An amount as its own text, as received (JSON cannot tell 12.0 from 12). */
export function amountText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The combination label: null unless a type-5 goods saves more than 0. */
export function discountText(goods: GoodsRecord): string | null {
  const max = Number(goods.maxDiscountPrice);
  if (goods.type !== 5 || !(max > 0)) return null;
  const same = Number(goods.minDiscountPrice) === max;
  return `${same ? '共减￥' : '最高可减￥'}${amountText(goods.maxDiscountPrice)}`;
}

/** "originalPrice" shows only when the record carries one. */
export function hasOriginalPrice(goods: GoodsRecord): boolean {
  return goods.originalPrice !== undefined && goods.originalPrice !== null;
}
