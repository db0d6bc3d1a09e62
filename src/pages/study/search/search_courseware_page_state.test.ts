/*
 * Tests the courseware search state against the demo server, with in-memory stores and navigation
 * replaced by spies. Each case opens a fresh state through opened(), types into its controller,
 * searches, and checks the request sent or the list kept. Each case detaches its state at the end.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, lastDemoRequest } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { Storage } from '@/utils/storage';
import { SearchCoursewarePageState } from './search_courseware_page_state';

/** The store under test, swapped per case. */
const installStore = Storage.useBackends.bind(Storage);

/**
 * The stores and the student token must be in place before attach() starts the state. The null
 * context suffices because the navigation calls are mocked.
 */
async function opened() {
  installStore(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  const state = new SearchCoursewarePageState(null);
  state.attach();
  return state;
}

// Replaced so that opening a result navigates nowhere and the arguments can be inspected.
beforeEach(() => {
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('courseware search', () => {
  it.each([
    [' 讲义 ', '讲义'],
    ['', ''],
  ])('the text %j is sent as %j (an empty one too), and the answer is listed', async (typed, key) => {
    const state = await opened();
    state.controller.text = typed;
    await state.doSearch();
    // ' 讲义 ' must arrive trimmed as '讲义', and empty text must still produce a request with an
    // empty key.
    expect(lastDemoRequest('/user/course/study/search')?.query).toEqual({ key });
    if (key) expect(state.data.map((c) => c.name)).toContain('1.3 课后讲义');
    state.detach();
  });

  it('has search text follows the field', async () => {
    const state = await opened();
    // Assigning the text notifies the state's listener at once, so no waiting is needed.
    state.controller.text = '梅';
    expect(state.hasText).toBe(true);
    state.controller.text = '';
    expect(state.hasText).toBe(false);
    state.detach();
  });

  it.each([
    ['a refused search', () => HttpResponse.json({ code: -1, message: '搜索失败', data: null })],
    ['a search without an answer', () => HttpResponse.error()],
    ['an answer without a list', () => HttpResponse.json({ code: 0, message: '', data: { list: 1 } })],
  ])('%s keeps the results before it, or shows none', async (name, answer) => {
    const state = await opened();
    state.controller.text = '讲义';
    await state.doSearch();
    // Holds the first results; the checks below compare against them after a second, overridden
    // search.
    const before = state.data;
    expect(before.length).toBeGreaterThan(0);
    demoServer.use(http.get('*/vantu-app/user/course/study/search', answer));
    state.controller.text = '梅花';
    // The refused and the broken search may reject; that is swallowed because only the remaining
    // list matters here.
    await state.doSearch().catch(() => undefined);
    // A failed call never reaches the assignment, so the old list stays. A successful answer whose
    // data is no list replaces it with an empty one.
    expect(state.data).toEqual(name === 'an answer without a list' ? [] : before);
    state.detach();
  });

  it('a picture result opens the photo viewer, as the study tab opens it', async () => {
    const state = await opened();
    state.controller.text = '五行配图';
    await state.doSearch();
    const picture = state.data.find((c) => c.resourceType === 1);
    expect(picture).toBeDefined();
    await state.doStudy(picture!);
    expect(NavigatorUtils.pushArgument).toHaveBeenCalledWith(
      null,
      StudyRouter.photoPreviewPage,
      expect.objectContaining({ title: '1.4 五行配图', defaultIndex: 0 }),
    );
    // Opening a picture must not send a request to the study endpoint.
    expect(demoRequests('/user/course/study')).toEqual([]);
    state.detach();
  });
});
