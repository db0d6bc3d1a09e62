/*
 * Exercises the Liuyao, Meihua and Qimen charts and the saved divination records through ToolApi,
 * as a signed-in demo student. Chart cases mostly send one fixed moment and compare the answer
 * with values worked out by hand, so a change in the calculation shows up as a wrong name or line.
 * Bad input goes through one helper that turns a request's outcome into a word. The record tests
 * write and read back through the same API, and the last one takes the seeded rows straight from
 * the store and charts each of them.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToolApi } from '@/api/tool';
import { isRequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';

type Json = Record<string, any>;

/**
 * Separates a refusal by the service from any other error, so a crash gives 'other' and cannot
 * pass for the expected 'refused'.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'passed',
    (e) => (isRequestFailure(e) ? 'refused' : 'other'),
  );

beforeEach(async () => {
  // The record routes look rows up by user, so the student's token has to be in place before each
  // test.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

/**
 * Five past noon lies in the 午 double hour (11:00 to 13:00), which is why the expected pillars end
 * in 午时.
 */
const T = '2024-02-14 12:05';
const liuyao = async (data: string) =>
  (await ToolApi.getLiuyaoPaipan<Json>({ divineType: 3, divineTime: T, dateType: 1, data })).data;

describe('Liuyao charts', () => {
  it('name the hexagrams from the digits and flip exactly the 3s and 4s', async () => {
    // Digits run from the bottom line up: 1 is a still yang, 2 a still yin, 3 a moving yang and 4
    // a moving yin. So 311141 moves at the first and fifth lines.
    const chart = await liuyao('311141');
    expect(chart.divineGanZhiTime).toBe('甲辰年丙寅月戊申日戊午时');
    // 戊申 belongs to the ten days that begin with 甲辰; these use the branches 辰 to 丑 and leave 寅 and
    // 卯 void.
    expect(chart.empty).toBe('寅卯');
    // Lines from the bottom: yang yang yang yang yin(moving) yang → 火天大有; the fifth flips to yang, the first to yin.
    expect(chart.original.name).toBe('火天大有');
    expect(chart.original.yaos.map((y: Json) => y.change === true)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(chart.original.yaos.map((y: Json) => y.yinYang)).toEqual([1, 1, 1, 1, 0, 1]);
    // Only the two moving lines differ from the original: the first goes from 1 to 0 and the fifth
    // from 0 to 1.
    expect(chart.result.yaos.map((y: Json) => y.yinYang)).toEqual([0, 1, 1, 1, 1, 1]);
    expect(chart.result.name).toBe('天风姤');
    expect(chart.original).toMatchObject({ palace: '乾宫', generation: '归魂卦', element: '金' });
  });

  it('mark world and response three apart, six spirits from the day stem, clashes of the pure hexagrams', async () => {
    // Six still yang lines give 乾 over 乾 with nothing moving, so the resulting hexagram checked at
    // the end has the same name.
    const chart = await liuyao('111111');
    expect(chart.original).toMatchObject({
      name: '乾为天',
      generation: '八纯卦',
      allConflict: true,
      allHarmony: false,
    });
    const yaos: Json[] = chart.original.yaos;
    // Index 5 is the top line and index 2 the third, three places apart.
    expect(yaos.findIndex((y) => y.shi)).toBe(5);
    expect(yaos.findIndex((y) => y.ying)).toBe(2);
    // 戊 day: the spirits start with 勾陈 at the bottom.
    expect(yaos.map((y) => y.animal)).toEqual(['勾陈', '螣蛇', '白虎', '玄武', '青龙', '朱雀']);
    expect(yaos.map((y) => y.zhi + y.relation)).toEqual([
      '子子孙',
      '寅妻财',
      '辰父母',
      '午官鬼',
      '申兄弟',
      '戌父母',
    ]);
    // All five relations already occur among the six lines, so none has to be hidden; with no 3 or
    // 4 in the digits, no line carries a change either.
    expect(yaos.every((y) => y.hiddenYao === undefined && y.change === undefined)).toBe(true);
    expect(chart.result.name).toBe('乾为天');
  });

  it('put a missing relation under the line of the pure palace hexagram', async () => {
    // 天风姤 (乾宫一世) has no 妻财: the hidden 寅木 sits under the second line.
    const chart = await liuyao('211111');
    expect(chart.original.name).toBe('天风姤');
    const hidden = chart.original.yaos.map((y: Json) => y.hiddenYao ?? null);
    expect(hidden.filter(Boolean)).toEqual([{ relation: '妻财', zhi: '寅', element: '木' }]);
    // Lines are indexed from the bottom, so index 1 is the second line. The check before it shows
    // there is just one hidden line, and this one shows where it sits.
    expect(hidden[1]).not.toBeNull();
  });

  it.each([
    ['no lines', { divineType: 3, divineTime: T, dateType: 1 }],
    ['five lines', { divineType: 3, divineTime: T, dateType: 1, data: '11111' }],
    ['a 5', { divineType: 3, divineTime: T, dateType: 1, data: '111115' }],
    ['no time', { divineType: 3, dateType: 1, data: '111111' }],
  ])('refuse %s', async (_name, body) => {
    // Each body breaks one requirement: missing lines, five instead of six, a digit outside 1 to
    // 4, or no moment.
    expect(await refusal(ToolApi.getLiuyaoPaipan(body))).toBe('refused');
  });
});

describe('Meihua charts and readings', () => {
  it('take numbers modulo 8 and 6, the nuclear hexagram from the inner lines', async () => {
    // '007' must be read as the number 7, leading zeros included.
    const content = { divineType: 2, divineTime: T, dateType: 1, number1: '12', number2: '007' };
    const chart = (await ToolApi.getMeihuaPaipan<Json>(content)).data;
    // 12 → 震 over 7 → 艮, moving line 19 mod 6 = 1.
    expect(chart.original.name).toBe('雷山小过');
    // The moving line is in the lower trigram, so that one is 用 and the still upper one is 体.
    expect(chart.original.upper).toEqual({ value: 4, name: '震', component: '木', status: '体' });
    expect(chart.original.under).toEqual({ value: 7, name: '艮', component: '土', status: '用' });
    expect(chart.process.name).toBe('泽风大过');
    // Flipping the first line turns 艮 into 离, hence 雷 over 火.
    expect(chart.result).toMatchObject({ name: '雷火丰', change: 1 });
    expect(chart.divineGanZhiTime).toHaveLength(12);
    const reading = (await ToolApi.getMeihuaAnalyse<Json>(content)).data;
    // The body trigram 震 is wood and the other, 艮, is earth; wood overcomes earth.
    expect(reading.original).toMatchObject({ name: '雷山小过', relation: '体克用' });
    expect(Object.keys(reading.original.guaci)).toEqual(['原文', '解释']);
    // The moving line is the first and is yin, which is called 初六.
    expect(reading.change.爻名).toBe('初六');
    expect(typeof reading.trend).toBe('string');
  });

  it('hand-picked trigrams are used as given; time and characters give a chart too', async () => {
    const manual = (
      await ToolApi.getMeihuaPaipan<Json>({
        divineType: 3,
        divineTime: T,
        dateType: 1,
        number1: 1,
        number2: 8,
        change: 6,
      })
    ).data;
    expect(manual.original.name).toBe('天地否');
    expect(manual.result.name).toBe('泽地萃');
    for (const content of [
      { divineType: 0, divineTime: T, dateType: 1 },
      { divineType: 1, divineTime: T, dateType: 1, data: '梅花' },
    ]) {
      const chart = (await ToolApi.getMeihuaPaipan<Json>(content)).data;
      // For these two methods only the lower bounds are checked: a trigram or moving line of 0
      // would mean a remainder was left unadjusted.
      expect(chart.original.upper.value).toBeGreaterThanOrEqual(1);
      expect(chart.result.change).toBeGreaterThanOrEqual(1);
    }
  });

  it.each([
    ['no numbers', { divineType: 2, divineTime: T, dateType: 1 }],
    ['a trigram 9', { divineType: 3, divineTime: T, dateType: 1, number1: 9, number2: 1, change: 1 }],
    ['no method', { divineTime: T, dateType: 1 }],
  ])('refuse %s', async (_name, body) => {
    expect(await refusal(ToolApi.getMeihuaPaipan(body))).toBe('refused');
    // The reading needs the same cast as the chart, so whatever one refuses the other must refuse
    // too.
    expect(await refusal(ToolApi.getMeihuaAnalyse(body))).toBe('refused');
  });
});

describe('Qimen charts', () => {
  it('lay nine palaces with the centre bare, terms as date T time, a horse and voids', async () => {
    const chart = (await ToolApi.getQimenPaipan<Json>({ divineTime: '2024-02-14 12:05', dateType: 1 })).data;
    expect(chart.palaces).toHaveLength(9);
    const centre = chart.palaces[4];
    // Palaces are listed by position and index 4 is the centre. It carries exactly these three
    // keys; the others must have at least the six listed below.
    expect(Object.keys(centre).sort()).toEqual(['ground', 'hidden', 'value']);
    for (const [i, p] of chart.palaces.entries()) {
      if (i === 4) continue;
      expect(Object.keys(p)).toEqual(
        expect.arrayContaining(['deity', 'star', 'heaven', 'door', 'hidden', 'ground']),
      );
    }
    expect(chart.palaces.filter((p: Json) => p.isHorse)).toHaveLength(1);
    expect(chart.palaces.some((p: Json) => p.isTimeEmpty || p.isDayEmpty)).toBe(true);
    // Eight different names show that no star is laid twice around the centre.
    expect(new Set(chart.palaces.filter((p: Json) => p.star).map((p: Json) => p.star.name)).size).toBe(8);
    expect(chart.lastSolarTerm.name).toBe('立春');
    // Pins the day and hour of the term and the 'T' between date and time, but leaves minutes and
    // seconds open.
    expect(chart.lastSolarTerm.dateTime).toMatch(/^2024-02-04T16:\d{2}:\d{2}$/);
    expect(chart.nextSolarTerm.name).toBe('雨水');
    expect(chart.pattern).toMatch(/^阳遁.局/);
    expect(chart.divineGanZhiTime).toBe('甲辰年丙寅月戊申日戊午时');
  });

  it('refuses a content without its moment', async () => {
    expect(await refusal(ToolApi.getQimenPaipan({ dateType: 1 }))).toBe('refused');
  });
});

describe('divination records', () => {
  const record = {
    id: -1,
    qiguaType: 6,
    solarTime: T,
    lunarTime: '二零二四年正月初五 午时',
    question: '出行',
    divinationType: 10,
    remark: '',
    note: '',
    tags: [],
    content: { divineTime: T, dateType: 1 },
    extra: 'kept',
  };

  it('keep every key sent on add and modify', async () => {
    const id = (await ToolApi.createDivine<number>(record)).data;
    // Strict equality shows that the placeholder id -1 was replaced, that the unknown key `extra`
    // survived and that no userId is added to the answer.
    expect((await ToolApi.getDivineInfo<Json>({ id })).data).toEqual({ ...record, id });
    await ToolApi.modifyDivine({ ...record, id, question: '改过', note: '笔记' });
    // Neither key sent differently may disturb the rest, so `extra` is checked again after the
    // change.
    expect((await ToolApi.getDivineInfo<Json>({ id })).data).toMatchObject({
      id,
      question: '改过',
      note: '笔记',
      extra: 'kept',
    });
  });

  it.each([
    ['an unknown tool', { ...record, divinationType: 1 }],
    ['no content', { ...record, content: undefined }],
    ['a content list', { ...record, content: [] }],
  ])('refuse %s', async (_name, body) => {
    expect(await refusal(ToolApi.createDivine(body))).toBe('refused');
    expect(await refusal(ToolApi.modifyDivine({ ...body, id: 301 }))).toBe('refused');
  });

  it('seeded records are full records that chart', async () => {
    const rows = demoStore.data.divinations.filter((d) => d.userId === DEMO_ACCOUNTS.student.id) as Json[];
    expect(rows.length).toBeGreaterThanOrEqual(50);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining([
          'id',
          'qiguaType',
          'solarTime',
          'lunarTime',
          'question',
          'divinationType',
          'remark',
          'note',
          'tags',
          'content',
        ]),
      );
      // The content is fetched through the API rather than taken from the row, so what gets
      // charted is what a client would receive.
      const info = (await ToolApi.getDivineInfo<Json>({ id: row.id })).data;
      // Type 4 goes to Liuyao and 3 to Meihua; what remains is 10, Qimen.
      const chart =
        info.divinationType === 4
          ? ToolApi.getLiuyaoPaipan(info.content)
          : info.divinationType === 3
            ? ToolApi.getMeihuaPaipan(info.content)
            : ToolApi.getQimenPaipan(info.content);
      expect(await refusal(chart)).toBe('passed');
    }
  });
});
