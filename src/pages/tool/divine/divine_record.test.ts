// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildDivineRecord,
  castMomentOf,
  chartRouteOf,
  divineTimesOf,
  liuyaoContent,
  meihuaContent,
  methodLabel,
  qimenContent,
} from './divine_record';
import { DIVINE_TIME_CASES } from './divine_time_cases';

describe('time texts of a picked moment', () => {
  // Only the name goes into the title; pick runs inside the test, so an error in it fails that
  // case alone.
  it.each(DIVINE_TIME_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(divineTimesOf(c.pick())).toEqual({ solarTime: c.solarTime, lunarTime: c.lunarTime, tip: c.tip });
  });
});

describe('the record', () => {
  // The tip is for display: it is passed in with the times but must not turn up in the record.
  const times = { solarTime: '2024-02-14 12:05', lunarTime: '二零二四年正月初五 午时', tip: '' };

  it('carries every key, empty texts and an empty tag list when nothing was entered', () => {
    const record = buildDivineRecord({
      qiguaType: 6,
      divinationType: 10,
      times,
      question: '   ',
      remark: '',
      tag: null,
      content: qimenContent(times.solarTime),
    });
    // A question of three blanks ends up as an empty text and a null tag as an empty list, so the
    // service receives every key whatever was left out. Id -1 marks the record as not yet stored.
    expect(record).toEqual({
      id: -1,
      qiguaType: 6,
      solarTime: '2024-02-14 12:05',
      lunarTime: '二零二四年正月初五 午时',
      question: '',
      divinationType: 10,
      remark: '',
      note: '',
      tags: [],
      content: { divineTime: '2024-02-14 12:05', dateType: 1 },
    });
  });

  it('trims question and remark and passes the chosen tag through unchanged', () => {
    const tag = { id: 4, name: '事业', num: 2 };
    const record = buildDivineRecord({
      qiguaType: 4,
      divinationType: 4,
      times,
      question: ' 换工作？\n',
      remark: '\t备注 ',
      tag,
      content: {},
    });
    expect(record.question).toBe('换工作？');
    expect(record.remark).toBe('备注');
    expect(record.tags).toEqual([tag]);
    // Identity, not just equality: the tag is not rebuilt, so extra keys such as num survive.
    expect(record.tags[0]).toBe(tag);
  });

  // Object.keys gives text keys in the order they were added, so the comparison fails on a
  // missing, extra or moved key alike.
  it.each([
    ['liuyao', liuyaoContent(4, 'T', [4, 1, 1, 1, 1, 1]), ['divineType', 'divineTime', 'dateType', 'data']],
    ['meihua time', meihuaContent('T', { kind: 'time' }), ['divineType', 'divineTime', 'dateType']],
    [
      'meihua characters',
      meihuaContent('T', { kind: 'characters', data: '  汉字  ' }),
      ['divineType', 'divineTime', 'dateType', 'data'],
    ],
    [
      'meihua numbers',
      meihuaContent('T', { kind: 'numbers', number1: '007', number2: '12' }),
      ['divineType', 'divineTime', 'dateType', 'number1', 'number2'],
    ],
    [
      'meihua manual',
      meihuaContent('T', { kind: 'manual', number1: 1, number2: 8, change: 6 }),
      ['divineType', 'divineTime', 'dateType', 'number1', 'number2', 'change'],
    ],
    ['qimen', qimenContent('T'), ['divineTime', 'dateType']],
  ])('%s content has exactly its keys in order', (_name, content, keys) => {
    expect(Object.keys(content)).toEqual(keys);
  });

  it('keeps the types of each method', () => {
    // The six line values are joined without a separator: 4, 1, 1, 1, 1, 1 becomes "411111".
    expect(liuyaoContent(4, 'T', [4, 1, 1, 1, 1, 1])).toEqual({
      divineType: 4,
      divineTime: 'T',
      dateType: 1,
      data: '411111',
    });
    expect(meihuaContent('T', { kind: 'characters', data: '  汉字  ' }).data).toBe('汉字');
    // Entered numbers stay text, so "007" keeps its zeros; the manual method below sends real
    // numbers instead.
    expect(meihuaContent('T', { kind: 'numbers', number1: '007', number2: '12' })).toMatchObject({
      divineType: 2,
      number1: '007',
      number2: '12',
    });
    expect(meihuaContent('T', { kind: 'manual', number1: 1, number2: 8, change: 6 })).toMatchObject({
      divineType: 3,
      number1: 1,
      number2: 8,
      change: 6,
    });
  });
});

describe('method labels and chart routes', () => {
  // Only the whole numbers 0 to 6 have a label. The text "4" is not converted, and a fraction, a
  // negative or a missing code gives an empty label rather than an error.
  it.each([
    [0, '时间起卦'],
    [1, '汉字起卦'],
    [2, '数字起卦'],
    [3, '手工指定'],
    [4, '电脑自动'],
    [5, '在线摇卦'],
    [6, '转盘'],
    [7, ''],
    [9, ''],
    [-1, ''],
    [1.5, ''],
    ['4', ''],
    [undefined, ''],
  ])('%s → "%s"', (code, label) => {
    expect(methodLabel(code)).toBe(label);
  });

  // Keyed by the tool's code (divinationType), not by the casting method; an unknown code or a
  // text gives null.
  it.each([
    [3, '/pages/tool/meihua/index'],
    [4, '/pages/tool/liuyao/index'],
    [10, '/pages/tool/qimen/index'],
    [1, null],
    ['4', null],
  ])('tool %s opens %s', (code, route) => {
    expect(chartRouteOf(code)).toBe(route);
  });
});

// The picked moment and its texts must not move with the device's time zone.
describe('in other time zones', () => {
  const src = fileURLToPath(new URL('../../..', import.meta.url));
  let outDir = '';

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'divine-tz-'));
    // A plain Node process does not know the "@" alias, so both modules are bundled first. The
    // input names become record.mjs and cases.mjs, which the child imports.
    const bundle = await rolldown({
      input: {
        record: join(src, 'pages/tool/divine/divine_record.ts'),
        cases: join(src, 'pages/tool/divine/divine_time_cases.ts'),
      },
      resolve: { alias: { '@': src } },
      logLevel: 'silent',
    });
    await bundle.write({ dir: outDir, format: 'esm', entryFileNames: '[name].mjs' });
    await bundle.close();
  }, 60000);

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it.each(['Asia/Shanghai', 'America/New_York'])('TZ=%s gives the same texts', (tz) => {
    // Runs in the child. Months count from 0, so this is 14 February, 12:05:30 in the child's own
    // zone, and the expected text is the same in both runs.
    const code = `
      const r = await import(process.env.RECORD_URL);
      const c = await import(process.env.CASES_URL);
      const fresh = r.divineTimesOf(r.castMomentOf(new Date(2024, 1, 14, 12, 5, 30)));
      const picked = c.DIVINE_TIME_CASES.map((x) => r.divineTimesOf(x.pick()));
      console.log(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, fresh, picked }));
    `;
    // A process of its own for each zone: TZ is in place from its start and this test process
    // keeps its own zone.
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      env: {
        ...process.env,
        TZ: tz,
        RECORD_URL: pathToFileURL(join(outDir, 'record.mjs')).href,
        CASES_URL: pathToFileURL(join(outDir, 'cases.mjs')).href,
      },
      encoding: 'utf8',
    });
    const run = JSON.parse(out);
    // Proves that the child really ran in the zone under test; without it, equal texts would say
    // nothing.
    expect(run.zone).toBe(tz);
    expect(run.fresh).toEqual({
      solarTime: '2024-02-14 12:05',
      lunarTime: '二零二四年正月初五 午时',
      tip: '农历·二零二四年正月初五 午时',
    });
    expect(run.picked).toEqual(
      DIVINE_TIME_CASES.map((c) => ({ solarTime: c.solarTime, lunarTime: c.lunarTime, tip: c.tip })),
    );
  });

  it('the fresh moment drops the seconds', () => {
    const date = castMomentOf(new Date(2024, 1, 14, 12, 5, 59));
    // The category is the solar one, so the lunar fields stay at 正月 初一 although the same day reads
    // 正月初五 in the texts above. The 59 seconds are cut, not rounded up: the minute stays 5.
    expect([date.category, date.lunarMonth, date.lunarDay, date.minute, date.second]).toEqual([
      '公历',
      '正月',
      '初一',
      5,
      0,
    ]);
  });
});
