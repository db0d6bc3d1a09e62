// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { attrs, goldS, redM, redS, specs } from './picker_fixture';
import {
  chosenNames,
  findSpec,
  pointsText,
  priceRangeText,
  savingText,
  selectionFromKey,
  specOptionText,
  startFrom,
} from './spec_key';

describe('spec key', () => {
  it.each([
    ['r3i17,r5i42', ['红', 'S']],
    ['r5i43,r3i19', ['金', 'M']],
    ['r3i17', ['红']],
    ['r3i99,r5i42', ['S']],
    ['', []],
  ])('key %s names the options %j', (key, names) => {
    // Names come out in attribute order whatever the order of the key, because selectionFromKey
    // walks the attributes: r5i43,r3i19 gives 金 before M. Option id 99 belongs to no option, so
    // that attribute stays open.
    expect(chosenNames(selectionFromKey(attrs, key))).toEqual(names);
  });

  it('finds the spec by the options in attribute order, the last equal one winning', () => {
    // Has the key of redM under another id and comes last, so the scan in findSpec overwrites redM
    // with it.
    const twin = { ...redM, id: 9 };
    expect(findSpec([...specs, twin], selectionFromKey(attrs, 'r5i43,r3i17'))).toBe(twin);
    // Blue with M is a complete choice that no spec has; red alone is incomplete and yields no key
    // at all.
    expect(findSpec(specs, selectionFromKey(attrs, 'r3i18,r5i43'))).toBeNull();
    expect(findSpec(specs, selectionFromKey(attrs, 'r3i17'))).toBeNull();
  });

  it('starts from a spec only when its key names every attribute, and finds a keyless record by id', () => {
    // The record has no key, so id 2 leads to the key of redM, and the listed record is returned
    // instead of the one passed in.
    expect(startFrom(attrs, specs, { id: 2, price: 20 }).spec).toBe(redM);
    expect(startFrom(attrs, specs, { id: 7, spec: 'r3i17' }).spec).toBeNull();
    expect(startFrom(attrs, specs, { id: 77 }).spec).toBeNull();
    expect(startFrom(attrs, specs, null).selection.every((e) => e.option === null)).toBe(true);
  });

  it('gives a spec its option names from its key', () => {
    expect(specOptionText(attrs, goldS)).toBe('金，S');
  });
});

describe('sheet texts', () => {
  it.each([
    [{ minPrice: 9.9, maxPrice: 19.9 }, '9.9-19.9'],
    [{ minPrice: 10, maxPrice: 10.0 }, '10'],
    [{ minPrice: 12.5, maxPrice: 12.5 }, '12.5'],
  ])('price of %j is %s', (g, text) => {
    expect(priceRangeText(g)).toBe(text);
  });

  it.each([
    [-1, 19.99, '1999'],
    [-1, 0.1, '10'],
    [-1, 158.5, '15850'],
    [200, 19.99, '最多可抵扣200'],
    [0, 19.99, null],
  ])('score %d at %d gives %s', (score, price, text) => {
    // In floating point 19.99 × 100 falls just short of 1999; rounding to two decimals before
    // cutting them off gives 1999 and not 1998.
    expect(pointsText({ ...redS, score, price })).toBe(text);
  });

  it.each([
    [199, 158.5, '共减￥40.5'],
    [30, 0.1, '共减￥29.9'],
    [20, 20, null],
    [null, 20, null],
  ])('saving of %s over %d is %s', (originalPrice, price, text) => {
    // The difference is taken in fen: 30 less 0.1 is 3000 - 10 = 2990, shown as 29.9.
    expect(savingText({ price, originalPrice })).toBe(text);
  });
});
