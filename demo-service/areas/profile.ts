/* Birth profiles and report inputs as the forms save them, the name checks and the year animal. */
import { Solar } from '@/utils/date/solar';
import { yearAnimal } from '../birth';
import { indexLetterOf } from '../pinyin';
import { paidTwinOf, reportLinksOf } from './analyses';
import { asInt, demoGet, fail, ok, userGet, userPost } from '../http_kit';
import { demoImage, demoStore, onDemoReset } from '../store';

const BIRTH_KEYS = [
  'sex',
  'cityCode',
  'city',
  'name',
  'solarTime',
  'solarBirthday',
  'lunarBirthday',
] as const;
/**
 * The fields a client may write. Values such as id, userId, idx and shengxiao are absent, so
 * sending them has no effect on a stored row.
 */
const PROFILE_KEYS = [...BIRTH_KEYS, 'cellphone', 'relation'] as const;
/** What makes two reading records the same reading. */
const REPORT_KEYS = ['name', 'sex', 'solarBirthday', 'solarTime', 'cityCode'] as const;
/**
 * The empty string stands for no relation and also covers an omitted one, since text() turns
 * undefined into ''.
 */
const RELATIONS = new Set([
  '',
  '恋人',
  '伴侣',
  '孩子',
  '父母',
  '亲人',
  '朋友',
  '案例',
  '名人',
  '客户',
  '自己',
  '其他',
]);
/**
 * Checks the shape only; 1990-13-45 08:00 would match, which is why the birth time also goes
 * through Solar.parse.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** Names the service will not chart: sages, emperors and placeholder names. */
const SPECIAL_NAMES = new Set([
  '孔子',
  '老子',
  '孟子',
  '庄子',
  '荀子',
  '墨子',
  '孙子',
  '秦始皇',
  '汉武帝',
  '唐太宗',
  '武则天',
  '成吉思汗',
  '康熙',
  '乾隆',
  '某某',
  '无名氏',
  '测试',
  '匿名',
]);
/**
 * Each entry must be two characters long, because splitName cuts a compound surname at 2.
 */
const COMPOUND_SURNAMES = [
  '欧阳',
  '司马',
  '上官',
  '诸葛',
  '东方',
  '慕容',
  '皇甫',
  '令狐',
  '司徒',
  '尉迟',
  '长孙',
  '公孙',
];

const letterOf = indexLetterOf;

/**
 * Null and undefined become '', other values their string form, so a cityCode sent as the number
 * 330106 is checked like '330106'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * UTC time to the second: 2025-02-01T10:00:00.000Z becomes 2025-02-01 10:00:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The refusal the service gives for a birth record it cannot store, or null. */
function invalidBirth(p: Record<string, any>): string | null {
  const name = text(p.name);
  if (name === '') return '请填写姓名';
  // Counts code points, so an emoji is one character here and not two.
  if ([...name].length > 15) return '姓名最多15个字';
  if (p.sex !== '男' && p.sex !== '女') return '请选择性别';
  if (!TIME.test(text(p.solarBirthday)) || !Solar.parse(text(p.solarBirthday))) return '出生时间格式不正确';
  if (!TIME.test(text(p.solarTime))) return '出生时间格式不正确';
  if (text(p.lunarBirthday) === '') return '缺少农历生日';
  const code = text(p.cityCode);
  // Six digits, or nine; an empty code is allowed and means no birthplace.
  if (code !== '' && !/^\d{6}(\d{3})?$/.test(code)) return '出生地点不正确';
  // Code and city name must be both given or both empty.
  if ((code === '') !== (text(p.city) === '')) return '出生地点不正确';
  return null;
}

/**
 * The contact fields are checked before the birth data, so with several errors the phone or
 * relation message is the one returned.
 */
function invalidProfile(p: Record<string, any>): string | null {
  if (text(p.cellphone).length > 13) return '手机号码不正确';
  if (!RELATIONS.has(text(p.relation))) return '关系不正确';
  return invalidBirth(p);
}

/**
 * Copies a key only if it was sent. A modify call can therefore leave fields out and the stored
 * values stay, while an empty string that was sent does overwrite.
 */
const pick = (p: Record<string, any>, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((k) => k in p).map((k) => [k, p[k]]));

/** Splits by code points, so a character outside the basic plane (an emoji) is never cut in half. */
export function splitName(name: string): { familyName: string; givenName: string } {
  const chars = [...name];
  // With three or more characters 欧阳修 gives 欧阳 and 修; two-character 欧阳 falls back to a
  // one-character surname so that the given name is not empty.
  const compound = COMPOUND_SURNAMES.find((s) => name.startsWith(s) && chars.length > 2);
  const cut = compound ? 2 : 1;
  return { familyName: chars.slice(0, cut).join(''), givenName: chars.slice(cut).join('') };
}

/**
 * Runs at load and again after a reset. The ??= keeps a banner that is already set.
 */
function seedBanners(): void {
  const params = demoStore.data.params;
  params.banner_bzjj ??= {
    imageUrl: demoImage('banner/bzjj'),
    url: 'https://h5.demo.chengyao.test/bzjj',
    type: 1,
    name: '八字精批',
  };
  params.banner_bzxp ??= {
    imageUrl: demoImage('banner/bzxp'),
    url: 'https://h5.demo.chengyao.test/bzxp',
    type: 1,
    name: '八字详批',
  };
}

seedBanners();
onDemoReset(seedBanners);

/**
 * Matches owner and id together, so another account's profile gets the same answer as one that
 * does not exist.
 */
const ownProfile = (userId: number, id: unknown) =>
  demoStore.data.profiles.find((p) => p.userId === userId && p.id === asInt(id));
const ownReport = (userId: number, id: unknown) =>
  demoStore.data.baziReports.find((r) => r.userId === userId && r.id === asInt(id));

export const handlers = [
  userPost('/archive_user/add', ({ params, user }) => {
    const refusal = invalidProfile(params);
    if (refusal) return fail(-1, refusal);
    const id = demoStore.id();
    const fields = pick(params, [...PROFILE_KEYS, 'type', 'note']);
    const birthday = text(params.solarTime);
    // Order matters: the defaults come first, the sent fields replace them, and the derived and
    // owned values come last so that no input can override them.
    demoStore.data.profiles.push({
      cellphone: '',
      relation: '',
      note: '',
      topStatus: 0,
      tags: [],
      ...fields,
      idx: letterOf(text(params.name)),
      shengxiao: yearAnimal(birthday),
      createTime: now(),
      id,
      userId: user.id,
    } as never);
    return ok(id);
  }),
  userPost('/archive_user/modify', ({ params, user }) => {
    const row = ownProfile(user.id, params.id);
    if (!row) return fail(-1, '档案不存在');
    // The change is merged into a copy and checked as a whole, so a refusal leaves the stored row
    // untouched and a partial change is still judged against the full record.
    const next = { ...row, ...pick(params, [...PROFILE_KEYS, 'note']) };
    const refusal = invalidProfile(next);
    if (refusal) return fail(-1, refusal);
    // The index letter and animal depend on the name and the true solar time, so they are worked
    // out again on each save.
    Object.assign(row, next, { idx: letterOf(text(next.name)), shengxiao: yearAnimal(text(next.solarTime)) });
    return ok(null);
  }),
  userGet('/archive_user/info', ({ params, user }) => {
    const row = ownProfile(user.id, params.id);
    if (!row) return fail(-1, '档案不存在');
    const { userId: _owner, ...rest } = row;
    return ok({ ...rest, ...reportLinksOf(user.id, row.id) });
  }),
  userPost('/archive_user/delete', ({ params, user }) => {
    if (!ownProfile(user.id, params.id)) return fail(-1, '档案不存在');
    demoStore.data.profiles = demoStore.data.profiles.filter(
      (p) => !(p.userId === user.id && p.id === asInt(params.id)),
    );
    return ok(null);
  }),
  userPost('/bazi_report/add', ({ params, user }) => {
    const type = asInt(params.type);
    if (type !== 7 && type !== 9) return fail(-1, '报告类型不正确');
    const refusal = invalidBirth(params);
    if (refusal) return fail(-1, refusal);
    // The parsed type replaces the raw parameter for the comparison. When a twin is found its id
    // is returned and no second report is stored.
    const twin = paidTwinOf(demoStore.data.baziReports, user.id, { ...params, type }, [
      'type',
      ...REPORT_KEYS,
    ]);
    if (twin) return ok(twin.id);
    const id = demoStore.id();
    // Unlike profiles, which are appended, a new report goes to the front of the array.
    demoStore.data.baziReports.unshift({
      cellphone: '',
      relation: '',
      ...pick(params, [...PROFILE_KEYS, 'archiveUserId']),
      type,
      id,
      userId: user.id,
      payStatus: 0,
      createTime: now(),
    } as never);
    return ok(id);
  }),
  userGet('/bazi_report/info', ({ params, user }) => {
    const row = ownReport(user.id, params.id);
    if (!row) return fail(-1, '报告不存在');
    const { userId: _owner, ...rest } = row;
    return ok(rest);
  }),
  userPost('/bazi_report/modify', ({ params, user }) => {
    const row = ownReport(user.id, params.id);
    if (!row) return fail(-1, '报告不存在');
    // PROFILE_KEYS holds no type, payStatus or archiveUserId, so a modification cannot change
    // them.
    const next = { ...row, ...pick(params, PROFILE_KEYS) };
    const refusal = invalidBirth(next);
    if (refusal) return fail(-1, refusal);
    Object.assign(row, next);
    return ok(null);
  }),
  demoGet('/zhouyi/tool/name/divide', ({ params }) => {
    // Trimmed first, so a name of spaces counts as empty and ' 王五 ' does not yield a space as its
    // surname.
    const name = text(params.name).trim();
    if (name === '') return fail(-1, '请填写姓名');
    const { familyName, givenName } = splitName(name);
    return ok({ familyName: { name: familyName }, givenName: { name: givenName } });
  }),
  demoGet('/zhouyi/name/name/special', ({ params }) => {
    const name = text(params.familyName) + text(params.givenName);
    if (name === '') return fail(-1, '请填写姓名');
    if (SPECIAL_NAMES.has(name)) return fail(-1, '该姓名属于特殊姓名，暂不支持排盘，请更换姓名');
    return ok(null);
  }),
  demoGet('/zhouyi/tool/year/animal', ({ params }) => {
    const animal = yearAnimal(text(params.birthday));
    return animal === null ? fail(-1, '出生时间格式不正确') : ok(animal);
  }),
];
