// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CatalogAnswer, Chapter } from '../types';
import { markCatalog, markStudied, openDateReached, timeNumber } from './unlock';

/**
 * Serves as the answer's own time, which chapter times are compared with, so these tests do not
 * depend on the machine's clock.
 */
const NOW = '2024-05-10 08:00:00';
const PAST = '2024-01-01 00:00:00';

/**
 * Gives each chapter one courseware whose id is ten times its own, so chapter 1 holds courseware
 * 10. The default time lies before NOW, which opens chapters in the modes that go by time.
 */
function chapters(ids: number[], time = PAST): Chapter[] {
  return ids.map((id) => ({
    id,
    name: `第${id}章`,
    time,
    resources: [{ id: id * 10, name: 'x', resourceType: 2 }],
  }));
}

const locks = (answer: CatalogAnswer) => markCatalog(answer, -1).catalogs.map((c) => c.locked);

describe('time numbers', () => {
  // The digits are joined as written, without padding: "8:00" adds only 800 to the date, giving
  // 20240510800. A text without a time part, or with a stray letter, gives null.
  it.each([
    ['2024-05-10 08:00:00', 20240510080000],
    ['2024-05-10 8:00', 20240510800],
    ['2024-05-10', null],
    ['2024-05-10 08:00:0x', null],
    [undefined, null],
  ])('%s → %s', (text, number) => {
    expect(timeNumber(text)).toBe(number);
  });

  it('open date: the day before starts now, the day itself shows the code', () => {
    // Only the day counts. One minute before midnight on the 9th is still too early, and the first
    // minute of the 10th is enough; month 4 is May.
    expect(openDateReached('2024-05-10', new Date(2024, 4, 9, 23, 59))).toBe(false);
    expect(openDateReached('2024-05-10', new Date(2024, 4, 10, 0, 0))).toBe(true);
  });
});

describe('unlock marking', () => {
  it('leaves out chapters and coursewares that are not maps', () => {
    // Puts a null at the front of both lists, so the check also shows that the entries after a
    // dropped one are kept and marked.
    const [first] = chapters([1]);
    const answer = {
      unlockMode: 1,
      time: NOW,
      catalogs: [null, { ...first, resources: [null, ...first.resources!] }],
    };
    const marks = markCatalog(answer as unknown as CatalogAnswer, -1);
    expect(marks.catalogs.map((c) => c.id)).toEqual([1]);
    expect(marks.catalogs[0].resources?.map((r) => [r.id, r.locked])).toEqual([[10, false]]);
  });

  it('mode 1 opens a chapter at its second, not one second before; its coursewares follow', () => {
    const marks = markCatalog(
      {
        unlockMode: 1,
        time: NOW,
        catalogs: [
          { id: 1, time: '2024-05-10 08:00:00', resources: [{ id: 1 }] },
          { id: 2, time: '2024-05-10 08:00:01', resources: [{ id: 2 }] },
        ],
      },
      -1,
    );
    // A time equal to now opens the chapter, and one second later keeps it locked, so the
    // comparison includes the moment itself.
    expect(marks.catalogs.map((c) => c.locked)).toEqual([false, true]);
    expect(marks.catalogs.map((c) => c.resources?.[0].locked)).toEqual([false, true]);
    expect(marks.allOpen).toBe(false);
  });

  // Chapter 12 has index 1, so the chapters up to index 2 are open. The unknown id 99 still opens
  // the first two, while no id at all opens just the first.
  it.each([
    [12, [false, false, false, true]],
    [99, [false, false, true, true]],
    [undefined, [false, true, true, true]],
  ])('mode 4, last studied %s → %j', (lastCatalogId, expected) => {
    expect(locks({ unlockMode: 4, time: NOW, lastCatalogId, catalogs: chapters([11, 12, 13, 14]) })).toEqual(
      expected,
    );
  });

  it('mode 5 keeps what the service sent', () => {
    const catalogs = chapters([1, 2]);
    catalogs[1].locked = true;
    // The first chapter came without a lock flag and must stay undefined, not turn into false.
    expect(locks({ unlockMode: 5, time: NOW, catalogs })).toEqual([undefined, true]);
  });

  it('an unknown studied chapter falls back to the first; the studied index sets the scroll', () => {
    const unknown = markCatalog(
      { unlockMode: 1, time: NOW, studyCatalogId: 7, catalogs: chapters([1, 2]) },
      -1,
    );
    // Chapter 7 is not in the list, so the badge and the scroll both go to the first chapter
    // instead of being left without a target.
    expect(unknown.studyingCatalogId).toBe(1);
    expect(unknown.scrollIndex).toBe(0);
    const fourth = markCatalog(
      { unlockMode: 1, time: NOW, studyCatalogId: 4, catalogs: chapters([1, 2, 3, 4]) },
      2,
    );
    // Chapter 4 has index 3, and 3 times the height of 75 is 225. The second argument, 2, is a
    // separate matter: it opens the third chapter.
    expect(fourth.scrollIndex * 75).toBe(225);
    expect(fourth.catalogs.map((c) => c.isOpen)).toEqual([false, false, true, false]);
    expect(fourth.allOpen).toBe(true);
  });

  it('unreadable times lock their chapter and the marking goes on; no catalogs is an empty list', () => {
    // The bad chapter sits between two good ones to show that the marking neither stops at it nor
    // locks what follows. It also has no resources, which must come out as an empty list.
    const catalogs = [...chapters([1]), { id: 2, time: 'soon' }, ...chapters([3])];
    const marks = markCatalog({ unlockMode: 2, time: NOW, catalogs }, -1);
    expect(marks.catalogs.map((c) => c.locked)).toEqual([false, true, false]);
    expect(marks.catalogs[1].resources).toEqual([]);
    // When the service's own time cannot be read there is nothing to compare with, so even
    // chapters with past times are locked.
    expect(locks({ unlockMode: 1, time: 'garbage', catalogs: chapters([1, 2]) })).toEqual([true, true]);
    expect(markCatalog({ unlockMode: 1, time: NOW }, -1).catalogs).toEqual([]);
    expect(markCatalog(null, -1).unlockMode).toBe(1);
  });
});

describe('local unlock after a study record', () => {
  // Mode 4 with five chapters: for id 13 the last studied index is 2, so indexes 0 to 3 start open
  // and only index 4 is locked.
  const marked = (lastCatalogId: number) =>
    markCatalog({ unlockMode: 4, time: NOW, lastCatalogId, catalogs: chapters([11, 12, 13, 14, 15]) }, -1);

  it('past the last studied chapter opens the next one and its coursewares at once', () => {
    const marks = marked(13);
    expect(marks.lastCatalogIndex).toBe(2);
    // Index 3 is past the last studied index 2, so the mark moves to 3 and index 4 opens together
    // with its courseware.
    markStudied(marks, 3);
    expect(marks.studyingCatalogId).toBe(14);
    expect(marks.lastCatalogIndex).toBe(3);
    expect(marks.catalogs[4].locked).toBe(false);
    expect(marks.catalogs[4].resources?.[0].locked).toBe(false);
  });

  it('at or before the last studied chapter only the badge moves; the last chapter opens nothing', () => {
    const marks = marked(13);
    // Index 1 is before the mark at 2, so looking back at an old chapter must neither lower the
    // mark nor open anything.
    markStudied(marks, 1);
    expect([marks.studyingCatalogId, marks.lastCatalogIndex]).toEqual([12, 2]);
    expect(marks.catalogs[4].locked).toBe(true);
    const none = marked(0);
    markStudied(none, 0);
    expect(none.catalogs[1].locked).toBe(false);
    // Here the mark starts at index 3 and studying index 4 moves it to the end. There is no index
    // 5 to open, and the call must get through without one.
    const last = marked(14);
    markStudied(last, 4);
    expect(last.lastCatalogIndex).toBe(4);
  });

  it('other modes only move the badge', () => {
    // Both chapter times lie far after NOW, so both start locked. Studying the first must not open
    // the second, because in mode 1 the time decides and not the progress.
    const marks = markCatalog(
      { unlockMode: 1, time: NOW, catalogs: chapters([1, 2], '2099-01-01 00:00:00') },
      -1,
    );
    markStudied(marks, 0);
    expect(marks.catalogs[1].locked).toBe(true);
    expect(marks.studyingCatalogId).toBe(1);
  });
});
