/* Paid reports: the readings' and the name report's analyses, name report records, report links and seeds. */
import { Constant } from '@/config/constant';
import { birthOf, yearAnimal } from '../birth';
import { readingsOf } from '../pinyin';
import { baziChart, baziPresent, calendar, readBirth } from '../charts';
import { asInt, demoPost, fail, ok, userGet, userPost } from '../http_kit';
import { demoStore, onDemoReset } from '../store';

/**
 * Missing and null values both become '' and numbers become their digits, so later tests and
 * comparisons work on strings alone.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Cuts the ISO string to whole seconds: '2025-03-01T10:00:00.000Z' becomes '2025-03-01 10:00:00',
 * the layout the seeded createTime values use.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * Anchored at both ends and needing at least one character, so an empty or missing name fails this
 * test as well as one with a Latin letter in it.
 */
const HAN = /^[\u4e00-\u9fa5]+$/;
/**
 * These keys serve three jobs: add copies them, modify may change them and nothing else, and a
 * paid twin must agree on all of them. Adding a key here therefore also makes the twin match
 * stricter.
 */
const NAME_KEYS = [
  'sex',
  'cityCode',
  'city',
  'lastName',
  'firstName',
  'solarTime',
  'solarBirthday',
  'lunarBirthday',
];

/** Element and strokes of the characters the demo names use; others get a stand-in. */
const CHARACTERS: Record<string, [string, number]> = {
  林: ['木', 8],
  知: ['火', 8],
  远: ['土', 17],
  张: ['火', 11],
  三: ['金', 3],
  李: ['木', 7],
  四: ['金', 5],
  陈: ['火', 16],
  雨: ['水', 8],
  桐: ['木', 10],
  王: ['土', 4],
  建: ['木', 9],
  国: ['木', 11],
  欧: ['土', 15],
  阳: ['土', 17],
  小: ['金', 3],
  明: ['火', 8],
  周: ['金', 8],
  子: ['水', 3],
  墨: ['土', 15],
  和: ['水', 8],
  长: ['火', 8],
  乐: ['火', 15],
  行: ['水', 6],
  晓: ['火', 16],
  梅: ['木', 11],
};
const ELEMENTS = ['木', '火', '土', '金', '水'];

/**
 * Repeats h * 31 + code point, reduced modulo 100003 at each step so the number stays small and
 * exact. 'a' (97) gives 7 * 31 + 97 = 314, and an empty text gives the start value 7.
 */
function hashOf(value: string): number {
  let h = 7;
  for (const ch of value) h = (h * 31 + ch.codePointAt(0)!) % 100003;
  return h;
}

/** The characters of a name, each with its reading in this name, its element and strokes. */
function charactersOf(name: string) {
  // The whole name goes in at once because a character's reading can depend on its neighbours.
  // Readings are then paired with characters by index, and a missing one becomes ''.
  const readings = readingsOf(name);
  return [...name].map((ch, i) => {
    const h = hashOf(ch);
    // A character outside the table gets its values from its hash, so they stay the same on every
    // request: hash 314 gives 314 % 5 = 4, 水, and 4 + 314 % 16 = 14 strokes. Strokes made this way
    // lie between 4 and 19.
    const [wuXing, strokeNum] = CHARACTERS[ch] ?? [ELEMENTS[h % 5], 4 + (h % 16)];
    return { character: ch, pinYin: readings[i] ?? '', wuXing, strokeNum };
  });
}

/** A score like 92.5 from a text, the same every time. */
const scoreOf = (seed: string, from = 80) => from + (hashOf(seed) % 40) / 2;

/**
 * Null stands for both an empty code and one the calendar has no names for; callers then leave the
 * region out of the answer. Empty name parts are dropped before joining.
 */
function regionOf(code: string): string | null {
  const names = code === '' ? null : calendar().placeNamesOfCode(code);
  return names ? names.filter(Boolean).join('') : null;
}

/** The person's lines and cells of a reading, from the body's birth data, as of `at`. */
function readingOf(params: Record<string, any>, at = Date.now()) {
  // The region is written after the spread, so regionCode decides the birthplace even when the
  // body also carries a `region` of its own.
  const birth = readBirth({ ...params, region: text(params.regionCode) });
  if (!birth) return null;
  const chart = baziChart(birth);
  // Only the present depends on `at`; the natal chart above is fixed by the birth. The default for
  // `at` is taken anew on each call, so a faked Date in a test moves the current luck and year
  // pillar.
  const present = baziPresent(birth, at);
  const region = regionOf(text(params.regionCode));
  // The age is a plain difference of calendar years: born in 1990 and read in 2026 gives 36
  // whatever the month. A birth in a later year is held at 0.
  const year = new Date(at).getFullYear();
  // The pillars come in the order year, month, day, hour; only the month and hour branches are
  // needed on their own.
  const [, month, , hour] = chart.fourColumn;
  const name = text(params.name);
  const chars = [...name];
  // Optional parts are spread in so that their keys are absent rather than null: region and
  // apparentSolarTime appear together only for a known place, and nameInformation only for names
  // of two to four characters. The yearly list nested in each luck period is stripped to keep the
  // answer to the periods themselves.
  return {
    name,
    title: birth.male ? '（乾造）' : '（坤造）',
    birthday: `公历 ${birth.clock.toString()}`,
    ...(region === null ? {} : { region, apparentSolarTime: birth.apparent.toString() }),
    currentAge: String(Math.max(0, year - birth.clock.year)),
    startLuckAge: `${chart.lucks[0].age}岁`,
    lastMajorSolarTerm: present.lastJie,
    nextMajorSolarTerm: present.nextJie,
    currentGreatLuck: present.greatLuck,
    currentYearLuck: present.yearPillar,
    animal: '鼠牛虎兔龙蛇马羊猴鸡狗猪'[(yearAnimal(birth.apparent.toString()) ?? 1) - 1],
    monthZhi: month.zhi.name,
    ...(chars.length >= 2 && chars.length <= 4
      ? { nameInformation: { totalScore: scoreOf(name), characters: charactersOf(name) } }
      : {}),
    baziNatalChart: {
      sex: birth.male ? 1 : 0,
      fourColumn: chart.fourColumn,
      lucks: chart.lucks.map(({ lucks: _years, ...p }) => p),
    },
    hourZhi: hour.zhi.name,
  };
}

function nameAnalysisOf(params: Record<string, any>) {
  // Both parts are needed after trimming. A null from here and a null for an unreadable birth end
  // in the same refusal, whose text names both causes.
  const familyName = text(params.familyName).trim();
  const givenName = text(params.givenName).trim();
  if (familyName === '' || givenName === '') return null;
  const birth = readBirth({ birthday: params.birthday, sex: params.sex, region: text(params.regionCode) });
  if (!birth) return null;
  const name = familyName + givenName;
  const region = regionOf(text(params.regionCode));
  // Each score is hashed from the name plus its own suffix, so the scores differ from each other
  // yet repeat for the same name. scoreOf adds 0 to 19.5 to its base, which puts totalScore
  // between 78 and 97.5 and the halved baziScore between 15 and 24.75.
  return {
    totalScore: scoreOf(name, 78),
    baziScore: scoreOf(`${name}八字`, 30) / 2,
    gridScore: scoreOf(`${name}五格`, 20),
    meanScore: Math.round(scoreOf(`${name}文化`, 10)),
    fontScore: scoreOf(`${name}字形`, 5) / 2,
    characters: charactersOf(name),
    chart: { name, sex: birth.male ? 1 : 0, apparentSolarTime: birth.apparent.toString() },
    birthday: `公历 ${birth.clock.toString()}`,
    ...(region === null ? {} : { region }),
  };
}

/** The refusal for a name report record that cannot be stored, or null. */
function invalidNameRecord(p: Record<string, any>): string | null {
  const last = text(p.lastName).trim();
  const first = text(p.firstName).trim();
  // Checks run in order and the first failure supplies the message. A family name may have one or
  // two characters, a given name one to three.
  if (!HAN.test(last) || [...last].length > 2) return '姓氏只能输入汉字';
  if (!HAN.test(first) || [...first].length > 3) return '名字只能输入汉字';
  if (p.sex !== '男' && p.sex !== '女') return '请选择性别';
  if (!TIME.test(text(p.solarBirthday)) || !TIME.test(text(p.solarTime))) return '出生时间格式不正确';
  if (text(p.lunarBirthday) === '') return '缺少农历生日';
  const code = text(p.cityCode);
  // The birthplace is optional, but a code that is given must be exactly six digits.
  if (code !== '' && !/^\d{6}$/.test(code)) return '出生地点不正确';
  // Code and city name go together: both empty passes, while '440305' with an empty city is
  // refused.
  if ((code === '') !== (text(p.city) === '')) return '出生地点不正确';
  return null;
}

/**
 * Keys absent from `p` stay absent in the result instead of turning into undefined. Modify relies
 * on this: a field left out of the request cannot wipe the stored one.
 */
const pick = (p: Record<string, any>, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((k) => k in p).map((k) => [k, p[k]]));

/**
 * A paid report of the user for the same person and birth as `fields`: asked for again, the
 * service hands back that record rather than a new, locked one.
 */
export function paidTwinOf(
  rows: Array<Record<string, any>>,
  userId: number,
  fields: Record<string, any>,
  keys: readonly string[],
): Record<string, any> | undefined {
  // Values are compared as text, so the number 440305 equals '440305' and a missing field equals
  // an empty one. Unpaid rows never match, so asking again before paying creates another record.
  return rows.find(
    (r) => r.userId === userId && r.payStatus === 1 && keys.every((k) => text(r[k]) === text(fields[k])),
  );
}

/** The report ids "/archive_user/info" answers with a profile: its latest reading and name report. */
export function reportLinksOf(
  userId: number,
  profileId: number,
): { reportId?: number; nameReportId?: number } {
  const mine = (rows: Array<Record<string, any>>) =>
    rows.filter((r) => r.userId === userId && asInt(r.archiveUserId) === profileId);
  // Only type 7 readings count, so the seeded type 9 report is never linked, whichever profile
  // asks.
  const reading = mine(demoStore.data.baziReports as Array<Record<string, any>>).find((r) => r.type === 7);
  // New name reports are put at the front of the list, so the first match is the latest. Its
  // payment state is not looked at.
  const name = mine(demoStore.data.nameReports as Array<Record<string, any>>)[0];
  return { ...(reading ? { reportId: reading.id } : {}), ...(name ? { nameReportId: name.id } : {}) };
}

/**
 * Runs at load and again after a reset, so it has to be repeatable: each report is added only when
 * its id is not there yet, and the parameters are simply set again.
 */
function seed(): void {
  const params = demoStore.data.params as Record<string, any>;
  // In the browser the report pages are the small static pages served beside the app.
  if (typeof window !== 'undefined' && /^https?:/.test(window.location?.origin ?? '')) {
    params.share_domain = { url: `${window.location.origin}${import.meta.env.BASE_URL ?? '/'}demo-report` };
  }
  // The spread keeps the banner's other fields; only its address and type are replaced.
  params.banner_xmcp = { ...params.banner_xmcp, url: `${Constant.mallUrl}/p/course/name`, type: 2 };
  const readings = demoStore.data.baziReports as Array<Record<string, any>>;
  if (!readings.some((r) => r.id === 404)) {
    const { shengxiao: _a, ...birth } = birthOf('1975-10-01 14:20', '110105');
    readings.push({
      id: 404,
      userId: 10001,
      type: 9,
      payStatus: 1,
      archiveUserId: 0,
      name: '王建国',
      sex: '男',
      ...birth,
      cellphone: '',
      relation: '',
      createTime: '2025-03-01 10:00:00',
    });
  }
  const names = demoStore.data.nameReports as Array<Record<string, any>>;
  if (!names.some((r) => r.id === 502)) {
    // The combined name is taken out because this record stores lastName and firstName separately.
    const {
      shengxiao: _b,
      name: _n,
      ...birth
    } = birthOf('1995-03-18 23:40', '440305') as Record<string, any>;
    names.push({
      id: 502,
      userId: 10001,
      type: 8,
      payStatus: 1,
      sex: '女',
      lastName: '张',
      firstName: '晓梅',
      ...birth,
      createTime: '2025-03-05 20:00:00',
    });
  }
}
seed();
onDemoReset(seed);

export const handlers = [
  demoPost('/zhouyi/analyse/bazi/student', ({ params }) => {
    const reading = readingOf(params);
    return reading ? ok(reading) : fail(-1, '出生时间格式不正确');
  }),
  demoPost('/zhouyi/name/analyse', ({ params }) => {
    const analysis = nameAnalysisOf(params);
    return analysis ? ok(analysis) : fail(-1, '姓名或出生时间不正确');
  }),
  userPost('/name_report/add', ({ params, user }) => {
    const refusal = invalidNameRecord(params);
    if (refusal) return fail(-1, refusal);
    const rows = demoStore.data.nameReports as Array<Record<string, any>>;
    // Looked up after validation and before an id is drawn, so a repeated request for a paid
    // report leaves the list untouched and gets the old id back.
    const twin = paidTwinOf(rows, user.id, params, NAME_KEYS);
    if (twin) return ok(twin.id);
    const id = demoStore.id();
    // The body is reduced to known keys, and the fields below are set by the service, so a request
    // cannot choose its own owner or mark itself paid. The new row goes to the front, the order
    // reportLinksOf depends on.
    (demoStore.data.nameReports as Array<Record<string, any>>).unshift({
      ...pick(params, [...NAME_KEYS, 'archiveUserId', 'name', 'relation', 'cellphone']),
      type: 8,
      id,
      userId: user.id,
      payStatus: 0,
      createTime: now(),
    });
    return ok(id);
  }),
  userPost('/name_report/modify', ({ params, user }) => {
    const rows = demoStore.data.nameReports as Array<Record<string, any>>;
    // Matching on the owner as well as the id makes another user's report look the same as one
    // that does not exist.
    const row = rows.find((r) => r.userId === user.id && r.id === asInt(params.id));
    if (!row) return fail(-1, '报告不存在');
    // The change is merged into a copy and the whole record is checked, since a partial change may
    // clash with stored fields: clearing cityCode alone fails while city is still set. The stored
    // row is touched only once the check has passed.
    const next = { ...row, ...pick(params, NAME_KEYS) };
    const refusal = invalidNameRecord(next);
    if (refusal) return fail(-1, refusal);
    Object.assign(row, next);
    return ok(null);
  }),
  userGet('/name_report/info', ({ params, user }) => {
    const row = (demoStore.data.nameReports as Array<Record<string, any>>).find(
      (r) => r.userId === user.id && r.id === asInt(params.id),
    );
    if (!row) return fail(-1, '报告不存在');
    const { userId: _owner, ...rest } = row;
    return ok(rest);
  }),
];
