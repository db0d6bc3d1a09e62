// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseLunarYears, pickerMonths, renderAll } from './generate_tables.mjs';

describe('calendar table generator', () => {
  // Fails when the table text or the generator changes and the sources are not generated again;
  // the path is passed as the message to name the differing file.
  it('the committed sources match the table text', () => {
    for (const [path, text] of renderAll()) expect(readFileSync(path, 'utf8'), path).toBe(text);
  });

  // Each text breaks one rule: 1891 follows a row ending in 1889, the span 1888–1890 covers three
  // years but has two entries, and 0131 lacks its hyphen.
  it.each([
    ['a year out of order', '| 1888–1889 | 02-12 5780 · 01-31 5802 |\n| 1891–1891 | 02-09 2742 |'],
    ['a wrong entry count', '| 1888–1890 | 02-12 5780 · 01-31 5802 |'],
    ['an unreadable entry', '| 1888–1889 | 02-12 5780 · 0131 5802 |'],
  ])('refuses %s', (_, text) => {
    expect(() => parseLunarYears(text)).toThrow();
  });

  it('refuses a month word that does not reach the next new year', () => {
    const good = readFileSync(new URL('./lunar_years.txt', import.meta.url), 'utf8');
    // A year's start and month word must lead exactly to the next start. Changing 1888's word or
    // moving the following date one day breaks the same link, so both errors name 1888.
    expect(() => parseLunarYears(good.replace('02-12 5780', '02-12 5781'))).toThrow(/1888/);
    expect(() => parseLunarYears(good.replace('01-31 5802', '01-30 5802'))).toThrow(/1888/);
  });

  it('places the leap month after the month it follows and applies the picker lengths', () => {
    const year2023 = pickerMonths({ year: 2023, month: 1, day: 22, word: 18869 });
    // The leap month has its own value, 22, so 三月 keeps 3 although it is now fourth in the list.
    expect(year2023.slice(0, 4).map((m) => [m.name, m.value])).toEqual([
      ['正月', 1],
      ['二月', 2],
      ['闰二月', 22],
      ['三月', 3],
    ]);
    const year1906 = pickerMonths({ year: 1906, month: 1, day: 25, word: 36181 });
    expect(year1906.slice(2, 5).map((m) => [m.name, m.days])).toEqual([
      ['三月', 29],
      ['四月', 30],
      ['闰四月', 30],
    ]);
  });
});
