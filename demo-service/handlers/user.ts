import { asInt, fail, ok, userGet, userPost } from '../http_kit';
import { demoStore } from '../store';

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
  userGet('/user/account/info', ({ user }) => ok({ balancePoint: user.balancePoint })),
  userGet('/user/coupon/info', ({ params, user }) => {
    const coupon = demoStore.data.userCoupons.find((c) => c.userId === user.id && c.id === asInt(params.id));
    return coupon ? ok(couponView(coupon)) : fail(-1, '优惠券不存在');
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
  userGet('/user/promotion', ({ user }) => ok(user.isPromotion)),
];
