/*
 * Drives CatalogPageState without drawing anything, against the demo service and in-memory
 * storage, and checks the chapter marks, the requests sent and the pages opened. Most tests load a
 * course through one helper, call an action as a tap would, and then read the state's marks next
 * to the demo service's request log. Navigation is spied on, so opening a courseware only leaves a
 * recorded call.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { shownToast } from '@/test/toast_probe';
import { Storage } from '@/utils/storage';
import type { Chapter } from '../types';
import { CatalogPageState, LOCKED_TOAST } from './catalog_page_state';

let prefs: ReturnType<typeof createMemoryPreferences>;

// The student's token must be stored before any request, since the demo courses used below belong
// to a signed-in account.
beforeEach(async () => {
  prefs = createMemoryPreferences();
  Storage.useBackends(prefs, createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const COURSES = { bazi: { id: 801, courseId: 601 }, meihua: { id: 802, courseId: 602 } };

/**
 * Calls the load directly instead of start, so it can be awaited and no text listener is attached.
 * The date is passed in so that open dates can be tested on a chosen day.
 */
async function opened(course: { id: number; courseId: number }, today = new Date()) {
  const state = new CatalogPageState(null, { ...course, name: '课程' }, () => today);
  await state.loadCourseInfo();
  return state;
}

const locks = (state: CatalogPageState) => state.catalogs.map((c) => c.locked);

describe('catalogue load', () => {
  it('stores the course before asking for its chapters, marks them and scrolls to the studied one', async () => {
    const state = await opened(COURSES.bazi);
    // Two ids are in play: the courseId 601 is stored as text, while the chapters are asked for
    // with the user's own course record, 801.
    expect(prefs.data.currentCourseId).toBe('601');
    expect(lastDemoRequest('/user/course/catalog')?.query).toEqual({ id: '801' });
    expect(locks(state)).toEqual([false, false, false, true]);
    expect(state.marks.studyingCatalogId).toBe(6012);
    // The studied chapter is the second, so its scroll index is 1, and one chapter height of 75
    // gives 75.
    expect(state.scrollTarget).toBe(75);
    expect(state.marks.allOpen).toBe(false);
  });

  it('open date: start-now before it, copy-code on it; "立即开课" posts the open code', async () => {
    const mine = demoStore.data.userCourses.find((c) => c.id === 805)!;
    mine.openDate = '2024-05-10';
    // Date months count from 0, so month 4 is May and this is the day before the open date.
    const before = await opened({ id: 805, courseId: 605 }, new Date(2024, 4, 9));
    expect([before.data?.studyStatus, before.started]).toEqual([0, false]);
    // Status 0 ends the load after the course answer, so the chapter list is never asked for.
    expect(lastDemoRequest('/user/course/catalog')).toBeUndefined();
    const on = await opened({ id: 805, courseId: 605 }, new Date(2024, 4, 10));
    expect(on.started).toBe(true);
    // Activation posts the code and then reloads the course by itself; the new status 1 makes that
    // same reload fetch the chapters too.
    await before.doActiveCourse();
    expect(lastDemoRequest('/user/course/open')?.body).toEqual({ id: 805, code: 'FS605Q' });
    expect(before.data?.studyStatus).toBe(1);
    expect(before.catalogs.length).toBeGreaterThan(0);
  });

  it('a status other than 0 and 1 loads no chapters', async () => {
    demoStore.data.userCourses.find((c) => c.id === 801)!.studyStatus = 2;
    const state = await opened(COURSES.bazi);
    expect(state.catalogs).toEqual([]);
    // The course id is stored in the same step that loads the chapters, so skipping that step
    // leaves the stored id unset.
    expect(prefs.data.currentCourseId).toBeUndefined();
  });
});

describe('opening from the catalogue', () => {
  it('a locked courseware says so and posts nothing', async () => {
    const state = await opened(COURSES.bazi);
    const locked = state.catalogs[3];
    // Plants a locked courseware, so the check on the courseware itself is tested, ahead of any
    // request.
    locked.resources = [{ id: 1, name: 'x', resourceType: 1, locked: true }];
    await state.doStudy(locked, 3, locked.resources[0]);
    expect(shownToast()).toBe(LOCKED_TOAST);
    expect(demoRequests('/user/course/study')).toEqual([]);
  });

  it('mode 4 past the last studied chapter records it and opens the next chapter at once', async () => {
    const state = await opened(COURSES.meihua);
    // The last studied index is 1 and mode 4 also opens the chapter after it, so indexes 0 to 2
    // are open. Studying index 2 passes the old mark and opens index 3 locally, without a new
    // load.
    expect(state.marks.lastCatalogIndex).toBe(1);
    expect(locks(state)).toEqual([false, false, false, true]);
    const chapter = state.catalogs[2] as Chapter;
    const courseware = chapter.resources![0];
    await state.doStudy(chapter, 2, courseware);
    expect(lastDemoRequest('/user/course/study')?.body).toEqual({ resourceId: courseware.id });
    expect(locks(state)).toEqual([false, false, false, false]);
    expect(state.catalogs[3].resources!.every((r) => r.locked === false)).toBe(true);
    expect(state.marks.studyingCatalogId).toBe(chapter.id);
  });

  it('an earlier chapter only moves the badge; a search row records nothing', async () => {
    const state = await opened(COURSES.meihua);
    // Index 0 lies before the last studied index 1, so the badge moves to 6021 while the unlock
    // mark and the lock on index 3 stay.
    await state.doStudy(state.catalogs[0], 0, state.catalogs[0].resources![1]);
    expect(state.marks.studyingCatalogId).toBe(6021);
    expect(state.marks.lastCatalogIndex).toBe(1);
    expect(locks(state)[3]).toBe(true);
    // The count is taken after the chapter tap, which did post a record, so an equal count later
    // shows that the search row added none.
    const before = demoRequests('/user/course/study').length;
    // The spaces around the key must be trimmed, or no name would match. The results keep chapter
    // order and include rows of the still locked fourth chapter.
    state.searchController.text = ' 断卦 ';
    state.doSearch();
    expect(state.searchList.map((r) => r.name)).toEqual([
      '2.1 断卦讲义',
      '2.2 断卦视频',
      '3.1 断卦讲义',
      '3.2 断卦视频',
      '4.1 断卦讲义',
      '4.2 断卦视频',
    ]);
    await state.doStudy(null, 0, state.searchList[1]);
    expect(demoRequests('/user/course/study')).toHaveLength(before);
    expect(state.marks.studyingCatalogId).toBe(6021);
  });

  it('a refused record opens nothing; the player closed by a logout closes the catalogue with {}', async () => {
    const state = await opened(COURSES.bazi);
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    // The service does not know this id and refuses the record. The rejection must reach the
    // caller before any page is pushed.
    const ghost = { id: 999999, name: '已删除', resourceType: 1, content: { url: 'u' } };
    await expect(state.doStudy(state.catalogs[0], 0, ghost)).rejects.toThrow();
    expect(NavigatorUtils.pushArgument).not.toHaveBeenCalled();
    // An ordinary return from the player has no isBack and leaves the catalogue open; only an
    // exact true closes it.
    state.onVideoBack({});
    expect(back).not.toHaveBeenCalled();
    state.onVideoBack({ isBack: true });
    expect(back).toHaveBeenCalledWith(null, {});
  });

  it('an empty chapter says it has no material when toggled', async () => {
    const state = await opened(COURSES.bazi);
    // Chapter 3 has no resources, yet its open flag and index still change; the toast only comes
    // on top.
    state.onExpansionChanged(3, state.catalogs[3], true);
    expect(shownToast()).toBe('本章节暂未设置学习资料');
    expect([state.catalogs[3].isOpen, state.openIndex]).toEqual([true, 3]);
    state.onExpansionChanged(3, state.catalogs[3], false);
    expect(state.openIndex).toBe(-1);
  });
});
