import { asInt, demoGet, fail, ok, userGet, userPost } from '../http_kit';
import { DEMO_SMS_CODE, type DemoUser, demoStore } from '../store';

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

function userView(user: DemoUser) {
  const { password: _password, tlsSign: _tlsSign, ...fields } = user;
  return { ...fields, cellphone: user.passport, hasPassword: user.password !== '' };
}

export const userHandlers = [
  demoGet('/common/occupation', () => ok(demoStore.data.occupations)),
  userGet('/user/account/info', ({ user }) => ok({ balancePoint: user.balancePoint })),
  userGet('/user/coupon/info', ({ params, user }) => {
    const coupon = demoStore.data.userCoupons.find((c) => c.userId === user.id && c.id === asInt(params.id));
    return coupon ? ok(couponView(coupon)) : fail(-1, '优惠券不存在');
  }),
  userGet('/user/info', ({ user }) => ok(userView(user))),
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
  userPost('/user/modify/info', ({ params, user }) => {
    for (const key of ['name', 'imageUrl', 'sex', 'birthday', 'occupation'] as const) {
      if (params[key] !== undefined) user[key] = String(params[key]);
    }
    if (user.name.trim() === '') return fail(-1, '昵称不能为空');
    return ok(null);
  }),
  userPost('/user/modify/phone', ({ params, user }) => {
    const cellphone = params.cellphone ?? params.passport;
    if (!isCellphone(cellphone)) return fail(-1, '手机号格式不正确');
    if (params.code !== DEMO_SMS_CODE) return fail(-1, '验证码错误');
    if (demoStore.userOfPassport(cellphone)) return fail(-1, '该手机号已被注册');
    user.passport = cellphone;
    return ok(null);
  }),
  userPost('/user/modify/push_status', ({ params, user }) => {
    user.pushStatus = asInt(params.pushStatus) === 1 ? 1 : 0;
    return ok(null);
  }),
  userPost('/user/modify/pwd', ({ params, user }) => {
    if (params.code !== undefined && params.code !== DEMO_SMS_CODE) return fail(-1, '验证码错误');
    const password = String(params.password ?? '');
    if (password.length < 6 || password.length > 20) return fail(-1, '密码长度为6至20位');
    user.password = password;
    return ok(null);
  }),
  userGet('/user/promotion', ({ user }) => ok(user.isPromotion)),
  userPost('/user/unregister', ({ params, user, token }) => {
    if (params.code !== DEMO_SMS_CODE) return fail(-1, '验证码错误');
    demoStore.data.users = demoStore.data.users.filter((u) => u.id !== user.id);
    demoStore.signOut(token);
    return ok(null);
  }),
  userPost('/verify_code/send/modify_phone', ({ params }) =>
    isCellphone(params.cellphone ?? params.passport) ? ok(null) : fail(-1, '手机号格式不正确'),
  ),
  userPost('/verify_code/send/modify_pwd', () => ok(null)),
  userPost('/verify_code/send/unregister', () => ok(null)),
];
