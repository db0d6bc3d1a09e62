// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Solar } from '@/utils/date/solar';

describe('Solar texts', () => {
  // An invalid date replaces only the date part, and the time still follows. The year is not
  // padded, and seconds are stored but not printed.
  it.each([
    [new Solar(5, 1, 1990, { hour: 8, minute: 3 }), '1990-01-05 08:03'],
    [new Solar(5, 13, 1990, { hour: 8, minute: 3 }), '非法日期 08:03'],
    [new Solar(32, 1, 1990), '非法日期 00:00'],
    [new Solar(0, 1, 1990), '非法日期 00:00'],
    [new Solar(31, 12, 800, { hour: 23, minute: 59, second: 59 }), '800-12-31 23:59'],
  ])('%o prints as %s', (solar, text) => {
    expect(solar.toString()).toBe(text);
  });

  it('stores year 0 as -1 and drops the sign in its text', () => {
    const solar = new Solar(1, 1, 0);
    expect(solar.year).toBe(-1);
    expect(solar.toDateString()).toBe('1-01-01');
  });

  it('at sets the time and returns the same value', () => {
    const solar = new Solar(1, 2, 2000);
    // toBe checks identity: at changes the object itself and returns it, not a copy.
    expect(solar.at(7, 8, 9)).toBe(solar);
    expect([solar.hour, solar.minute, solar.second]).toEqual([7, 8, 9]);
  });
});

describe('Solar.parse and Solar.from', () => {
  // The columns are input, printed form and seconds. Seconds are compared separately because the
  // printed form leaves them out; a missing time reads as midnight.
  it.each([
    ['1990-01-05 08:03', '1990-01-05 08:03', 0],
    ['2000-02-29 23:59:30', '2000-02-29 23:59', 30],
    ['2024-3-1', '2024-03-01 00:00', 0],
  ])('reads %s', (text, printed, second) => {
    const solar = Solar.parse(text);
    expect(solar?.toString()).toBe(printed);
    expect(solar?.second).toBe(second);
  });

  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 above does.
  it.each([
    '',
    '1990/01/05 08:03',
    '1990-02-30 08:00',
    '1900-02-29 00:00',
    '1990-01-05 24:00',
    '1990-13-01',
    'abc',
  ])('gives null for %j', (text) => {
    expect(Solar.parse(text)).toBeNull();
  });

  it('from reads the clock fields of an instant', () => {
    // Date counts months from 0, so 3 is April and from must add 1. Both sides use the device's
    // local clock.
    const solar = Solar.from(new Date(1988, 3, 10, 3, 30, 15));
    expect([solar.toString(), solar.second]).toEqual(['1988-04-10 03:30', 15]);
  });
});
