// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Solar } from '@/utils/date/solar';
import { baziChart, loadChartEngine, readBirth, ziweiChart } from './charts';
import { demoRequests } from './journal';

// The chart functions are synchronous and throw until their engine is there. Both loads ask for
// the calendar too and share a single import of it.
beforeAll(() => Promise.all([loadChartEngine('bazi'), loadChartEngine('ziwei')]));

/**
 * Element numbers run wood 0, fire 1, earth 2, metal 3, water 4, with two stems to each.
 */
const GAN_ELEMENTS: Record<string, number> = {
  甲: 0,
  乙: 0,
  丙: 1,
  丁: 1,
  戊: 2,
  己: 2,
  庚: 3,
  辛: 3,
  壬: 4,
  癸: 4,
};
/**
 * Earth (2) has four branches here and the other elements two each, so the number cannot be worked
 * out from a branch's position as it can for stems.
 */
const ZHI_ELEMENTS: Record<string, number> = {
  寅: 0,
  卯: 0,
  巳: 1,
  午: 1,
  辰: 2,
  戌: 2,
  丑: 2,
  未: 2,
  申: 3,
  酉: 3,
  亥: 4,
  子: 4,
};

/**
 * The assertion holds only for readable times from 1900 to 2100; anything else makes `readBirth`
 * return null. With the default empty region the charts use the clock time.
 */
const birth = (birthday: string, sex = 1, region = '') => readBirth({ name: '李四', birthday, sex, region })!;

/**
 * Goes through `fetch`, so the calls are recorded and `demoRequests` can count them.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(`https://api.demo.chengyao.test/vantu-app${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('the BaZi chart', () => {
  it('colours every stem and branch by its own element and lists hidden stems with their gods', () => {
    const chart = baziChart(birth('1990-05-01 08:30', 0));
    expect(chart.fourColumn.map((p) => `${p.gan.name}${p.zhi.name}`)).toEqual([
      '庚午',
      '庚辰',
      '丙寅',
      '壬辰',
    ]);
    for (const p of chart.fourColumn) {
      expect(p.gan.element).toBe(GAN_ELEMENTS[p.gan.name]);
      expect(p.zhi.element).toBe(ZHI_ELEMENTS[p.zhi.name]);
      for (const h of p.zhi.hiddenGans) expect(h.element).toBe(GAN_ELEMENTS[h.name]);
      expect(p.sound).toMatch(/^..[金木水火土]$/);
    }
    // Gods are read against the day stem, here 丙 (yang fire). Fire controls metal and 庚 is yang as
    // well, which gives 偏财. Among the hidden stems, 戊 is earth that fire produces with the same
    // polarity, hence 食神.
    expect(chart.fourColumn[0].gan.god).toBe('偏财');
    expect(chart.fourColumn[1].zhi.hiddenGans.map((h) => `${h.name}${h.god}`)).toEqual([
      '戊食神',
      '乙正印',
      '癸正官',
    ]);
  });

  // Flattening the periods lets the gap check also cover the step from the last year of one period
  // to the first year of the next.
  it('holds 10 periods of 10 years of 12 months whose instants follow on without gaps', () => {
    const chart = baziChart(birth('1990-05-01 08:30', 0));
    expect(chart.lucks).toHaveLength(10);
    const years = chart.lucks.flatMap((p) => p.lucks);
    expect(years).toHaveLength(100);
    for (const y of years) expect(y.lucks).toHaveLength(12);
    for (const p of chart.lucks) {
      expect(p.startTime).toBe(p.lucks[0].startTime);
      expect(p.endTime).toBe(p.lucks[9].endTime);
    }
    // Turns a 14-digit YYYYMMDDhhmmss instant into milliseconds. Subtracting the digits themselves
    // would go wrong at each carry: 162700 minus 162659 is 41, though the two are one second
    // apart. UTC keeps daylight saving out of the difference.
    const asDate = (t: string) =>
      Date.UTC(
        +t.slice(0, 4),
        +t.slice(4, 6) - 1,
        +t.slice(6, 8),
        +t.slice(8, 10),
        +t.slice(10, 12),
        +t.slice(12),
      );
    for (let i = 1; i < years.length; i++) {
      expect(years[i].startTime).toMatch(/^\d{14}$/);
      // End instants are inclusive, so the next year starts exactly one second later.
      expect(asDate(years[i].startTime) - asDate(years[i - 1].endTime)).toBe(1000);
    }
    // Months are named by the term that opens them, so the mid-month terms between these do not
    // appear.
    expect(years[0].lucks.map((m) => m.age).slice(0, 3)).toEqual(['立春', '惊蛰', '清明']);
  });

  it.each([1950, 1963, 1977, 1988, 1999, 2008, 2015])(
    'gives someone born in %i a period holding this year',
    (year) => {
      // Midnight on 31 December of the current year, in the same 14 digits as the periods, so
      // comparing as numbers follows time order.
      const target = Number(`${new Date().getFullYear()}1231000000`);
      // Luck runs forwards or backwards depending on sex and year stem, which moves the start, so
      // both are tried.
      for (const sex of [0, 1]) {
        const chart = baziChart(birth(`${year}-01-20 12:00`, sex));
        expect(chart.lucks.some((p) => Number(p.startTime) <= target && Number(p.endTime) >= target)).toBe(
          true,
        );
      }
    },
  );

  it('charts the true solar time of the region when one is given', () => {
    const plain = readBirth({ birthday: '1990-05-01 00:30', sex: 1, region: '' })!;
    const west = readBirth({ birthday: '1990-05-01 00:30', sex: 1, region: '650102' })!;
    expect(plain.apparent).toEqual(Solar.parse('1990-05-01 00:30'));
    // Solar time this far west runs about two hours behind the clock, so 00:30 falls on the
    // evening of 30 April. The day pillar then belongs to the earlier day, which the next
    // expectation relies on.
    expect(west.apparent.toString() < '1990-05-01 00:00').toBe(true);
    expect(baziChart(west).fourColumn[2].gan.name).not.toBe(baziChart(plain).fourColumn[2].gan.name);
  });
});

describe('the Ziwei chart', () => {
  it('gives twelve palaces, a body palace and four changes that name stars of the chart', () => {
    const chart = ziweiChart(birth('1990-05-01 08:30', 0));
    expect(chart.palaces).toHaveLength(12);
    expect(chart.palaces[0].zhi).toBe('寅');
    // The changes are given as star names, so each has to match a star placed in some palace.
    const names = new Set(chart.palaces.flatMap((p) => p.stars.map((s) => s.name)));
    expect(chart.changes).toHaveLength(4);
    for (const name of chart.changes) expect(names.has(name)).toBe(true);
    expect(chart.bodyPalace).toBeGreaterThanOrEqual(0);
    for (const p of chart.palaces) expect(p.ganWuXing).toBe(GAN_ELEMENTS[p.gan]);
  });

  it('has palaces of 5, 6 and 7 or more stars among a few births', () => {
    const counts = new Set<number>();
    for (const day of ['1990-05-01 08:30', '1985-11-12 22:10', '2001-03-03 03:03', '1972-08-19 14:45']) {
      // Counts above 7 are stored as 7, so a palace with nine stars serves as the "7 or more"
      // case.
      for (const p of ziweiChart(birth(day)).palaces) counts.add(Math.min(p.stars.length, 7));
    }
    expect([...counts]).toEqual(expect.arrayContaining([5, 6, 7]));
  });
});

describe('the chart endpoints', () => {
  it.each(['/zhouyi/paipan/bazi', '/zhouyi/paipan/ziwei'])(
    '%s refuses an unreadable birthday',
    async (path) => {
      // Month 13 still fits the digit pattern, so refusing it is left to the date parser. The
      // empty and slashed texts fail the pattern, and `undefined` is dropped by JSON, so that body
      // has no birthday at all.
      for (const birthday of ['1990-13-01 08:30', '', '1990/05/01 08:30', undefined]) {
        expect(await post(path, { name: '李四', birthday, dateType: 1, sex: 0, region: '' })).toEqual({
          code: -1,
          message: '出生时间格式不正确',
          data: null,
        });
      }
      const answer = await post(path, {
        name: '李四',
        birthday: '1990-05-01 08:30',
        dateType: 1,
        sex: 0,
        region: '',
      });
      expect(answer.code).toBe(0);
      // Four refused calls and one good one: refusals are recorded too, and the other path's calls
      // are filtered out.
      expect(demoRequests(path).length).toBe(5);
    },
  );
});
