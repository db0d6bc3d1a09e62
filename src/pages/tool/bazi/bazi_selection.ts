import type { BaziChart } from './types';

/** The four selection fields of the board. */
export interface BaziSelection {
  todayDayunIndex: number;
  dayunIndex: number;
  todayLiunianIndex: number;
  liunianIndex: number;
}

export const NO_SELECTION: BaziSelection = {
  todayDayunIndex: 0,
  dayunIndex: 0,
  todayLiunianIndex: 0,
  liunianIndex: 0,
};

/** 31 December 00:00:00 of the year as yyyyMMddHHmmss read as a number. */
export function yearTarget(year: number): number {
  return Number(`${String(year).padStart(4, '0')}1231000000`);
}

const instant = (text: unknown): number =>
  typeof text === 'string' && /^\d{14}$/.test(text) ? Number(text) : Number.NaN;

/** Index of the first span holding the target, both ends counting; 0 when none does. */
function firstHolding(
  spans: ReadonlyArray<{ startTime?: string; endTime?: string }> | undefined,
  target: number,
) {
  const index = (spans ?? []).findIndex(
    (s) => instant(s.startTime) <= target && instant(s.endTime) >= target,
  );
  return Math.max(index, 0);
}

/** The flow year of the period `dayunIndex` that holds the target (0 when none). */
export function goToLiunian(chart: BaziChart, dayunIndex: number, target: number): number {
  return firstHolding(chart.lucks?.[dayunIndex]?.lucks, target);
}

/** The present period and year for the clock's year, selected and marked. */
export function goToToday(chart: BaziChart, year: number): BaziSelection {
  const target = yearTarget(year);
  const dayun = firstHolding(chart.lucks, target);
  const liunian = goToLiunian(chart, dayun, target);
  return { todayDayunIndex: dayun, dayunIndex: dayun, todayLiunianIndex: liunian, liunianIndex: liunian };
}

/** A tap on a period keeps the year's position. */
export function selectDayun(selection: BaziSelection, index: number): BaziSelection {
  return { ...selection, dayunIndex: index };
}

/** A tap on year `year` of column `column` selects both. */
export function selectLiunian(selection: BaziSelection, column: number, year: number): BaziSelection {
  return { ...selection, dayunIndex: column, liunianIndex: year };
}
