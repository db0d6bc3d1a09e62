/*
 * Money of the client: yuan from the service become whole fen once, every sum and comparison
 * runs on integers, and texts are made only for display.
 */
import { CommonUtil } from '@/utils/common';

/** A yuan amount of the service in whole fen; anything that is not a finite number is 0. */
export function toFen(yuan: unknown): number {
  const n =
    typeof yuan === 'number'
      ? yuan
      : typeof yuan === 'string' && yuan.trim() !== ''
        ? Number(yuan)
        : Number.NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Fen back to yuan, for display only. */
export function toYuan(fen: number): number {
  return fen / 100;
}

/** A sum of the client's own, in fen, as its yuan text with at least one decimal: 5000 → "50.0", 10 → "0.1". */
export function fenText(fen: number): string {
  return CommonUtil.formatDecimal(toYuan(fen));
}

/** A number of the service as the decoded number's own text (25 → "25", 12.5 → "12.5"); "" when absent. */
export function serviceNumberText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

/** Points used, for a money column: the count with its unit, so it is not read as yuan: 1280 → "-1280积分". */
export function pointDeductionText(points: unknown): string {
  return `-${serviceNumberText(points)}积分`;
}
