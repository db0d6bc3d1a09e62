/* The BaZi and Ziwei chart answers, computed from the body. */
import { baziChart, readBirth, ziweiChart } from '../charts';
import { demoPost, fail, ok } from '../http_kit';

/**
 * Both routes refuse with this text when readBirth returns nothing usable, so neither chart
 * function is ever called without a birth.
 */
const UNREADABLE = '出生时间格式不正确';

export const handlers = [
  demoPost('/zhouyi/paipan/bazi', ({ params }) => {
    const birth = readBirth(params);
    return birth ? ok(baziChart(birth)) : fail(-1, UNREADABLE);
  }),
  demoPost('/zhouyi/paipan/ziwei', ({ params }) => {
    const birth = readBirth(params);
    return birth ? ok(ziweiChart(birth)) : fail(-1, UNREADABLE);
  }),
];
