// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type CouponDrawRecord,
  claimButton,
  couponValidity,
  dateOf,
  drawValidity,
  buttonTextOf,
} from './coupon_text';

// Checks the pure text and button rules without drawing anything, one table for each rule.
describe('coupon card texts', () => {
  // Status 5 stands for an unknown state: no line and no button.
  it.each([
    [1, { text: '有效期至：2026-12-31 23:59:59', amber: false }, '立即使用'],
    [-1, { text: '有效期于：2024.05.01(开始)', amber: true }, '立即查看'],
    [2, { text: '使用时间：2025-02-10 14:20:00', amber: false }, null],
    [9, { text: '有效期至：2026-12-31 23:59:59', amber: false }, null],
    [5, null, null],
  ])('status %d', (status, validity, button) => {
    const coupon = {
      id: 1,
      status,
      startTime: '2024-05-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
      useTime: '2025-02-10 14:20:00',
      type: {},
    };
    expect(couponValidity(coupon)).toEqual(validity);
    expect(buttonTextOf(status)).toBe(button);
  });

  // A text without a blank is taken whole, and a value that is not a string gives an empty text.
  it.each([
    ['2024-05-01 00:00:00', '2024.05.01'],
    ['2024-05-01', '2024.05.01'],
    [undefined, ''],
  ])('date part of %s', (text, date) => expect(dateOf(text)).toBe(date));

  // Only the fixed-date rule reads the two dates; rules 2 and 3 read `dayNum`. Rule 4 is unknown
  // and gives '' although a day count is present.
  it.each<[Partial<CouponDrawRecord>, string]>([
    [
      { validType: 1, startTime: '2025-01-01 00:00:00', endTime: '2026-12-31 23:59:59' },
      '有效期为：2025.01.01至2026.12.31',
    ],
    [{ validType: 2, dayNum: 7 }, '有效期为：领券当日起7天有效'],
    [{ validType: 3, dayNum: 30 }, '有效期为：领券次日起30天有效'],
    [{ validType: 4, dayNum: 7 }, ''],
  ])('claim validity %o', (record, text) => expect(drawValidity(record)).toBe(text));

  // Without a count the button claims whatever the limit is. With 4 of 3 the count equals neither
  // 0 nor the limit, so the look is "outlined", yet 3 > 4 is false and a tap claims nothing.
  it.each<[number | null | undefined, number, string, string, boolean]>([
    [undefined, 1, '立即领取', 'filled', true],
    [null, 0, '立即领取', 'filled', true],
    [0, 1, '立即领取', 'filled', true],
    [0, 0, '立即领取', 'filled', false],
    [1, 1, '已领取', 'grey', false],
    [1, 3, '继续领取', 'outlined', true],
    [3, 3, '已领取', 'grey', false],
    [4, 3, '继续领取', 'outlined', false],
  ])('drawn %s of %d', (drawNum, userLimitNum, text, look, claims) => {
    expect(claimButton({ drawNum, userLimitNum })).toEqual({ text, look, claims });
  });
});
