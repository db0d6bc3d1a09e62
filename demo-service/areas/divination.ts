/* Divination charts, readings and records: charts are worked out from the content that is sent. */
import { Solar } from '@/utils/date/solar';
import { liuyaoChart } from '../divination/liuyao';
import { meihuaCastOf, meihuaChart, meihuaReading } from '../divination/meihua';
import { qimenChart } from '../divination/qimen';
import { fullRecord, type RecordSeed } from '../divination/records';
import { asInt, demoPost, fail, ok, userGet, userPost } from '../http_kit';
import { demoStore, onDemoReset } from '../store';

const BAD_PARAMS = '起卦参数不正确';
/**
 * Membership is tested without conversion, so the number 10 is accepted and the string '10' is
 * not.
 */
const TOOLS = new Set([3, 4, 10]);

/** The moment of a content, or null unless it carries "divineTime" and "dateType". */
function clockOf(content: Record<string, any>): Solar | null {
  // dateType only has to be present; its value plays no part in finding the moment.
  if (typeof content.divineTime !== 'string' || content.dateType === undefined) return null;
  return Solar.parse(content.divineTime);
}

/** The seeded records become full records, as the casting pages build them. */
function seedRecords(): void {
  // Rows whose content already has a divineTime are passed through as they are, so running this
  // again does not rebuild a full record.
  demoStore.data.divinations = demoStore.data.divinations.map((row: any, i) =>
    row.content && 'divineTime' in row.content ? row : (fullRecord(row as RecordSeed, i) as any),
  );
}

// Rows loaded with the store are completed at once; the registration repeats this after each
// reset.
seedRecords();
onDemoReset(seedRecords);

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a record must carry to be stored: a known tool and a content map. */
function refusal(params: Record<string, any>) {
  if (!TOOLS.has(params.divinationType)) return fail(-1, '占卜类型不正确');
  if (!isMap(params.content)) return fail(-1, BAD_PARAMS);
  return null;
}

/**
 * Every stored key goes back to the client except the owner's id.
 */
const answerOf = ({ userId: _owner, ...row }: Record<string, any>) => row;

export const handlers = [
  demoPost('/zhouyi/paipan/liuyao', ({ params }) => {
    const clock = clockOf(params);
    // The line digits must be a string; a number, or an unreadable moment, gives null and so a
    // refusal.
    const chart = clock && typeof params.data === 'string' ? liuyaoChart(clock, params.data) : null;
    return chart ? ok(chart) : fail(-1, BAD_PARAMS);
  }),
  demoPost('/zhouyi/paipan/meihua', ({ params }) => {
    const clock = clockOf(params);
    // The reading route below builds its cast the same way, so the same content leads to the same
    // hexagram in both.
    const cast = clock && meihuaCastOf(clock, params);
    return clock && cast ? ok(meihuaChart(clock, cast)) : fail(-1, BAD_PARAMS);
  }),
  demoPost('/zhouyi/analyse/meihua', ({ params }) => {
    const clock = clockOf(params);
    const cast = clock && meihuaCastOf(clock, params);
    return clock && cast ? ok(meihuaReading(clock, cast)) : fail(-1, BAD_PARAMS);
  }),
  demoPost('/zhouyi/paipan/qimen', ({ params }) => {
    const clock = clockOf(params);
    return clock ? ok(qimenChart(clock)) : fail(-1, BAD_PARAMS);
  }),
  userPost('/divination/add', ({ params, user }) => {
    const refused = refusal(params);
    if (refused) return refused;
    // An id or owner in the body is thrown away and replaced by a fresh id and the signed-in user.
    // All other keys are stored, known or not.
    const { id: _unsaved, userId: _owner, ...fields } = params;
    const id = demoStore.id();
    demoStore.data.divinations.unshift({ ...fields, id, userId: user.id } as any);
    return ok(id);
  }),
  userPost('/divination/modify', ({ params, user }) => {
    const row = demoStore.data.divinations.find((d) => d.userId === user.id && d.id === asInt(params.id));
    if (!row) return fail(-1, '记录不存在');
    const refused = refusal(params);
    if (refused) return refused;
    const { userId: _owner, ...fields } = params;
    // The last argument wins, so the stored id and the owner stay as they are even when the body
    // carries an id as text or names another user. Keys not sent keep their old values.
    Object.assign(row, fields, { id: row.id, userId: user.id });
    return ok(null);
  }),
  userGet('/divination/info', ({ params, user }) => {
    const row = demoStore.data.divinations.find((d) => d.userId === user.id && d.id === asInt(params.id));
    return row ? ok(answerOf(row)) : fail(-1, '记录不存在');
  }),
];
