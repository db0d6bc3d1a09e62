/*
 * Goods data for the picker tests: two attributes, specs keyed by their options, and the goods
 * record whose price range spans them. Tests compare the specs by identity, so use these objects
 * themselves and don't change them.
 */
import type { GoodsAttr, GoodsSpec } from './spec_key';

/** Colour 3 (红 17, 蓝 18 with its own picture, 金 19) by size 5 (S 42, M 43); not every pair is sold. */
export const attrs: GoodsAttr[] = [
  {
    id: 3,
    name: '颜色',
    items: [
      { id: 17, name: '红', extra: { image: null } },
      { id: 18, name: '蓝', extra: { image: 'https://img.example/blue.png' } },
      { id: 19, name: '金', extra: {} },
    ],
  },
  {
    id: 5,
    name: '尺码',
    items: [
      { id: 42, name: 'S' },
      { id: 43, name: 'M' },
    ],
  },
];

/**
 * Score -1 makes the points line the whole price: 19.99 × 100 = 1999.
 */
export const redS: GoodsSpec = { id: 1, spec: 'r3i17,r5i42', price: 19.99, quantity: 5, score: -1 };
export const redM: GoodsSpec = { id: 2, spec: 'r3i17,r5i43', price: 20, quantity: 3, score: 200 };
/**
 * Can be found by its options but not confirmed, as its stock is 0.
 */
export const blueS: GoodsSpec = { id: 3, spec: 'r3i18,r5i42', price: 25, quantity: 0, score: 0 };
export const goldS: GoodsSpec = { id: 4, spec: 'r3i19,r5i42', price: 30, quantity: 120, score: 0 };
/**
 * Blue with M and gold with M are left out: complete choices that name no spec.
 */
export const specs: GoodsSpec[] = [redS, redM, blueS, goldS];

export const goods = {
  id: 8,
  name: '八字命理入门套装',
  picUrl: 'https://img.example/goods.png',
  minPrice: 19.99,
  maxPrice: 30,
};
