import { mapsOf } from '@/utils/read';
import type { CatalogAnswer, Chapter, Courseware } from '../types';

/** Height of one chapter tile in the scroll offset of the studied chapter. */
export const CHAPTER_EXTENT = 75;

/**
 * "yyyy-MM-dd HH:mm:ss" as the integer of its digits, date first: 2024-05-10 08:00:00 →
 * 20240510080000. Null for a text without a blank or with other than digits.
 */
export function timeNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const blank = text.indexOf(' ');
  if (blank < 0) return null;
  const digits = text.slice(0, blank).replaceAll('-', '') + text.slice(blank + 1).replaceAll(':', '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** Whether today (yyyyMMdd of the device's date) has reached the open date "yyyy-MM-dd". */
export function openDateReached(openDate: unknown, today: Date): boolean {
  const date = Number(String(openDate ?? '').replaceAll('-', ''));
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = Number(`${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}`);
  return Number.isFinite(date) && now >= date;
}

export interface CatalogMarks {
  catalogs: Chapter[];
  unlockMode: number;
  time: string;
  tip: string;
  lastCatalogId: number;
  /** Position of the last studied chapter (mode 4); −1 when none is known. */
  lastCatalogIndex: number;
  studyingCatalogId: number;
  /** Index of the studied chapter, for the first scroll. */
  scrollIndex: number;
  /** The service time has reached the last chapter's time. */
  allOpen: boolean;
}

const int = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/** The chapters of a catalog answer, each with its coursewares; entries that are not maps left out. */
export function readChapters(value: unknown): Chapter[] {
  return mapsOf<Chapter>(value).map((chapter) => ({
    ...chapter,
    resources: mapsOf<Courseware>(chapter.resources),
  }));
}

/**
 * The catalog answer marked for display: each chapter's "locked" by the unlock mode, copied onto
 * its coursewares, "isOpen" on the expanded chapter. An unreadable time locks its chapter (an
 * unreadable service time locks them all) instead of leaving the marking half done.
 */
export function markCatalog(answer: CatalogAnswer | null | undefined, openIndex: number): CatalogMarks {
  const catalogs = readChapters(answer?.catalogs);
  const unlockMode = int(answer?.unlockMode, 1);
  const time = typeof answer?.time === 'string' ? answer.time : '';
  const tip = typeof answer?.tip === 'string' ? answer.tip : '';
  let lastCatalogId = int(answer?.lastCatalogId, 0);
  let lastCatalogIndex = -1;
  let studied = int(answer?.studyCatalogId, 0);
  const firstId = catalogs[0]?.id ?? 0;

  const lastIndexOf = (id: number) => catalogs.findLastIndex((c) => c.id === id);
  if (studied > 0 && lastIndexOf(studied) < 0) studied = firstId;
  if (unlockMode === 4) {
    lastCatalogIndex = lastIndexOf(lastCatalogId);
    if (lastCatalogId > 0 && lastCatalogIndex < 0) {
      lastCatalogId = firstId;
      lastCatalogIndex = 0;
    }
  }

  const now = timeNumber(time);
  let scrollIndex = 0;
  let allOpen = false;
  catalogs.forEach((chapter, i) => {
    chapter.isOpen = i === openIndex;
    const at = timeNumber(chapter.time);
    const early = now === null || at === null || now < at;
    if (unlockMode >= 1 && unlockMode <= 3) chapter.locked = early;
    else if (unlockMode === 4) chapter.locked = early || i > lastCatalogIndex + 1;
    for (const courseware of chapter.resources ?? []) courseware.locked = chapter.locked;
    if (i === catalogs.length - 1) allOpen = now !== null && at !== null && now >= at;
    if (studied === chapter.id) scrollIndex = i;
  });

  return {
    catalogs,
    unlockMode,
    time,
    tip,
    lastCatalogId,
    lastCatalogIndex,
    studyingCatalogId: studied,
    scrollIndex,
    allOpen,
  };
}

/**
 * After a courseware of chapter `index` was recorded: it becomes the studied chapter and, in
 * mode 4 past the last studied one, the last studied chapter, opening the next chapter at once.
 */
export function markStudied(marks: CatalogMarks, index: number): void {
  const chapter = marks.catalogs[index];
  if (!chapter) return;
  marks.studyingCatalogId = chapter.id ?? 0;
  if (marks.unlockMode !== 4 || index <= marks.lastCatalogIndex) return;
  marks.lastCatalogId = chapter.id ?? 0;
  marks.lastCatalogIndex = index;
  const next = marks.catalogs[index + 1];
  if (!next) return;
  next.locked = false;
  for (const courseware of next.resources ?? []) courseware.locked = false;
}
