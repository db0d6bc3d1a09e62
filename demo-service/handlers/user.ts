import { asInt, demoGet, fail, matches, ok, paged, userGet, userPost } from '../http_kit';
import { demoStore } from '../store';

const isCellphone = (value: unknown) => typeof value === 'string' && /^1\d{10}$/.test(value);

type HeldCoupon = (typeof demoStore.data.userCoupons)[number];
type CouponTypeRow = (typeof demoStore.data.couponTypes)[number];

/** A coupon type as the service nests it in a coupon (its claim code stays with the service). */
export function couponTypeView(type: CouponTypeRow) {
  const { code: _code, startTime: _start, endTime: _end, ...fields } = type;
  return fields;
}

/** A coupon of an account: its own validity and state, its type nested under "type". */
export function couponView(c: HeldCoupon) {
  const type = demoStore.data.couponTypes.find((t) => t.id === c.couponTypeId)!;
  return {
    id: c.id,
    status: c.status,
    startTime: c.startTime,
    endTime: c.endTime,
    useTime: c.useTime,
    createTime: c.createTime,
    type: couponTypeView(type),
  };
}

/** Whether a coupon type's area takes in the product. */
export function couponCoversProduct(type: CouponTypeRow, productId: number): boolean {
  const listed = type.areaItems.some((item) => item.id === productId);
  if (type.areaType === 1) return true;
  if (type.areaType === 2) return listed;
  if (type.areaType === 3) return !listed;
  return false;
}

export const userHandlers = [
  userPost('/coupon_type/draw', ({ params, user }) => {
    const type = demoStore.data.couponTypes.find((t) => t.code === String(params.code ?? '').trim());
    if (!type) return fail(-1, '优惠券不存在或已失效');
    if (demoStore.data.userCoupons.some((c) => c.userId === user.id && c.couponTypeId === type.id)) {
      return fail(-1, '您已领取过该优惠券');
    }
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const coupon = {
      id: demoStore.id(),
      userId: user.id,
      couponTypeId: type.id,
      status: 1,
      startTime: now,
      endTime: type.endTime,
      useTime: '',
      createTime: now,
    };
    demoStore.data.userCoupons.push(coupon);
    return ok(couponView(coupon));
  }),
  demoGet('/coupon_type/info', ({ params }) => {
    const type = demoStore.data.couponTypes.find(
      (t) => t.code === String(params.code ?? '') || t.id === asInt(params.id, -1),
    );
    if (!type) return fail(-1, '优惠券不存在或已失效');
    const { code: _code, ...fields } = type;
    return ok(fields);
  }),
  demoGet('/shop/product/coupon/page', ({ params }) => {
    const type = demoStore.data.couponTypes.find((t) => t.id === asInt(params.couponTypeId ?? params.id));
    const rows = demoStore.data.goods.filter(
      (g) => (!type || couponCoversProduct(type, g.id)) && matches(g.name, params.key),
    );
    return ok(paged(rows, params));
  }),
  userGet('/user/account/info', ({ user }) => ok({ balancePoint: user.balancePoint })),
  userPost('/user/consignee/add', ({ params, user }) => {
    if (!String(params.name ?? '').trim() || !isCellphone(params.mobile))
      return fail(-1, '请填写正确的收货人信息');
    const mine = demoStore.data.addresses.filter((a) => a.userId === user.id);
    const isDefault = mine.length === 0 || asInt(params.isDefault) === 1 ? 1 : 0;
    if (isDefault) for (const a of mine) a.isDefault = 0;
    const { id: _ignored, ...fields } = params;
    const address = { ...fields, id: demoStore.id(), userId: user.id, isDefault } as any;
    demoStore.data.addresses.push(address);
    return ok(address.id);
  }),
  userPost('/user/consignee/delete', ({ params, user }) => {
    demoStore.data.addresses = demoStore.data.addresses.filter(
      (a) => a.userId !== user.id || a.id !== asInt(params.id),
    );
    return ok(null);
  }),
  userGet('/user/consignee/info', ({ params, user }) => {
    const address = demoStore.data.addresses.find((a) => a.userId === user.id && a.id === asInt(params.id));
    return address ? ok(address) : fail(-1, '地址不存在');
  }),
  userGet('/user/consignee/list', ({ user }) =>
    ok(
      demoStore.data.addresses.filter((a) => a.userId === user.id).sort((a, b) => b.isDefault - a.isDefault),
    ),
  ),
  userPost('/user/consignee/modify', ({ params, user }) => {
    const address = demoStore.data.addresses.find((a) => a.userId === user.id && a.id === asInt(params.id));
    if (!address) return fail(-1, '地址不存在');
    if (asInt(params.isDefault) === 1) {
      for (const a of demoStore.data.addresses) if (a.userId === user.id) a.isDefault = 0;
    }
    Object.assign(address, params, { id: address.id, userId: user.id });
    return ok(null);
  }),
  userGet('/user/coupon/info', ({ params, user }) => {
    const coupon = demoStore.data.userCoupons.find((c) => c.userId === user.id && c.id === asInt(params.id));
    return coupon ? ok(couponView(coupon)) : fail(-1, '优惠券不存在');
  }),
  userGet('/user/coupon/page', ({ params, user }) => {
    const status = params.status === undefined || params.status === '' ? null : asInt(params.status);
    const rows = demoStore.data.userCoupons
      .filter((c) => c.userId === user.id && (status === null || c.status === status))
      .map(couponView);
    return ok(paged(rows, params));
  }),
  userPost('/user/init', ({ params, user }) => {
    const name = String(params.name ?? '').trim();
    if (!name) return fail(-1, '请输入昵称');
    user.name = name;
    user.sex = params.sex === '女' ? '女' : '男';
    if (params.imageUrl) user.imageUrl = String(params.imageUrl);
    user.initStatus = 1;
    return ok(null);
  }),
  userGet('/user/is_student', ({ user }) => ok(user.studentStatus === 2)),
  userPost('/user/modify/push_status', ({ params, user }) => {
    user.pushStatus = asInt(params.pushStatus) === 1 ? 1 : 0;
    return ok(null);
  }),
  userGet('/user/point/page', ({ params, user }) =>
    ok(
      paged(
        demoStore.data.points.filter((p) => p.userId === user.id),
        params,
      ),
    ),
  ),
  userGet('/user/promotion', ({ user }) => ok(user.isPromotion)),
  userGet('/user/share/info', ({ user }) =>
    ok({
      shareCode: `CY${user.id}`,
      shareUrl: `https://h5.demo.chengyao.test/invite?code=CY${user.id}`,
      inviteNum: 3,
      rewardPoint: 300,
    }),
  ),
];
