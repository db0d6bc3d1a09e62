/*
 * Tests the study tab's state against the demo server: the stored student status, paging of the
 * records, search on both tabs, logout, and the way into the shop. started() builds the stores and
 * attaches a state, and settled() waits until its first records and courses are in. Several cases
 * delay an answer on purpose, to show that one overtaken by a reset or a logout leaves no trace.
 * The day heading format is checked last.
 */
import { DEMO_ACCOUNTS, demoRequests, lastDemoRequest } from '@demo/node';
import { RECORD_DAYS_PER_PAGE } from '@demo/areas/study';
import { delay, http } from 'msw';
import { demoServer } from '@demo/node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, RefreshStudyEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { dayHeading, StudyPageState } from './study_page_state';

/** The store under test, swapped per case. */
const installStore = Storage.useBackends.bind(Storage);

/**
 * Everything stored goes into the preferences first; the token is written again through Storage,
 * so that it lands where Storage looks for it. Attaching comes last, because the state reads these
 * values as it starts.
 */
async function started(stored: Record<string, string>) {
  installStore(createMemoryPreferences(stored), createMemorySecureStore());
  if (stored.token) await Storage.setString('token', stored.token);
  const state = new StudyPageState(null);
  state.attach();
  return state;
}

/**
 * Values are stored as text; the course id '601' is later matched with the numeric courseId 601.
 */
const student = { token: DEMO_ACCOUNTS.student.token, student_status: '2', currentCourseId: '601' };
const settled = (state: StudyPageState) =>
  vi.waitFor(() => expect(state.recordLoaded && state.courseList.length > 0).toBe(true));

afterEach(() => vi.restoreAllMocks());

describe('study tab status', () => {
  // A missing status and the literal text 'null' both read as 0. Status 3 is kept as it is, yet
  // loads nothing either.
  it.each([
    [{}, 0],
    [{ student_status: 'null' }, 0],
    [{ student_status: '3', token: DEMO_ACCOUNTS.student.token }, 3],
  ])('%j reads as %s and loads nothing', async (stored, status) => {
    const state = await started(stored);
    await vi.waitFor(() => expect(state.studentStatus).toBe(status));
    // A request that is never sent cannot be awaited, so the test gives it 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(demoRequests('/user/course/list')).toEqual([]);
    expect(demoRequests('/user/course/study/page')).toEqual([]);
    state.detach();
  });

  it('a student sees the courses first, with the last studied one under "最近学习"', async () => {
    const state = await started(student);
    await settled(state);
    expect(state.tabIndex).toBe(1);
    expect(state.currentCourse?.courseId).toBe(601);
    expect(state.showRecent).toBe(true);
    // The list is shortened directly: with a single course, the recent block would only repeat it,
    // and showRecent turns false at once.
    state.courseList = state.courseList.slice(0, 1);
    expect(state.showRecent).toBe(false);
    state.detach();
  });

  it('each tap on "学习记录" appends the page after the last group, keeping the cursor after an empty page', async () => {
    const state = await started(student);
    await settled(state);
    // The first page is asked for with an empty date; later pages send the cursor held in
    // recordDate.
    expect(lastDemoRequest('/user/course/study/page')?.query).toEqual({ date: '' });
    // Notes the cursor before each tap. With 13 days and 5 per page, the list grows from 5 to 10
    // and then 13; the third tap gets an empty page, so the fourth sends the same cursor again.
    const cursors: string[] = [];
    for (let tap = 0; tap < 4; tap++) {
      const before = demoRequests('/user/course/study/page').length;
      cursors.push(state.recordDate);
      state.doTab(0);
      await vi.waitFor(() => expect(demoRequests('/user/course/study/page').length).toBe(before + 1));
      await vi.waitFor(() =>
        expect(lastDemoRequest('/user/course/study/page')?.query.date).toBe(cursors.at(-1)),
      );
    }
    await vi.waitFor(() => expect(state.recordGroups).toHaveLength(13));
    expect(new Set(state.recordGroups.map((g) => g.date)).size).toBe(13);
    expect(cursors[3]).toBe(cursors[2]);
    // The query must consist of one non-empty date and no further parameter.
    expect(lastDemoRequest('/user/course/study/page')?.search).toMatch(/^date=[^&]+$/);
    // The paging steps above depend on this page size, so a change in the demo data shows up here.
    expect(RECORD_DAYS_PER_PAGE).toBe(5);
    state.detach();
  });

  it('an answer asked before a reset is dropped: no day is listed twice', async () => {
    let slow = true;
    demoServer.use(
      http.get('*/vantu-app/user/course/study/page', async () => {
        // Only the first request is held back. Returning undefined lets msw pass it on to the
        // regular demo handler, so both answers carry real data.
        if (slow) {
          slow = false;
          await delay(150);
        }
        return undefined;
      }),
    );
    const state = await started(student);
    await vi.waitFor(() => expect(demoRequests('/user/course/study/page')).toHaveLength(1));
    // Resets the list while the first request is still travelling.
    eventBus.fire(new RefreshStudyEvent());
    await vi.waitFor(() => expect(state.recordLoaded).toBe(true));
    // Outlasts the 150 ms delay, so the late answer has had time to arrive before the count: 5
    // days, not 10.
    await new Promise((r) => setTimeout(r, 250));
    expect(state.recordGroups).toHaveLength(5);
    expect(new Set(state.recordGroups.map((g) => g.date)).size).toBe(5);
    state.detach();
  });

  it('search: the records tab asks the service, the courses tab filters case-sensitively', async () => {
    const state = await started(student);
    await settled(state);
    state.searchController.text = '梅花';
    // A student starts on the courses tab, so this search filters the loaded list.
    await state.doSearch();
    expect(state.searchList.map((c) => c.name)).toEqual(['梅花易数实战课']);
    state.searchController.text = ' 讲义 ';
    // Switching tabs during a search repeats it for the new tab, here as a request with the
    // trimmed text.
    state.doTab(0);
    await vi.waitFor(() =>
      expect(lastDemoRequest('/user/course/study/search')?.query).toEqual({ key: '讲义' }),
    );
    await vi.waitFor(() => expect(state.searchList.length).toBeGreaterThan(1));
    expect(state.isSearch).toBe(true);
    state.doClear();
    expect([state.isSearch, state.searchList, state.searchController.text]).toEqual([false, [], '']);
    state.detach();
  });

  it.each([
    ['after the answer', false],
    ['while the answer travels', true],
  ])('a logout %s clears the search text and its results', async (_, early) => {
    const state = await started(student);
    await settled(state);
    state.doTab(0);
    state.searchController.text = '讲义';
    // Holds the answer for 80 ms and gives it a recognisable row, which would remain in searchList
    // if the logout did not discard it.
    if (early)
      demoServer.use(
        http.get('*/vantu-app/user/course/study/search', async () => {
          await delay(80);
          return new Response(JSON.stringify({ code: 0, message: '', data: [{ id: 1, name: '旧结果' }] }), {
            headers: { 'Content-Type': 'application/json' },
          });
        }),
      );
    const search = state.doSearch();
    if (!early) await search;
    // Both variants meet here: the search has either finished or is still waiting for its answer.
    eventBus.fire(new LogoutEvent());
    await search;
    // Leaves time for anything that might still write results after the logout.
    await new Promise((r) => setTimeout(r, 100));
    expect([state.isSearch, state.searchList, state.searchController.text]).toEqual([false, [], '']);
    state.detach();
  });

  it('the shop banner signs in to the shop first; without a token it starts the one-click login', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const state = await started({ token: DEMO_ACCOUNTS.newcomer.token });
    await state.goToMall();
    expect(lastDemoRequest('/xe/login/web')?.body).toEqual({ redirectUri: Constant.mallUrl });
    expect(push.mock.calls[0][1]).toBe('/pages/mall/index');
    expect(push.mock.calls[0][2]).toMatchObject({ title: 'vora', from: 'index' });
    state.detach();

    const signedOut = await started({});
    // The one-click login is replaced, so the test only counts how often it is started.
    const login = vi.spyOn(signedOut.jverify, 'initJverifyState').mockImplementation(() => undefined);
    await signedOut.goToMall();
    await signedOut.goToLogin();
    // One start comes from goToMall, which finds no token, and one from goToLogin.
    expect(login).toHaveBeenCalledTimes(2);
    signedOut.detach();
  });
});

describe('day headings', () => {
  // The day keeps its leading zero while the month loses it: '03' becomes '/3月'. A date without a
  // time works too.
  it.each([
    ['2024-03-05 08:00:00', '05', '/3月'],
    ['2024-12-07', '07', '/12月'],
  ])('%s → %s %s', (date, day, month) => {
    expect(dayHeading(date)).toEqual({ day, month });
  });
});
