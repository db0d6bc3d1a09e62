// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Constant } from '@/config/constant';

async function reading(body: Record<string, unknown>, now: string) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const response = await fetch(`${Constant.baseUrl}/zhouyi/analyse/bazi/student`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: '李四', regionCode: '', ...body }),
  });
  const { data } = await response.json();
  return data as Record<string, string>;
}

const cells = (data: Record<string, string>) => [
  data.currentYearLuck,
  data.currentGreatLuck,
  data.lastMajorSolarTerm,
  data.nextMajorSolarTerm,
];

describe('the reading of the present', () => {
  // [case, birthday, sex, "now" in China time, [当前流年, 当前大运, 上一个节气, 下一个节气]]
  it.each([
    [
      'born two days ago: luck starts at 5',
      '2026-12-25 10:00',
      0,
      '2026-12-27T12:00',
      ['丙午', '', '大雪', '小寒'],
    ],
    ['inside the third period', '1990-05-01 08:30', 0, '2026-12-27T12:00', ['丙午', '丁丑', '清明', '立夏']],
    ['inside the fourth period', '1990-05-01 08:30', 1, '2026-12-27T12:00', ['丙午', '甲申', '清明', '立夏']],
    // Luck starts 2030-10-26 05:56; the first period of the chart runs from 立春 2030.
    [
      "in the first period's year, luck not started",
      '2026-12-25 10:00',
      1,
      '2030-06-01T12:00',
      ['庚戌', '', '大雪', '小寒'],
    ],
    [
      'in the first period, luck started',
      '2026-12-25 10:00',
      1,
      '2030-10-26T06:00',
      ['庚戌', '辛丑', '大雪', '小寒'],
    ],
    // 立春 2027 falls at 09:46:18 China time.
    ['a minute before 立春', '2026-12-25 10:00', 0, '2027-02-04T09:45', ['丙午', '', '大雪', '小寒']],
    ['a minute after 立春', '2026-12-25 10:00', 0, '2027-02-04T09:47', ['丁未', '', '大雪', '小寒']],
    // 小寒 2027 falls at 22:09:58. Born before it, luck starts two hours on and its first period at 立春.
    ['born just before 小寒', '2027-01-05 22:09', 1, '2027-02-04T09:47', ['丁未', '辛丑', '大雪', '小寒']],
    ['born just after 小寒', '2027-01-05 22:10', 1, '2027-02-04T09:47', ['丁未', '', '小寒', '立春']],
  ])('%s', async (_case, birthday, sex, now, expected) => {
    expect(cells(await reading({ birthday, sex }, `${now}+08:00`))).toEqual(expected);
  });

  it('places the birth among the terms by its true solar time', async () => {
    // Past 小寒 by the clock; about two hours earlier by the sun over Ürümqi.
    const data = await reading(
      { birthday: '2027-01-05 23:30', sex: 1, regionCode: '650102' },
      '2027-01-10T12:00+08:00',
    );
    expect(data.apparentSolarTime < '2027-01-05 22:09').toBe(true);
    expect([data.lastMajorSolarTerm, data.nextMajorSolarTerm]).toEqual(['大雪', '小寒']);
    const clock = await reading({ birthday: '2027-01-05 23:30', sex: 1 }, '2027-01-10T12:00+08:00');
    expect([clock.lastMajorSolarTerm, clock.nextMajorSolarTerm]).toEqual(['小寒', '立春']);
  });
});
