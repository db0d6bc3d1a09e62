/*
 * Signs accounts in by one-click token or by cellphone and password, both ending in
 * demoStore.signIn, whose result is the reply, and signs them out by the request's token.
 */
import { demoPost, fail, ok } from '../http_kit';
import { DEMO_ACCOUNTS, demoStore } from '../store';

const isCellphone = (value: unknown) => typeof value === 'string' && /^1\d{10}$/.test(value);

/** One-click tokens of the web adapter: this one signs in the account that is new. */
export const DEMO_CERT_TOKEN_NEWCOMER = 'demo-cert-newcomer';

export const loginHandlers = [
  demoPost('/login/cert', ({ params }) => {
    const token = String(params.token ?? '');
    if (!token) return fail(-1, '一键登录失败，请使用其他方式登录');
    const passport =
      token === DEMO_CERT_TOKEN_NEWCOMER ? DEMO_ACCOUNTS.newcomer.passport : DEMO_ACCOUNTS.student.passport;
    const user = demoStore.userOfPassport(passport) ?? demoStore.addUser(passport);
    return ok(demoStore.signIn(user));
  }),
  demoPost('/login/out', ({ token }) => {
    demoStore.signOut(token);
    return ok(null);
  }),
  demoPost('/login/pwd', ({ params }) => {
    if (!isCellphone(params.cellphone)) return fail(-1, '手机号格式不正确');
    const user = demoStore.userOfPassport(params.cellphone);
    // A missing password on the account is refused first, because undefined would otherwise equal
    // an omitted parameter. Unknown accounts and wrong passwords get the same message.
    if (!user?.password || user.password !== params.password) return fail(-1, '账号或密码错误');
    return ok(demoStore.signIn(user));
  }),
  demoPost('/verify_code/send/login', ({ params }) =>
    isCellphone(params.cellphone) ? ok(null) : fail(-1, '手机号格式不正确'),
  ),
];
