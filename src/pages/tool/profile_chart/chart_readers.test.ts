// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readZiweiChart } from '../ziwei/ziwei_chart_reader';
import { readBaziChart } from '../bazi/bazi_chart_reader';

const huge = `甲${'子😀\u202e'.repeat(5000)}`;

describe('chart answers of another shape', () => {
  it('BaZi: unreadable entries left out at every level, numbers as text, texts cut to a cell', () => {
    const chart = readBaziChart({
      fourColumn: [
        null,
        {
          gan: { name: huge, element: '1', god: 7 },
          zhi: { name: '子', hiddenGans: [null, { name: '癸' }] },
        },
      ],
      luckStartDate: 12,
      lucks: [
        null,
        'x',
        { year: 1990, age: '3', lucks: [null, { year: '1991', lucks: [null, { age: '立春' }] }] },
      ],
    });
    const [pillar] = chart.fourColumn!;
    expect(chart.fourColumn).toHaveLength(1);
    expect(pillar.gan?.element).toBe(1);
    expect(pillar.gan?.god).toBe('7');
    // Array.from counts an emoji once, whereas "length" would count it twice and exceed 24 here.
    expect(Array.from(pillar.gan!.name!)).toHaveLength(24);
    expect(pillar.gan?.name?.startsWith('甲子😀')).toBe(true);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // reader sets the two keys.
    expect(pillar.zhi?.hiddenGans).toEqual([{ name: '癸', element: undefined, god: undefined }]);
    expect(chart.luckStartDate).toBe('12');
    // The null and the 'x' are dropped, which moves the 1990 entry to index 0.
    expect(chart.lucks).toHaveLength(1);
    expect(chart.lucks![0].year).toBe('1990');
    expect(chart.lucks![0].lucks![0].lucks).toEqual([{ age: '立春', year: undefined, ganzhi: undefined }]);
  });

  it.each([{}, { fourColumn: 'x', lucks: { 0: {} } }])('BaZi: %j reads as an empty chart', (data) => {
    expect(readBaziChart(data)).toMatchObject({ fourColumn: [], lucks: [] });
  });

  it('Ziwei: palaces, stars and changes without their unreadable entries', () => {
    const chart = readZiweiChart({
      palaces: [null, { name: '命宫', startAge: 4, stars: [null, { name: huge, type: '1' }] }],
      changes: [null, '太阳', 3],
      bodyPalace: '0',
    });
    expect(chart.palaces).toHaveLength(1);
    expect(chart.palaces![0].startAge).toBe('4');
    expect(chart.palaces![0].stars).toHaveLength(1);
    expect(chart.palaces![0].stars![0].type).toBe(1);
    expect(Array.from(chart.palaces![0].stars![0].name!)).toHaveLength(24);
    // A number among the changes is kept as text; the null alone is left out.
    expect(chart.changes).toEqual(['太阳', '3']);
    // Zero is a valid position, so "0" has to arrive as 0 and not be lost as a falsy value.
    expect(chart.bodyPalace).toBe(0);
  });
});
