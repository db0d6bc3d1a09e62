/* The account of the mine tab: the user record as the settings page reads and writes it, the SMS
 * checks of phone, password and cancellation, the two configured links, occupations and feedback. */
import { demoGet, fail, ok, userGet, userPost } from '../http_kit';
import { areaData, DEMO_SMS_CODE, type DemoUser, demoStore, demoWebPage, onDemoReset } from '../store';
import { DEMO_LOGIN_CODE } from './login';

/**
 * Eleven digits starting with 1, given as a string; the same digits sent as a number are refused.
 */
const isCellphone = (value: unknown) => typeof value === 'string' && /^1\d{10}$/.test(value);
/** The code inputs of these pages take four characters: the sign-in code serves, as does the older one. */
const isSmsCode = (value: unknown) => value === DEMO_LOGIN_CODE || value === DEMO_SMS_CODE;

/**
 * Profile fields kept by user id beside the DemoUser record. The birthday here carries a time of
 * day, while the user's own holds the date alone.
 */
interface AccountFields {
  birthday: string;
  city: string;
  cityCode: string;
  personalSignature: string;
}

/**
 * The map is reached by calling accounts() at each use; no handler keeps a reference to it between
 * requests.
 */
const accounts = areaData(
  'accounts',
  () =>
    new Map<number, AccountFields>([
      [
        10001,
        {
          birthday: '1988-06-12 08:30',
          city: '浙江省/杭州市/西湖区',
          cityCode: '330106',
          personalSignature: '知命而不惑，学易以修身。',
        },
      ],
    ]),
);
/**
 * Both lists are filled by seedAccounts and serve twice: as the answers of their "/common" routes
 * and as the values accepted when a form is sent.
 */
let occupations: Array<{ label: string }> = [];
let feedbackTypes: Array<{ label: string; value: string }> = [];

/**
 * Everything is assigned, nothing appended, so running it again restores the starting values
 * without duplicates.
 */
function seedAccounts(): void {
  // The two links of the mine tab, answered by "/common/param".
  demoStore.data.params.promotion_center_link = {
    url: demoWebPage('/promotion'),
    type: 1,
    name: '推广中心',
  };
  demoStore.data.params.business_college_link = {
    url: 'https://shop.demo.chengyao.test/college',
    type: 2,
    name: '商学院',
  };
  occupations = ['学生', '教师', '医生', '工程师', '公务员', '自由职业', '企业管理', '其他'].map((label) => ({
    label,
  }));
  feedbackTypes = [
    { label: '功能建议', value: '1' },
    { label: '课程问题', value: '2' },
    { label: '支付问题', value: '3' },
    { label: '学员认证', value: '4' },
    { label: '其他', value: '5' },
  ];
}
// The direct call fills links and lists at load; the registration repeats it when the demo data is
// reset.
seedAccounts();
onDemoReset(seedAccounts);

/**
 * A user without an entry gets an empty one, stored at once. The returned object is the one in the
 * map, so a handler changes the account by assigning to it.
 */
function fieldsOf(user: DemoUser): AccountFields {
  let fields = accounts().get(user.id);
  if (!fields) {
    fields = { birthday: '', city: '', cityCode: '', personalSignature: '' };
    accounts().set(user.id, fields);
  }
  return fields;
}

/** The user record as "/user/info" answers it. */
function userInfo(user: DemoUser) {
  const fields = fieldsOf(user);
  // The birthday is added below from the account's fields, or else from the user's plain date at
  // midnight: "1990-01-02" is answered as "1990-01-02 00:00". Any other form leaves it out.
  const record: Record<string, unknown> = {
    id: user.id,
    passport: user.passport,
    name: user.name,
    imageUrl: user.imageUrl,
    sex: user.sex,
    occupation: user.occupation,
    personalSignature: fields.personalSignature,
    studentStatus: user.studentStatus,
    studentCode: user.studentCode,
    pushStatus: user.pushStatus,
    initStatus: user.initStatus,
    createTime: user.createTime,
  };
  // A field never set is absent, as the service leaves it.
  if (fields.birthday) record.birthday = fields.birthday;
  else if (/^\d{4}-\d{2}-\d{2}$/.test(user.birthday)) record.birthday = `${user.birthday} 00:00`;
  // Only the city's name is answered; its code stays in the stored fields.
  if (fields.city) record.city = fields.city;
  return record;
}

/**
 * Checks the shape, date and time to the minute, not whether the day exists in the calendar.
 */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

export const handlers = [
  userGet('/user/info', ({ user }) => ok(userInfo(user))),
  userPost('/user/modify/info', ({ params, user }) => {
    // Each parameter is optional: one left undefined keeps its stored value, so a page can send
    // just the field it edits.
    const fields = fieldsOf(user);
    if (params.name !== undefined) {
      // Trimmed before the checks, so a name of spaces counts as empty and outer spaces don't use
      // up the 20 characters.
      const name = String(params.name).trim();
      if (!name) return fail(-1, '昵称不能为空');
      if (name.length > 20) return fail(-1, '昵称不能超过20个字符');
      user.name = name;
    }
    if (params.sex !== undefined) {
      if (params.sex !== '男' && params.sex !== '女') return fail(-1, '性别不正确');
      user.sex = params.sex;
    }
    if (params.birthday !== undefined) {
      if (!BIRTHDAY.test(String(params.birthday))) return fail(-1, '生日格式不正确');
      fields.birthday = String(params.birthday);
      // The user record keeps the first ten characters: "1988-06-12 08:30" becomes "1988-06-12"
      // there, while the account keeps the time.
      user.birthday = fields.birthday.slice(0, 10);
    }
    if (params.city !== undefined) {
      // A city is taken only together with its six-digit code, such as 330106; a missing code
      // becomes an empty string and fails.
      if (!/^\d{6}$/.test(String(params.cityCode ?? ''))) return fail(-1, '请选择所在城市');
      fields.city = String(params.city);
      fields.cityCode = String(params.cityCode);
    }
    if (params.occupation !== undefined) {
      if (!occupations.some((o) => o.label === params.occupation)) return fail(-1, '职位不正确');
      user.occupation = String(params.occupation);
    }
    if (params.personalSignature !== undefined) {
      // An empty signature passes and clears the stored one.
      const signature = String(params.personalSignature);
      if (signature.length > 200) return fail(-1, '个性签名不能超过200个字符');
      fields.personalSignature = signature;
    }
    if (params.imageUrl !== undefined) {
      if (!/^https?:\/\//.test(String(params.imageUrl))) return fail(-1, '头像地址不正确');
      user.imageUrl = String(params.imageUrl);
    }
    return ok(null);
  }),
  userPost('/verify_code/send/modify_phone', ({ params }) =>
    isCellphone(params.cellphone) ? ok(null) : fail(-1, '手机号格式不正确'),
  ),
  userPost('/user/modify/phone', ({ params, user }) => {
    if (!isCellphone(params.cellphone)) return fail(-1, '手机号格式不正确');
    if (!isSmsCode(params.code)) return fail(-1, '验证码错误');
    // A missing password becomes an empty string and fails the length check.
    const password = String(params.newPwd ?? '');
    if (password.length < 6 || password.length > 20) return fail(-1, '密码长度为6至20位');
    // A number held by another user is refused; the user's own current number passes, which allows
    // a new password with the same phone.
    const owner = demoStore.userOfPassport(params.cellphone);
    if (owner && owner.id !== user.id) return fail(-1, '该手机号已被注册');
    // Phone and password are written together, after every check has passed.
    user.passport = params.cellphone;
    user.password = password;
    return ok(null);
  }),
  userPost('/verify_code/send/modify_pwd', () => ok(null)),
  userPost('/user/modify/pwd', ({ params, user }) => {
    if (!isSmsCode(params.code)) return fail(-1, '验证码错误');
    const password = String(params.newPwd ?? '');
    if (password.length < 6 || password.length > 20) return fail(-1, '密码长度为6至20位');
    user.password = password;
    return ok(null);
  }),
  userPost('/verify_code/send/unregister', () => ok(null)),
  userPost('/user/unregister', ({ params, user, token }) => {
    if (!isSmsCode(params.code)) return fail(-1, '验证码错误');
    // The user, the extra fields and the session all go: without the last step the token would
    // outlive the user it stands for.
    demoStore.data.users = demoStore.data.users.filter((u) => u.id !== user.id);
    accounts().delete(user.id);
    demoStore.signOut(token);
    return ok(null);
  }),
  demoGet('/common/occupation', () => ok(occupations)),
  demoGet('/common/feedback', () => ok(feedbackTypes)),
  userPost('/feedback/add', ({ params, user }) => {
    const title = String(params.title ?? '');
    // The title is compared with the label, not the value: "功能建议" is accepted, "1" is not.
    if (!feedbackTypes.some((t) => t.label === title)) return fail(-1, '请选择问题类型');
    // Content that isn't a string is treated as empty and refused.
    const content = typeof params.content === 'string' ? params.content : '';
    if (content === '' || content.length > 200) return fail(-1, '请填写反馈内容');
    // An empty list is fine, as pictures are optional, but the list itself must be sent; a missing
    // one fails like one of four pictures.
    const resources = Array.isArray(params.resources) ? params.resources.map(String) : null;
    if (!resources || resources.length > 3) return fail(-1, '最多上传3张图片');
    // The answer must be the string "1" or "0"; a number or boolean is refused.
    if (params.isContact !== '1' && params.isContact !== '0') return fail(-1, '请选择是否同意联系');
    demoStore.data.feedbacks.push({
      id: demoStore.id(),
      userId: user.id,
      title,
      content,
      resources,
      isContact: params.isContact,
    });
    return ok(null);
  }),
];
