/* The goods record of the detail page and the pure rules drawn from it. */
import { type GoodsAttr, type GoodsOption, type GoodsSpec, specOptionText } from '@/pages/mall/goods/dialog';

export type { GoodsAttr, GoodsOption, GoodsSpec };

export type JsonMap = Record<string, unknown>;

export interface GoodsMedia {
  /** 2 picture, 4 video. */
  resourceType?: number;
  fileUrl?: string;
  coverUrl?: string;
  [key: string]: unknown;
}

export interface GoodsInfo {
  id?: number;
  name?: string;
  subName?: string | null;
  picUrl?: string;
  minPrice?: number;
  maxPrice?: number;
  originalPrice?: number | null;
  /** 1 physical, 2 report, 3 course, 4 service, 5 combination. */
  type?: number;
  /** 0 one spec without choices, 1 specs chosen by attributes. */
  specType?: number;
  /** 0 and 1 on sale, 2 stopped, 9 deleted. */
  status?: number;
  description?: string | null;
  attrs?: GoodsAttr[];
  specs?: GoodsSpec[];
  resources?: GoodsMedia[];
  video?: GoodsMedia | null;
  bought?: boolean;
  isStudent?: boolean;
  relativeItem?: { type?: number; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mapsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isMap) as T[]) : []);

export const attrsOf = (goods: GoodsInfo): GoodsAttr[] => mapsOf<GoodsAttr>(goods.attrs);
export const specsOf = (goods: GoodsInfo): GoodsSpec[] => mapsOf<GoodsSpec>(goods.specs);
export const optionsOf = (attr: GoodsAttr): GoodsOption[] => mapsOf<GoodsOption>(attr.items);

const nameOf = (value: { name?: unknown }): string =>
  value.name === undefined || value.name === null ? '' : String(value.name);

/** The goods' "video" first when it has one, then every entry of "resources" in order. */
export function mediaListOf(goods: GoodsInfo): GoodsMedia[] {
  const list = mapsOf<GoodsMedia>(goods.resources);
  if (isMap(goods.video)) list.unshift(goods.video as GoodsMedia);
  return list;
}

export const isOnSale = (goods: GoodsInfo): boolean => goods.status === 0 || goods.status === 1;

/** "maxPrice" alone when both prices are equal by value, else "minPrice-maxPrice", as sent. */
export function priceText(goods: GoodsInfo): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  if (Number(goods.minPrice) === Number(goods.maxPrice)) return text(goods.maxPrice);
  return `${text(goods.minPrice)}-${text(goods.maxPrice)}`;
}

/**
 * The spec row's text: without a spec every attribute's name followed by a blank; with one the
 * names of the options its key names, joined by "，".
 */
export function specRowText(attrs: readonly GoodsAttr[], spec: GoodsSpec | null): string {
  if (!spec) return attrs.map((attr) => `${nameOf(attr)} `).join('');
  return specOptionText(attrs, spec);
}

/** Where the photo preview starts for the media at `index`: the video heads the media list only. */
export function previewStartIndex(goods: GoodsInfo, index: number): number {
  return isMap(goods.video) ? index - 1 : index;
}

/** Addresses of the goods' pictures for the photo preview. */
export const previewPictures = (goods: GoodsInfo): string[] =>
  mapsOf<GoodsMedia>(goods.resources).map((m) => String(m.fileUrl ?? ''));

export type FooterKind = 'study' | 'bought' | 'stopped' | 'cartAndBuy' | 'buy';

/** Which buttons the footer shows, in the order of the rules. */
export function footerKind(goods: GoodsInfo): FooterKind {
  if (goods.type === 3 && goods.bought === true) return goods.isStudent === true ? 'study' : 'bought';
  if (!isOnSale(goods)) return 'stopped';
  if (goods.type === 1) return 'cartAndBuy';
  return 'buy';
}

/** The notice above the covers: stopped and deleted goods only. */
export function noticeText(goods: GoodsInfo): string | null {
  if (goods.status === 2) return '该商品已停售';
  if (goods.status === 9) return '该商品已删除';
  return null;
}
