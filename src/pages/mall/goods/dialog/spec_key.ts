/*
 * Options, specs and the key that joins them: a spec's "spec" text names its options as
 * "r" + attribute id + "i" + option id, one token per attribute in attribute order, joined by ",".
 */
import type { ProductSpec, SubItem } from '@/pages/pay/types';
import { CommonUtil } from '@/utils/common';
import { serviceNumberText, toFen } from '@/utils/money';

export interface GoodsOption {
  id?: number;
  name?: string;
  extra?: { image?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface GoodsAttr {
  id?: number;
  name?: string;
  items?: GoodsOption[];
  [key: string]: unknown;
}

/** One member of a goods' "specs". */
export interface GoodsSpec extends ProductSpec {
  /** The key of its options. */
  spec?: string;
  /** Stock. */
  quantity?: number;
  originalPrice?: number | null;
  subItems?: SubItem[];
}

/** One attribute and the option chosen for it (null until one is). */
export interface SelectionEntry {
  readonly attr: GoodsAttr;
  readonly option: GoodsOption | null;
}

/** The chosen options, one entry per attribute in the attributes' order. */
export type Selection = readonly SelectionEntry[];

export function optionToken(attr: GoodsAttr, option: GoodsOption): string {
  return `r${String(attr.id)}i${String(option.id)}`;
}

/** Every attribute with the first of its options named by the key, or none. */
export function selectionFromKey(attrs: readonly GoodsAttr[], key: string | null | undefined): Selection {
  const parts = new Set(typeof key === 'string' ? key.split(',') : []);
  return attrs.map((attr) => ({
    attr,
    option: (attr.items ?? []).find((option) => parts.has(optionToken(attr, option))) ?? null,
  }));
}

export function isComplete(selection: Selection): boolean {
  return selection.every((entry) => entry.option !== null);
}

/** The key of a complete selection; null while an attribute has no option. */
export function keyOf(selection: Selection): string | null {
  if (!isComplete(selection)) return null;
  return selection.map((entry) => optionToken(entry.attr, entry.option as GoodsOption)).join(',');
}

/** The spec whose key names exactly the chosen options (the last of equal ones); null for none. */
export function findSpec(specs: readonly GoodsSpec[], selection: Selection): GoodsSpec | null {
  const key = keyOf(selection);
  if (key === null) return null;
  let found: GoodsSpec | null = null;
  for (const spec of specs) if (spec.spec === key) found = spec;
  return found;
}

/** The key of a spec handed in; a record without one (a cart row's spec) is found in the list by id. */
function keyOfSpec(spec: GoodsSpec, specs: readonly GoodsSpec[]): string | null {
  if (typeof spec.spec === 'string') return spec.spec;
  const listed = specs.find((s) => s.id !== undefined && s.id === spec.id);
  return typeof listed?.spec === 'string' ? listed.spec : null;
}

/**
 * Where a sheet starts from a spec: its options, and the spec itself only when its key names an
 * option of every attribute (the list's own record when it has one).
 */
export function startFrom(
  attrs: readonly GoodsAttr[],
  specs: readonly GoodsSpec[],
  spec: GoodsSpec | null,
): { selection: Selection; spec: GoodsSpec | null } {
  if (!spec) return { selection: selectionFromKey(attrs, null), spec: null };
  const selection = selectionFromKey(attrs, keyOfSpec(spec, specs));
  if (!isComplete(selection)) return { selection, spec: null };
  return { selection, spec: findSpec(specs, selection) ?? spec };
}

/** Names of the chosen options in attribute order. */
export function chosenNames(selection: Selection): string[] {
  return selection.flatMap((entry) => (entry.option ? [String(entry.option.name ?? '')] : []));
}

/** The option names of a spec, from its key, joined by "，": the text of a chosen spec. */
export function specOptionText(attrs: readonly GoodsAttr[], spec: GoodsSpec): string {
  return chosenNames(selectionFromKey(attrs, spec.spec)).join('，');
}

/** "maxPrice" alone when it equals "minPrice" (by value), else "minPrice-maxPrice". */
export function priceRangeText(goods: { minPrice?: unknown; maxPrice?: unknown }): string {
  const min = serviceNumberText(goods.minPrice);
  const max = serviceNumberText(goods.maxPrice);
  return Number(goods.minPrice) === Number(goods.maxPrice) ? max : `${min}-${max}`;
}

/** The points line of a spec: null for "score" 0; -1 is the whole price at 100 points a yuan. */
export function pointsText(spec: GoodsSpec): string | null {
  const score = Number(spec.score ?? 0);
  if (!score) return null;
  if (score === -1) {
    const text = (Number(spec.price ?? 0) * 100).toFixed(2);
    return text.slice(0, text.indexOf('.'));
  }
  return `最多可抵扣${score}`;
}

/** "共减￥" and the saving against "originalPrice"; null when there is none. */
export function savingText(spec: GoodsSpec): string | null {
  if (spec.originalPrice === undefined || spec.originalPrice === null) return null;
  const fen = toFen(spec.originalPrice) - toFen(spec.price);
  return fen > 0 ? `共减￥${CommonUtil.formatPrice(fen / 100)}` : null;
}

/** The stock of a spec; anything but a number is 0. */
export function stockOf(spec: GoodsSpec): number {
  const n = Number(spec.quantity);
  return Number.isFinite(n) ? n : 0;
}
