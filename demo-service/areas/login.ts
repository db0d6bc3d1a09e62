/* Sign-in: the SMS-code field of the app takes four digits, so the demo's login code has four. */
import { demoPost, fail, ok } from '../http_kit';
import { DEMO_SMS_CODE, demoStore } from '../store';

/** The code every SMS sign-in accepts in the demo; any other code is wrong. */
export const DEMO_LOGIN_CODE = '1234';

const isCellphone = (value: unknown) => typeof value === 'string' && /^1\d{10}$/.test(value);

export const handlers = [
  demoPost('/login/code', ({ params }) => {
    if (!isCellphone(params.cellphone)) return fail(-1, '手机号格式不正确');
    // The six-digit code of the other SMS checks still passes, as before.
    if (params.code !== DEMO_LOGIN_CODE && params.code !== DEMO_SMS_CODE) return fail(-1, '验证码错误');
    const user = demoStore.userOfPassport(params.cellphone) ?? demoStore.addUser(params.cellphone);
    return ok(demoStore.signIn(user));
  }),
];
