/*
 * Answers browsing requests for goods, groups, coupons and courses out of the demo store. The
 * group page, search page, id list and single-product routes pass goods through goodsView, which
 * adds a per-account bought flag, while the coupon rules come from the user handlers. Guests may
 * browse, with a null user id, but the coupon list and the shop login need an account. The view
 * counter is the one thing these handlers write to the store themselves.
 */
import { asInt, asList, demoGet, fail, matches, ok, paged, userGet, userPost } from '../http_kit';
import { signedInShopAddress } from '../shop_stand_in';
import { demoImage, demoStore } from '../store';
import { couponCoversProduct, couponView } from './user';

const goodsById = (id: unknown) => demoStore.data.goods.find((g) => g.id === asInt(id));

/** A goods record as lists show it; `bought` is only meaningful for a signed-in account. */
function goodsView(goods: (typeof demoStore.data.goods)[number], userId: number | null) {
  const course = goods.relativeItem ? goods.relativeItem.id : null;
  // A guest, or goods not tied to a course, counts as not bought; otherwise ownership is read from
  // userCourses rather than from orders.
  const bought =
    userId !== null &&
    course !== null &&
    demoStore.data.userCourses.some((c) => c.userId === userId && c.courseId === course);
  // The spread makes a new object, so bought does not land on the shared goods record.
  return { ...goods, bought };
}

export const mallHandlers = [
  demoGet('/micro_page/info', ({ params }) =>
    ok({ id: asInt(params.id), name: '新春国学节', dataUrl: `${demoImage('micro')}?id=${asInt(params.id)}` }),
  ),
  demoGet('/product/list', ({ params, user }) => {
    const type = asInt(params.type);
    // Status 1 is the state in which the order handlers accept a coupon; guests get an empty list.
    const mine = user ? demoStore.data.userCoupons.filter((c) => c.userId === user.id && c.status === 1) : [];
    return ok(
      demoStore.data.goods
        .filter((g) => g.objectType === type)
        .map((g) => ({
          id: g.id,
          name: g.name,
          price: g.minPrice,
          picUrl: g.picUrl,
          coupons: mine.map((c) => {
            const t = demoStore.data.couponTypes.find((ct) => ct.id === c.couponTypeId)!;
            // The test is for a single unit: with minUseMoney 100, goods at 99 give canUse false,
            // even though two at that price would pass the threshold in an order.
            return {
              ...couponView(c),
              canUse: couponCoversProduct(t, g.id) && g.minPrice >= t.minUseMoney,
            };
          }),
        })),
    );
  }),
  demoGet('/shop/group/info', ({ params }) => {
    const group = demoStore.data.groups.find((g) => g.id === asInt(params.id));
    return group ? ok(group) : fail(-1, '分组不存在');
  }),
  userGet('/shop/pay/coupon/list', ({ user }) =>
    ok(demoStore.data.userCoupons.filter((c) => c.userId === user.id && c.status === 1).map(couponView)),
  ),
  demoGet('/shop/product/group/page', ({ params, user }) => {
    const groupId = asInt(params.groupId);
    const rows = demoStore.data.goods
      .filter((g) => g.groupIds.includes(groupId) && matches(g.name, params.key))
      .map((g) => goodsView(g, user?.id ?? null));
    return ok(paged(rows, params));
  }),
  demoGet('/shop/product/info', ({ params, user }) => {
    const goods = goodsById(params.id);
    return goods ? ok(goodsView(goods, user?.id ?? null)) : fail(-1, '商品已下架');
  }),
  demoGet('/shop/product/list', ({ params, user }) => {
    // Results keep the order of the requested ids, repeat duplicates and leave out ids with no
    // goods.
    const ids = asList(params.ids).map(Number);
    return ok(
      ids
        .map((id) => goodsById(id))
        .filter(Boolean)
        .map((g) => goodsView(g!, user?.id ?? null)),
    );
  }),
  demoGet('/shop/product/page', ({ params, user }) => {
    const rows = demoStore.data.goods
      .filter((g) => matches(g.name, params.key))
      .map((g) => goodsView(g, user?.id ?? null));
    return ok(paged(rows, params));
  }),
  demoGet('/shop/product/report/list', ({ params }) =>
    ok(demoStore.data.goods.filter((g) => g.objectType === asInt(params.objectType))),
  ),
  demoGet('/stat/shop/product/see', ({ params }) => {
    const goods: Record<string, any> | undefined = goodsById(params.id);
    // A missing counter starts from 0, and an unknown id still gets a success reply.
    if (goods) goods.viewNum = (goods.viewNum ?? 0) + 1;
    return ok(null);
  }),
  demoGet('/xe/goods/haoke/page', ({ params }) =>
    ok(
      paged(
        demoStore.data.courses.map((c, i) => ({
          type: 1,
          resourceId: `p_demo_${c.id}`,
          spuId: `spu_${c.id}`,
          title: c.name,
          imgUrl: c.imageUrl,
          summary: '名师精讲，随时随地学习',
          sellNum: 1200 + i * 345,
        })),
        params,
      ),
    ),
  ),
  userPost('/xe/login/web', ({ params, user }) => {
    const redirect = String(params.redirectUri ?? '');
    if (!redirect) return fail(-1, '跳转地址不能为空');
    return ok(signedInShopAddress(redirect, user.id));
  }),
];
