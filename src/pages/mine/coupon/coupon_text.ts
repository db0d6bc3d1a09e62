import type { CouponRecord, CouponType } from '@/pages/pay/types';

/** A claimable coupon type: the type's keys with its claim rules and the user's count. */
export interface CouponDrawRecord extends Omit<CouponType, 'id'> {
  id?: number | null;
  /** 1 fixed dates, 2 days from the day of claiming, 3 from the day after. */
  validType?: number;
  startTime?: string;
  endTime?: string;
  dayNum?: number;
  /** 1: can be claimed; anything else: the link is no longer valid. */
  status?: number;
  drawNum?: number | null;
  userLimitNum?: number;
  isExpand?: boolean;
}

export const AMBER = '#dfa62b';

/** The date part of a date-time text, with "." between its fields. */
export function dateOf(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  const blank = value.indexOf(' ');
  return (blank < 0 ? value : value.slice(0, blank)).replaceAll('-', '.');
}

/** The scope line, or '' for an unknown scope. */
export function areaText(areaType: unknown): string {
  if (areaType === 1) return '可适用于：全部商品';
  if (areaType === 2 || areaType === 3) return '可适用于：指定商品';
  return '';
}

export interface ValidityLine {
  text: string;
  amber: boolean;
}

/** The wallet card's validity line by the coupon's state; null for an unknown state. */
export function couponValidity(coupon: CouponRecord): ValidityLine | null {
  switch (coupon.status) {
    case 1:
    case 9:
      return { text: `有效期至：${coupon.endTime ?? ''}`, amber: false };
    case -1:
      return { text: `有效期于：${dateOf(coupon.startTime)}(开始)`, amber: true };
    case 2:
      return { text: `使用时间：${coupon.useTime ?? ''}`, amber: false };
    default:
      return null;
  }
}

/** The wallet card's button text: a valid coupon is used, one valid later is looked at. */
export function buttonTextOf(status: unknown): string | null {
  if (status === 1) return '立即使用';
  if (status === -1) return '立即查看';
  return null;
}

/** The claim page's validity line by the type's rule; '' for an unknown rule. */
export function drawValidity(record: CouponDrawRecord): string {
  switch (record.validType) {
    case 1:
      return `有效期为：${dateOf(record.startTime)}至${dateOf(record.endTime)}`;
    case 2:
      return `有效期为：领券当日起${record.dayNum ?? ''}天有效`;
    case 3:
      return `有效期为：领券次日起${record.dayNum ?? ''}天有效`;
    default:
      return '';
  }
}

export type ClaimLook = 'filled' | 'grey' | 'outlined';

export interface ClaimButton {
  text: string;
  look: ClaimLook;
  /** Whether a tap claims. */
  claims: boolean;
}

const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The claim button by how many of the type the user holds against the limit per user. */
export function claimButton(record: CouponDrawRecord): ClaimButton {
  const drawn = countOf(record.drawNum);
  const limit = countOf(record.userLimitNum) ?? 0;
  if (drawn === null) return { text: '立即领取', look: 'filled', claims: true };
  if (drawn === 0) return { text: '立即领取', look: 'filled', claims: limit > 0 };
  if (drawn === limit) return { text: '已领取', look: 'grey', claims: false };
  return { text: '继续领取', look: 'outlined', claims: limit > drawn };
}

/** Flips the open state of a record's instructions (absent counts as closed). */
export function toggleExpand(record: { isExpand?: boolean }): void {
  record.isExpand = record.isExpand !== true;
}
