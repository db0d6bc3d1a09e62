/* The profile library, divination records and tags: more rows over the store's own tables. */
import { asInt, asList, fail, matches, ok, paged, userGet, userPost } from '../http_kit';
import { birthOf } from '../birth';
import { fullRecord } from '../divination/records';
import { nameMatches } from '../pinyin';
import { DEMO_ACCOUNTS, demoStore, onDemoReset } from '../store';

/**
 * The seeded rows belong to the student account. The handlers below filter by the signed-in user's
 * id, so other accounts see none of them.
 */
const OWNER = DEMO_ACCOUNTS.student.id;
const MAX_TAG_LENGTH = 4;

/** Extra profile rows: several letter groups, pinned rows, both sexes, every zodiac animal and none. */
const EXTRA_PROFILES: Array<Record<string, unknown> & { id: number; solarBirthday: string }> = [
  { id: 2101, name: '安若溪', idx: 'A', sex: '女', solarBirthday: '1984-02-03 06:10' },
  { id: 2102, name: '艾文博', idx: 'A', sex: '男', solarBirthday: '1985-07-19 12:00' },
  { id: 2103, name: '白景行', idx: 'B', sex: '男', solarBirthday: '1986-09-09 09:09', topStatus: 1 },
  { id: 2104, name: '曹静怡', idx: 'C', sex: '女', solarBirthday: '1987-04-21 17:45' },
  { id: 2105, name: '邓子墨', idx: 'D', sex: '男', solarBirthday: '1989-11-30 22:15' },
  { id: 2106, name: '韩梦琪', idx: 'H', sex: '女', solarBirthday: '1990-08-08 08:08', topStatus: 1 },
  { id: 2107, name: '黄一鸣', idx: 'H', sex: '男', solarBirthday: '1991-03-15 13:30' },
  { id: 2108, name: '刘思源', idx: 'L', sex: '男', solarBirthday: '1992-12-24 23:59' },
  { id: 2109, name: '宋清歌', idx: 'S', sex: '女', solarBirthday: '1993-06-01 05:20' },
  { id: 2110, name: '孙浩然', idx: 'S', sex: '男', solarBirthday: '1994-10-10 10:10' },
  { id: 2111, name: '吴语嫣', idx: 'W', sex: '女', solarBirthday: '1995-01-31 16:40' },
  { id: 2112, name: '杨未知', idx: 'Y', sex: '男', solarBirthday: '2000-05-05 05:05', shengxiao: null },
  { id: 2113, name: '张明远', idx: 'Z', sex: '男', solarBirthday: '1979-07-07 07:07', topStatus: 1 },
  { id: 2114, name: '赵小雨', idx: 'Z', sex: '女', solarBirthday: '2001-02-14 14:14', shengxiao: null },
];

/**
 * Types 1 and 2 are separate tag sets. Here the type 1 ids 11 to 13 are put on profiles through
 * TAGS_OF, and the type 2 id 14 on divination records.
 */
const EXTRA_TAGS = [
  { id: 11, userId: OWNER, name: '朋友', tagType: 1 },
  { id: 12, userId: OWNER, name: '案例', tagType: 1 },
  { id: 13, userId: OWNER, name: '名人', tagType: 1 },
  { id: 14, userId: OWNER, name: '财运', tagType: 2 },
  { id: 15, userId: OWNER, name: '健康', tagType: 2 },
];

/**
 * Tags by profile id. Each entry carries the tag's name as well as its id, so a rename has to
 * visit the holders too; see /tag/modify.
 */
const TAGS_OF: Record<number, Array<{ id: number; name: string }>> = {
  2101: [{ id: 11, name: '朋友' }],
  2103: [
    { id: 3, name: '客户' },
    { id: 12, name: '案例' },
  ],
  2106: [{ id: 11, name: '朋友' }],
  2108: [{ id: 12, name: '案例' }],
  2110: [{ id: 13, name: '名人' }],
  2113: [{ id: 3, name: '客户' }],
};

/**
 * Eight questions cycle against three types. The two lengths share no factor, so a pairing of
 * question and type repeats only after 24 records.
 */
const QUESTIONS = [
  '近期财运如何？',
  '考试能否顺利通过？',
  '',
  '搬家选在下月是否合适？',
  '这段感情能否长久？',
  '身体不适，何时好转？',
  '投资项目是否可行？',
  '失物能否找回？',
];
/**
 * Picked with i % 3 in seedLibrary, so that literal has to change together with the length of this
 * list.
 */
const TYPES = [3, 4, 10];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Runs at load and is registered again for a reset. Profiles and tags are skipped when their id is
 * already present, and the record loop stops at a total, so a second run over filled tables adds
 * nothing.
 */
function seedLibrary(): void {
  const data = demoStore.data;
  for (const row of EXTRA_PROFILES) {
    if (data.profiles.some((p) => p.id === row.id)) continue;
    // Spread order decides who wins: the defaults come first, then the fields derived from the
    // birthday, then the row itself. That is how topStatus 1 beats the 0 above, and how an
    // explicit shengxiao of null replaces any value birthOf gives.
    data.profiles.push({
      userId: OWNER,
      cellphone: '',
      note: '',
      relation: '朋友',
      topStatus: 0,
      createTime: '2024-04-01 09:00:00',
      ...birthOf(row.solarBirthday),
      ...row,
      tags: TAGS_OF[row.id] ?? [],
    });
  }
  for (const tag of EXTRA_TAGS) if (!data.tags.some((t) => t.id === tag.id)) data.tags.push({ ...tag });

  // Fifty records in all, the newest first when sorted by time.
  const mineCount = data.divinations.filter((d) => d.userId === OWNER).length;
  // Tops the owner up to 50 instead of adding a fixed number: with 12 records present, i runs from
  // 0 to 37 and adds 38. With 50 or more the loop does not start.
  for (let i = 0; mineCount + i < 50; i += 1) {
    // Each record lies five days before the previous one. Month 11 is December, since Date.UTC
    // counts months from zero.
    const day = new Date(Date.UTC(2024, 11, 28) - i * 5 * 86400000);
    const type = TYPES[i % 3];
    // For i = 9 the day is 45 days before 28 December, the hour 8 + 9 and the minute 63 % 60,
    // giving "2024-11-13 17:03". The zero padding matters, because /divination/page sorts these
    // times as text.
    const seed = {
      id: 3100 + i,
      userId: OWNER,
      divinationType: type,
      solarTime: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}`,
      question: QUESTIONS[i % QUESTIONS.length],
      tags: i % 4 === 0 ? [{ id: 14, name: '财运' }] : [],
      note: i % 5 === 0 ? '应期在月内' : '',
    };
    data.divinations.push(fullRecord(seed, i) as any);
  }
}

seedLibrary();
onDemoReset(seedLibrary);

/** A stored row as the service answers it. */
const answerOf = ({ userId: _owner, ...row }: Record<string, any>) => row;

/**
 * Puts "#" after the letters. The letters compared come from a Set, so two "#" never meet here.
 */
const letterOrder = (a: string, b: string) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b));

const ownTags = (userId: number, tagType: number) =>
  demoStore.data.tags.filter((t) => t.userId === userId && t.tagType === tagType);

/**
 * Profiles and divination records of one user that have a tag list. The array is new but the rows
 * are the stored ones, so setting tags on a holder changes the store.
 */
function holdersOf(userId: number): Array<{ tags: any[] }> {
  return [...demoStore.data.profiles, ...demoStore.data.divinations].filter(
    (h) => h.userId === userId && Array.isArray(h.tags),
  );
}

export const handlers = [
  userGet('/archive_user/list', ({ params, user }) => {
    const key = String(params.key ?? '').trim();
    // An empty id list turns the tag filter off. With several ids, a profile needs just one of
    // them to stay.
    const tagIds = asList(params.tagIds).map(Number);
    // The owner check has to come before answerOf, which drops userId from the row.
    const rows = demoStore.data.profiles
      .filter((p) => p.userId === user.id)
      .map(answerOf)
      .filter((p) => nameMatches(String(p.name ?? ''), key))
      .filter((p) => tagIds.length === 0 || (p.tags as any[]).some((t) => tagIds.includes(t.id)));
    const groups: Record<string, Record<string, unknown>[]> = {};
    // Keys are inserted in sorted order, and a JavaScript object keeps that order for letter keys,
    // so the answer's groups read from A onward.
    for (const letter of [...new Set(rows.map((r) => r.idx as string))].sort(letterOrder)) {
      // Pinned rows lead their group. The sort is stable, so rows of equal topStatus keep their
      // stored order: under H, 2106 with topStatus 1 stands before 2107.
      groups[letter] = rows
        .filter((r) => r.idx === letter)
        .sort((a, b) => asInt(b.topStatus) - asInt(a.topStatus));
    }
    return ok(groups);
  }),
  userGet('/common/tag/list', ({ params, user }) =>
    ok(ownTags(user.id, asInt(params.tagType, 1)).map(({ id, name }) => ({ id, name }))),
  ),
  userGet('/tag/list', ({ params, user }) => {
    // Collected once and then counted for each tag. The num of a tag adds up profiles and
    // divination records alike.
    const holders = holdersOf(user.id);
    return ok(
      ownTags(user.id, asInt(params.tagType, 1)).map((t) => ({
        id: t.id,
        name: t.name,
        num: holders.filter((h) => h.tags.some((x: any) => x.id === t.id)).length,
      })),
    );
  }),
  userPost('/tag/add', ({ params, user }) => {
    const name = String(params.name ?? '').trim();
    const tagType = asInt(params.tagType, 1);
    if (!name) return fail(-1, '请输入标签名称');
    // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
    // one of the four.
    if ([...name].length > MAX_TAG_LENGTH) return fail(-1, '标签名称最多4个字');
    // Names are unique per user and tag type, so the same name may exist once in each type.
    if (ownTags(user.id, tagType).some((t) => t.name === name)) return fail(-1, '标签已存在');
    const tag = { id: demoStore.id(), userId: user.id, name, tagType };
    demoStore.data.tags.push(tag);
    return ok({ id: tag.id, name, tagType, num: 0 });
  }),
  userPost('/tag/modify', ({ params, user }) => {
    const tag = demoStore.data.tags.find((t) => t.userId === user.id && t.id === asInt(params.id));
    const name = String(params.name ?? '').trim();
    if (!tag) return fail(-1, '标签不存在');
    if (!name) return fail(-1, '请输入标签名称');
    if ([...name].length > MAX_TAG_LENGTH) return fail(-1, '标签名称最多4个字');
    tag.name = name;
    // Holders keep their own copy of the name, so without this pass old names would stay on
    // profiles and records.
    for (const holder of holdersOf(user.id)) {
      for (const t of holder.tags) if (t.id === tag.id) t.name = name;
    }
    return ok(null);
  }),
  userPost('/tag/delete', ({ params, user }) => {
    const id = asInt(params.id);
    const before = demoStore.data.tags.length;
    // Keeps other users' tags even when the id is equal. An unchanged length then means nothing
    // was removed, which is answered as a missing tag.
    demoStore.data.tags = demoStore.data.tags.filter((t) => t.userId !== user.id || t.id !== id);
    if (before === demoStore.data.tags.length) return fail(-1, '标签不存在');
    for (const holder of holdersOf(user.id)) holder.tags = holder.tags.filter((t: any) => t.id !== id);
    return ok(null);
  }),
  userPost('/archive_user/modify/tag', ({ params, user }) => {
    const profile = demoStore.data.profiles.find((p) => p.userId === user.id && p.id === asInt(params.id));
    if (!profile) return fail(-1, '档案不存在');
    // The sent list replaces the old one as a whole. A value that is not an array counts as an
    // empty list and so clears the profile's tags.
    const list = Array.isArray(params.tags) ? params.tags : [];
    profile.tags = list.map((t: any) => ({ id: asInt(t?.id), name: String(t?.name ?? '') }));
    return ok(null);
  }),
  userGet('/divination/page', ({ params, user }) => {
    const key = String(params.key ?? '').trim();
    // The filter returns a new array, so sorting it leaves the stored order alone. Swapping a and
    // b puts the newest first.
    const rows = demoStore.data.divinations
      .filter((d) => d.userId === user.id && matches(d.question, key))
      .sort((a, b) => String(b.solarTime).localeCompare(String(a.solarTime)));
    return ok(paged(rows, params));
  }),
];
