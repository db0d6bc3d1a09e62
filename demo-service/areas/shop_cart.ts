/*
 * The shopping cart: rows kept per account, changed and deleted as the service does, with rows that can no
 * longer be bought (goods stopped or deleted, a spec taken off sale, no stock).
 *
 * Switch for benchmarks: the session key "demo-many-cart" (sessionStorage, e.g. "99") fills the signed-in
 * account's cart up to that many rows at its next list, once per demo store; deleted rows stay deleted.
 *
 *   sessionStorage.setItem('demo-many-cart', '99');
 *
 * This file sorts after shop.ts so that its goods come after the goods of the earlier areas.
 */
import { asInt, asList, fail, ok, userGet, userPost } from '../http_kit';
import { demoImage, demoStore, onDemoReset } from '../store';

type Row = Record<string, any>;

export const MANY_CART_FLAG = 'demo-many-cart';

const keyed = (
  id: number,
  key: string,
  specName: string,
  price: number,
  quantity: number,
  extra: Row = {},
) => ({
  id,
  spec: key,
  specName,
  price,
  quantity,
  score: 0,
  specPicUrl: '',
  giftStatus: 0,
  ...extra,
});

const cartGoods = (row: Row & { id: number; specs: Row[] }): Row => {
  const prices = row.specs.map((s) => s.price as number);
  return {
    subName: '',
    description: '',
    groupIds: [],
    relativeItem: null,
    objectType: 0,
    saleNum: 0,
    status: 1,
    type: 1,
    specType: 0,
    attrs: [],
    resources: [],
    video: null,
    picUrl: demoImage(`goods/${row.id}`),
    minPrice: Math.min(...prices),
    maxPrice: Math.max(...prices),
    ...row,
  };
};

const BEADS = demoImage('goods/721');
const GOODS: Row[] = [
  cartGoods({
    id: 721,
    name: '小叶紫檀手串',
    subName: '老料手工打磨，可选珠径',
    specType: 1,
    attrs: [
      {
        id: 31,
        name: '材质',
        items: [
          { id: 311, name: '小叶紫檀', extra: { image: demoImage('goods/7211') } },
          { id: 312, name: '绿檀', extra: { image: null } },
        ],
      },
      {
        id: 32,
        name: '珠径',
        items: [
          { id: 321, name: '8mm', extra: { image: null } },
          { id: 322, name: '10mm', extra: { image: null } },
          { id: 323, name: '12mm', extra: { image: null } },
        ],
      },
    ],
    specs: [
      keyed(7211, 'r31i311,r32i321', '小叶紫檀 8mm', 12.5, 50, { specPicUrl: demoImage('goods/7211') }),
      keyed(7212, 'r31i311,r32i322', '小叶紫檀 10mm', 19.9, 5, { specPicUrl: demoImage('goods/7211') }),
      keyed(7213, 'r31i311,r32i323', '小叶紫檀 12mm', 39, 0),
      keyed(7214, 'r31i312,r32i321', '绿檀 8mm', 8.8, 120),
      keyed(7215, 'r31i312,r32i322', '绿檀 10mm', 10, 200),
    ],
    picUrl: BEADS,
  }),
  cartGoods({ id: 722, name: '开光平安符', specs: [keyed(7221, '', '', 5, 999)] }),
  cartGoods({ id: 723, name: '国学经典书签', subName: '一套三枚', specs: [keyed(7231, '', '', 0.1, 200)] }),
  cartGoods({
    id: 724,
    name: '五行香薰蜡烛',
    status: 2,
    specType: 1,
    attrs: [
      {
        id: 33,
        name: '香型',
        items: [
          { id: 331, name: '檀香', extra: { image: null } },
          { id: 332, name: '沉香', extra: { image: null } },
        ],
      },
    ],
    specs: [keyed(7241, 'r33i331', '檀香', 29.9, 30), keyed(7242, 'r33i332', '沉香', 39.9, 10)],
  }),
  cartGoods({ id: 725, name: '旧版罗盘挂件', status: 9, specs: [keyed(7251, '', '', 58, 10)] }),
];

/** Specs taken off sale: rows that hold one show it as it was, with no stock. */
const RETIRED_SPECS: Record<number, Row> = {
  7216: keyed(7216, 'r31i312,r32i323', '绿檀 12mm', 16, 0),
};

const SEED_ROWS: Array<[number, number, number, number]> = [
  // id, product, spec, num
  [1011, 721, 7211, 2],
  [1012, 722, 7221, 1],
  [1013, 723, 7231, 3],
  [1014, 721, 7212, 1],
  [1015, 721, 7213, 1],
  [1016, 724, 7241, 1],
  [1017, 721, 7216, 2],
  [1018, 725, 7251, 1],
];

const STUDENT = 10001;
let filledForMany = false;

function seedCart(): void {
  const data = demoStore.data;
  for (const goods of GOODS) {
    if (!data.goods.some((g) => g.id === goods.id))
      data.goods.push(structuredClone(goods) as (typeof data.goods)[number]);
  }
  for (const [id, productId, productSpecId, num] of SEED_ROWS) {
    if (!data.cart.some((c) => c.id === id))
      data.cart.push({ id, userId: STUDENT, productId, productSpecId, num });
  }
  filledForMany = false;
}
onDemoReset(seedCart);
seedCart();

const goodsById = (id: unknown): Row | undefined => demoStore.data.goods.find((g) => g.id === asInt(id));

function specOf(goods: Row | undefined, specId: number): Row | null {
  const live = (goods?.specs as Row[] | undefined)?.find((s) => s.id === specId);
  if (live) return live;
  const retired = RETIRED_SPECS[specId];
  return retired ? { ...retired, quantity: 0 } : null;
}

/** Why a row cannot take more units, or null. */
function refusal(goods: Row | undefined, spec: Row | null, num: number): string | null {
  if (!goods || goods.status === 9) return '该商品已删除';
  if (goods.status === 2) return '该商品已停售';
  if (!spec || !(goods.specs as Row[]).some((s) => s.id === spec.id)) return '该规格已下架';
  if (num > Number(spec.quantity)) return '商品库存不足';
  return null;
}

function manyWanted(): number {
  if (typeof sessionStorage === 'undefined') return 0;
  const n = Math.trunc(Number(sessionStorage.getItem(MANY_CART_FLAG)));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 500) : 0;
}

const NAMES = [
  '五行手串',
  '平安扣',
  '开运红绳',
  '檀香',
  '线装古籍',
  '铜钱挂件',
  '书法折扇',
  '紫砂茶杯',
  '香囊',
  '文房四宝',
];

/** Bench goods for the long cart: one spec each, every tenth stopped, every fifteenth out of stock. */
function benchGoods(i: number): Row {
  const id = 73000 + i;
  const price = [9.9, 19.9, 0.1, 12.5, 88, 168, 5][i % 7];
  return cartGoods({
    id,
    name: `${NAMES[i % NAMES.length]}·${i + 1}`,
    status: i % 10 === 9 ? 2 : 1,
    picUrl: demoImage(`goods/${id}`),
    specs: [keyed(id * 10 + 1, '', '', price, i % 15 === 14 ? 0 : 100)],
  });
}

function fillMany(userId: number): void {
  const wanted = manyWanted();
  if (filledForMany || wanted === 0) return;
  filledForMany = true;
  const data = demoStore.data;
  let have = data.cart.filter((c) => c.userId === userId).length;
  for (let i = 0; have < wanted; i += 1, have += 1) {
    const goods = benchGoods(i);
    if (!data.goods.some((g) => g.id === goods.id)) data.goods.push(goods as (typeof data.goods)[number]);
    data.cart.push({
      id: demoStore.id(),
      userId,
      productId: goods.id,
      productSpecId: goods.specs[0].id,
      num: 1 + (i % 3),
    });
  }
}

function cartRows(userId: number): Row[] {
  return demoStore.data.cart
    .filter((c) => c.userId === userId)
    .map((c) => {
      const goods = goodsById(c.productId);
      return {
        id: c.id,
        num: c.num,
        productId: c.productId,
        productSpecId: c.productSpecId,
        product: goods ? structuredClone(goods) : null,
        productSpec: specOf(goods, c.productSpecId),
      };
    });
}

const rowsOf = (userId: number) => demoStore.data.cart.filter((c) => c.userId === userId);

export const handlers = [
  userGet('/shop/cart/list', ({ user }) => {
    fillMany(user.id);
    return ok(cartRows(user.id));
  }),
  // The badge counts rows, as the cart page does.
  userGet('/shop/cart/count', ({ user }) => ok(rowsOf(user.id).length)),
  userPost('/shop/cart/add', ({ params, user }) => {
    const goods = goodsById(params.productId);
    const spec = goods ? specOf(goods, asInt(params.productSpecId)) : null;
    const num = asInt(params.num);
    if (!goods || !spec) return fail(-1, '商品不存在');
    if (num < 1) return fail(-1, '数量不正确');
    const row = rowsOf(user.id).find((c) => c.productId === goods.id && c.productSpecId === spec.id);
    const total = (row?.num ?? 0) + num;
    const refused = refusal(goods, spec, total);
    if (refused) return fail(-1, refused);
    if (row) row.num = total;
    else
      demoStore.data.cart.push({
        id: demoStore.id(),
        userId: user.id,
        productId: goods.id,
        productSpecId: spec.id,
        num,
      });
    return ok(null);
  }),
  userPost('/shop/cart/modify', ({ params, user }) => {
    const row = rowsOf(user.id).find((c) => c.id === asInt(params.id));
    if (!row) return fail(-1, '购物车中没有该商品');
    if (params.productId !== undefined && asInt(params.productId) !== row.productId)
      return fail(-1, '商品与购物车不符');
    const num = asInt(params.num, Number.NaN);
    if (!Number.isInteger(num) || num < 0) return fail(-1, '数量不正确');
    // A quantity of 0 takes the row out of the cart.
    if (num === 0) {
      demoStore.data.cart = demoStore.data.cart.filter((c) => c !== row);
      return ok(null);
    }
    const goods = goodsById(row.productId);
    const specId = params.productSpecId === undefined ? row.productSpecId : asInt(params.productSpecId);
    if (specId !== row.productSpecId) {
      const spec = specOf(goods, specId);
      const same = rowsOf(user.id).find(
        (c) => c !== row && c.productId === row.productId && c.productSpecId === specId,
      );
      // The cart holds one row per spec: the changed row joins the one already there, with the sum.
      const refused = refusal(goods, spec, num + (same?.num ?? 0));
      if (refused) return fail(-1, refused);
      if (same) {
        same.num += num;
        demoStore.data.cart = demoStore.data.cart.filter((c) => c !== row);
        return ok(null);
      }
      row.productSpecId = specId;
      row.num = num;
      return ok(null);
    }
    // Fewer units are always taken; more only while the goods is on sale and in stock.
    if (num > row.num) {
      const refused = refusal(goods, specOf(goods, specId), num);
      if (refused) return fail(-1, refused);
    }
    row.num = num;
    return ok(null);
  }),
  userPost('/shop/cart/delete', ({ params, user }) => {
    const ids = new Set(asList(params.ids).map(Number));
    if (ids.size === 0) return fail(-1, '请选择要删除的商品');
    demoStore.data.cart = demoStore.data.cart.filter((c) => c.userId !== user.id || !ids.has(c.id));
    return ok(null);
  }),
];
