/*
 * Handles an account's divinations, reports and profiles, and answers the /zhouyi chart requests
 * with canned content. Stored rows are read through byId, which matches owner and id together, so
 * a row of another account looks the same as a missing one. Additions go to the front of the list,
 * edits run through save, and deletion replaces the list. The chart routes need no account and do
 * not touch the store.
 */
import { asInt, demoGet, demoPost, fail, ok, userGet, userPost } from '../http_kit';
import { demoStore } from '../store';

const byId = <T extends { id: number; userId: number }>(rows: T[], userId: number, id: unknown) =>
  rows.find((r) => r.userId === userId && r.id === asInt(id));

function save<T extends { id: number; userId: number }>(
  rows: T[],
  userId: number,
  params: Record<string, any>,
) {
  const row = byId(rows, userId, params.id);
  if (!row) return fail(-1, '记录不存在');
  // The last object wins: it restores the numeric id, which params may carry as text that byId
  // would no longer match, and keeps the row with its owner.
  Object.assign(row, params, { id: row.id, userId });
  return ok(null);
}

function shareCode(): string {
  // Drops the leading '0.' and takes up to eight base-36 characters; the code is made anew on each
  // call and is not stored.
  return Math.random().toString(36).slice(2, 10).toUpperCase();
}

export const toolHandlers = [
  userPost('/archive_user/modify/top_status', ({ params, user }) => {
    const profile = byId(demoStore.data.profiles, user.id, params.id);
    if (!profile) return fail(-1, '档案不存在');
    profile.topStatus = asInt(params.topStatus);
    return ok(null);
  }),
  userPost('/bazi_report/share', ({ params, user }) =>
    byId(demoStore.data.baziReports, user.id, params.id) ? ok({ code: shareCode() }) : fail(-1, '报告不存在'),
  ),
  userPost('/divination/add', ({ params, user }) => {
    const { id: _ignored, ...fields } = params;
    const id = demoStore.id();
    // Order matters: the defaults yield to the sent fields, and those yield to the new id and the
    // owner.
    demoStore.data.divinations.unshift({ tags: [], note: '', ...fields, id, userId: user.id } as any);
    return ok(id);
  }),
  userPost('/divination/delete', ({ params, user }) => {
    const before = demoStore.data.divinations.length;
    // Keeps a row when either the owner or the id differs; an unchanged length then means nothing
    // matched. The array is replaced, so a reference taken earlier goes stale.
    demoStore.data.divinations = demoStore.data.divinations.filter(
      (d) => d.userId !== user.id || d.id !== asInt(params.id),
    );
    return before === demoStore.data.divinations.length ? fail(-1, '记录不存在') : ok(null);
  }),
  userGet('/divination/info', ({ params, user }) => {
    const record = byId(demoStore.data.divinations, user.id, params.id);
    return record ? ok(record) : fail(-1, '记录不存在');
  }),
  userPost('/divination/modify', ({ params, user }) => save(demoStore.data.divinations, user.id, params)),
  userPost('/name_report/share', ({ params, user }) =>
    byId(demoStore.data.nameReports, user.id, params.id) ? ok({ code: shareCode() }) : fail(-1, '报告不存在'),
  ),
  demoPost('/zhouyi/analyse/meihua', () =>
    ok({
      original: '本卦为天风姤，阴遇阳，事有不期而遇之象。',
      process: '互卦乾为天，过程刚健，宜主动推进。',
      result: '变卦天山遁，宜退守以待时机。',
      trend: '先顺后缓，月内见分晓。',
      change: '动爻在五爻，主上位者态度关键。',
    }),
  ),
  demoGet('/zhouyi/name/word/common', ({ params }) => {
    const name = String(params.familyName ?? '') + String(params.givenName ?? '');
    // The limit applies to both names together: two characters plus two make four.
    if (!/^[\u4e00-\u9fa5]{1,6}$/.test(name)) return fail(-1, '姓名需为1至6个汉字');
    return ok(null);
  }),
  demoPost('/zhouyi/paipan/liuyao', ({ params }) =>
    ok({
      question: params.question ?? '',
      benGua: { name: '火天大有', gong: '乾宫', yao: [1, 1, 1, 1, 0, 1] },
      bianGua: { name: '离为火', gong: '离宫', yao: [1, 0, 1, 1, 0, 1] },
      shiYing: { shi: 3, ying: 6 },
      liuShen: ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武'],
    }),
  ),
  demoPost('/zhouyi/paipan/meihua', () =>
    ok({
      benGua: { name: '天风姤', up: '乾', down: '巽' },
      huGua: { name: '乾为天', up: '乾', down: '乾' },
      bianGua: { name: '天山遁', up: '乾', down: '艮' },
      dongYao: 5,
      tiYong: { ti: '乾', yong: '巽' },
    }),
  ),
  demoPost('/zhouyi/paipan/qimen', () =>
    ok({
      ju: '阳遁三局',
      zhiFu: '天冲',
      zhiShi: '伤门',
      gong: ['坎一', '坤二', '震三', '巽四', '中五', '乾六', '兑七', '艮八', '离九'].map((name, i) => ({
        name,
        star: ['天蓬', '天芮', '天冲', '天辅', '天禽', '天心', '天柱', '天任', '天英'][i],
        door: ['休门', '死门', '伤门', '杜门', '', '开门', '惊门', '生门', '景门'][i],
        god: ['值符', '螣蛇', '太阴', '六合', '', '白虎', '玄武', '九地', '九天'][i],
      })),
    }),
  ),
];
