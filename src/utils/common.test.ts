// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '@/utils/common';

// Exercises the stateless helpers of CommonUtil through tables of inputs and expected results:
// number texts, chart colours and generated ids. The id tests are the exception, as they replace
// the clock and the random source to get a fixed result. Those replacements are undone after each
// id test, so the later ones draw real random bytes again.
describe('CommonUtil.formatPrice', () => {
  // Rounding comes before trimming: 99.999 becomes "100.00" and then "100", and 0.1 + 0.7 becomes
  // "0.80" and then "0.8". In 12.05 the zero stands before the last digit, so it has to stay.
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [12.05, '12.05'],
    [99.999, '100'],
    [0.3, '0.3'],
    [7, '7'],
    [0, '0'],
    [0.1 + 0.7, '0.8'],
    [1234.5678, '1234.57'],
    [0.004, '0'],
    [-3.5, '-3.5'],
  ])('%d → %s', (price, text) => {
    expect(CommonUtil.formatPrice(price)).toBe(text);
  });
});

// Unlike formatPrice, this keeps at least one decimal and does not round.
describe('CommonUtil.formatDecimal', () => {
  it.each([
    [50, '50.0'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [0, '0.0'],
  ])('%d → %s', (amount, text) => {
    expect(CommonUtil.formatDecimal(amount)).toBe(text);
  });
});

describe('CommonUtil colours', () => {
  // 雨水 is a solar term without an entry in the table, so it gets the default colour. The toString
  // row guards the own-property check: a plain index would find the function inherited from
  // Object.prototype.
  it.each([
    ['立春', 0xff009450],
    ['清明', 0xff009450],
    ['芒种', 0xffef0a00],
    ['寒露', 0xfff28600],
    ['小寒', 0xff0e4278],
    ['雨水', 0xff444444],
    ['toString', 0xff444444],
  ])('solar term %s', (term, color) => {
    expect(CommonUtil.getSijiColor(term)).toBe(color);
  });

  it.each([
    ['青龙', 0xff009450],
    ['朱雀', 0xffef0a00],
    ['勾陈', 0xffc25c27],
    ['螣蛇', 0xffc25c27],
    ['白虎', 0xff919191],
    ['玄武', 0xff0e4278],
    ['', 0xff444444],
  ])('spirit %s', (spirit, color) => {
    expect(CommonUtil.getShenColor(spirit)).toBe(color);
  });

  it.each([
    ['木', 0xff009450],
    ['火', 0xffef0a00],
    ['土', 0xffc25c27],
    ['金', 0xfff28600],
    ['水', 0xff0e4278],
    ['风', 0xff444444],
  ])('element %s', (element, color) => {
    expect(CommonUtil.getWuxingLabelColor(element)).toBe(color);
  });
});

describe('CommonUtil.getUUID', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Four digits plus a 13-digit millisecond time make the 17 characters.
  it('is four digits and the time in milliseconds', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const id = CommonUtil.getUUID();
    expect(id).toMatch(/^\d{4}1700000000123$/);
    expect(id).toHaveLength(17);
  });

  // A byte has 256 values, so taking all of them modulo 10 would favour the digits 0 to 5; only 0
  // to 249 divide evenly, 25 bytes per digit.
  it('draws its digits from the cryptographic source without modulo bias', () => {
    const bytes = [255, 250, 7, 249, 10, 3];
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // The mock fills the one-byte array in place, as the real call does; once the list runs out
      // it yields 0, which ends the redraw loop.
      (array as Uint8Array)[0] = bytes.shift() ?? 0;
      return array;
    });
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // 255 and 250 are redrawn; 7 → 7, 249 → 9, 10 → 0, 3 → 3.
    expect(CommonUtil.getUUID()).toBe('79031700000000123');
    // Four accepted bytes and two redrawn ones make six calls.
    expect(spy).toHaveBeenCalledTimes(6);
  });

  it('uses every digit', () => {
    const seen = new Set<string>();
    // The slice drops the time, whose digits would otherwise count as seen. With 800 random
    // digits, the chance that one of the ten is missing is below 1 in 10^35.
    for (let i = 0; i < 200; i++) for (const c of CommonUtil.getUUID().slice(0, 4)) seen.add(c);
    expect(seen.size).toBe(10);
  });
});

// For these finite values the rule matches formatDecimal; the two part on NaN and infinities,
// which decimalText returns as their plain text.
describe('CommonUtil.decimalText', () => {
  it.each([
    [99, '99.0'],
    [99.5, '99.5'],
    [19.9, '19.9'],
    [0.5, '0.5'],
    [0, '0.0'],
    [1.25, '1.25'],
  ])('%s → %s', (value, text) => {
    expect(CommonUtil.decimalText(value)).toBe(text);
  });
});
