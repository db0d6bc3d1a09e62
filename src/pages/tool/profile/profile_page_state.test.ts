/*
 * Drives `ProfilePageState` without rendering, and checks both its fields and the requests the
 * demo server received. `fakeViews` stands in for the popup and the chart sheet: it keeps the
 * callbacks it is given, and the tests call them as a user's choice would. Pages opened by the
 * state are replaced by a spy on `pushArgumentResult`, so a test plays the return trip by calling
 * the matching `on…Back` method itself. Loads run in the background, which is why the tests wait
 * for `loaded` or for a request count.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore, force, lastDemoRequest } from '@demo/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolApi } from '@/api/tool';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { Storage } from '@/utils/storage';
import { type FilterTag, ProfilePageState, type ProfilePageViews } from './profile_page_state';
import type { ProfileRow } from './types';

/**
 * Taken from the interface, so the fake follows a change to the popup's options.
 */
type FilterOptions = Parameters<ProfilePageViews['showTagFilter']>[0];

function fakeViews() {
  // The object is filled in later by the callbacks; read its fields after the state has opened
  // something, not when destructuring.
  const seen: { filter: FilterOptions | null; chart: ((c: 'bazi' | 'ziwei') => void) | null } = {
    filter: null,
    chart: null,
  };
  const views: ProfilePageViews = {
    showTagFilter: (options) => {
      seen.filter = options;
      // The closing function reports `onClosed` as the popup would, so the state's wait for the
      // close ends and its handle is released.
      options.onCreated(async () => options.onClosed());
    },
    showChartChooser: (onChoose) => {
      seen.chart = onChoose;
    },
  };
  return { seen, views };
}

/**
 * Attaching sets the first load going; the helper returns once its answer is in the list, so
 * request counts taken afterwards do not include it by surprise.
 */
async function started() {
  const { seen, views } = fakeViews();
  const state = new ProfilePageState(null, views);
  state.attach();
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return { state, seen };
}

/**
 * `loadData` clears `loaded` before its first await, so after a call such as `doClear()` this
 * waits for the new answer and not the old one.
 */
const settle = (state: ProfilePageState) => vi.waitFor(() => expect(state.loaded).toBe(true));
/**
 * Gives undefined for a missing name in spite of the cast. Look a row up again after a reload or a
 * patch, since the list may hold a new object by then.
 */
const rowNamed = (state: ProfilePageState, name: string) =>
  Object.values(state.list.groups)
    .flat()
    .find((r) => r.name === name) as ProfileRow;

beforeEach(async () => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

afterEach(() => {
  DialogRoutes.closeAll();
  vi.restoreAllMocks();
});

describe('profile list', () => {
  it('loads groups in the service order with their offsets', async () => {
    const { state } = await started();
    expect(state.list.keys[0]).toBe('A');
    expect(state.list.keys.at(-1)).toBe('Z');
    expect(state.list.offsets).toHaveLength(state.list.keys.length);
    // An empty list of tag ids adds nothing to the query, so the bare key is the whole search
    // string.
    expect(lastDemoRequest('/archive_user/list')?.search).toBe('key=');
    state.detach();
  });

  it.each(['W', 'Y', 'Z'])("the index bar's %s scrolls the demo library to its end", async (letter) => {
    const { state } = await started();
    const list = state.list;
    const group = list.keys.indexOf(letter);
    // A screen of 844 less 166 leaves 678 for the list, so the furthest it can scroll is its drawn
    // height minus 678.
    const end = list.drawnTotal - (844 - 166);
    // Guards the case itself: the group begins beyond the furthest scroll position, so an uncapped
    // jump would overshoot.
    expect(list.drawnOffset(group)).toBeGreaterThan(end);
    state.onIndexTap(group, 844);
    expect(list.jumpTarget?.offset).toBe(end);
    // The tapped letter stays highlighted even though its group cannot reach the top.
    expect(list.highlighted).toBe(group);
    state.detach();
  });

  it('searches with the trimmed text', async () => {
    const { state } = await started();
    // The trailing space must not reach the service: "张 " is sent as "张".
    state.controller.text = '张 ';
    await state.loadData();
    expect(lastDemoRequest('/archive_user/list')?.query.key).toBe('张');
    expect(state.list.keys).toEqual(['Z']);
    expect(state.clearIcon).toBe(true);
    state.doClear();
    await settle(state);
    expect(lastDemoRequest('/archive_user/list')?.search).toBe('key=');
    expect(state.clearIcon).toBe(false);
  });

  it('shows the newest answer when an older one arrives later', async () => {
    const { state } = await started();
    let slow = true;
    demoServer.use(
      http.get('*/archive_user/list', async () => {
        // Returning undefined lets the request fall through to the regular demo handler.
        if (!slow) return undefined;
        // Cleared before the delay, so the second request, which comes in during those 80 ms, is
        // answered normally.
        slow = false;
        await delay(80);
        return HttpResponse.json({ code: 0, message: '', data: { OLD: [{ id: 1, name: '旧' }] } });
      }),
    );
    // Both loads start before either is awaited. The first load of the page took number 1, so this
    // reload is 2 and the search is 3; the late "OLD" answer finds 3 as the latest number and is
    // dropped.
    const reload = state.loadData();
    state.controller.text = '张';
    const search = state.loadData();
    await Promise.all([reload, search]);
    expect(state.list.keys).toEqual(['Z']);
  });

  it('a delete removes the row with that id after a reload moved it', async () => {
    const { state } = await started();
    const target = rowNamed(state, '张晓梅');
    // Taken from the full list; after the search below, the same index may point at another row.
    const staleIndex = state.list.groups.Z.indexOf(target);
    // A search narrows the groups before the delete's answer arrives.
    state.controller.text = '张';
    await state.loadData();
    await state.doDeleteProfile(staleIndex, target);
    expect(
      Object.values(state.list.groups)
        .flat()
        .map((r) => r.id),
    ).not.toContain(target.id);
    // One group is left, so the height is 48 for it plus 70 for each row; two rows would make 188.
    expect(state.list.total).toBe(48 + 70 * state.list.groups.Z.length);
  });

  it('a refused delete keeps the row', async () => {
    const { state } = await started();
    const row = rowNamed(state, '安若溪');
    // The service refuses the delete, so the method throws before it reaches the list.
    force('fail', { path: '/archive_user/delete' });
    await expect(state.doDeleteProfile(0, row)).rejects.toThrow();
    expect(rowNamed(state, '安若溪')).toBeDefined();
  });

  it('pins with the flipped "topStatus" and reloads', async () => {
    const { state } = await started();
    const pinned = rowNamed(state, '白景行');
    expect(pinned.topStatus).toBe(1);
    const before = demoRequests('/archive_user/list').length;
    await state.doTop(pinned);
    // The pinned row has 1, and |1 - 1| gives 0; a row with 0 would send |0 - 1| = 1.
    expect(lastDemoRequest('/archive_user/modify/top_status')?.body).toEqual({ id: pinned.id, topStatus: 0 });
    expect(demoRequests('/archive_user/list').length).toBe(before + 1);
    expect(rowNamed(state, '白景行').topStatus).toBe(0);
  });
});

describe('tag filter', () => {
  async function choose(state: ProfilePageState, seen: ReturnType<typeof fakeViews>['seen'], ids: number[]) {
    await state.loadSearchTags(100);
    const filter = seen.filter!;
    // The popup opens 40 below the top of the button: 100 + 40.
    expect(filter.top).toBe(140);
    // Works on copies, as the real panel does, so the state learns of the marks through `onChoose`
    // alone.
    const tags: FilterTag[] = filter.tags.map((t) => ({ ...t, selected: ids.includes(t.id) }));
    filter.onChoose(tags);
    await vi.waitFor(() => expect(state.popupOpen).toBe(false));
    await settle(state);
  }

  it('sends the chosen ids by repeating the key, and "清空" sends none', async () => {
    const { state, seen } = await started();
    await choose(state, seen, [3, 12]);
    expect(lastDemoRequest('/archive_user/list')?.search).toBe('key=&tagIds=3&tagIds=12');
    expect(state.chosenTagIds).toEqual([3, 12]);
    // The next opening marks the chosen tags again.
    await state.loadSearchTags(100);
    // The tags are fetched anew with no marks, so these two can come only from the remembered ids
    // 3 and 12.
    expect(seen.filter!.tags.filter((t) => t.selected).map((t) => t.id)).toEqual([3, 12]);
    seen.filter!.onChoose(seen.filter!.tags.map((t) => ({ ...t, selected: false })));
    await vi.waitFor(() => expect(state.chosenTagIds).toEqual([]));
    await settle(state);
    expect(lastDemoRequest('/archive_user/list')?.search).toBe('key=');
  });

  it('a filter without matches and an empty search is an empty library, not an empty search', async () => {
    const { state, seen } = await started();
    // The tag has to exist before the popup opens, because `choose` can mark only tags the service
    // lists. No profile carries id 77.
    demoStore.data.tags.push({ id: 77, userId: DEMO_ACCOUNTS.student.id, name: '空', tagType: 1 });
    await choose(state, seen, [77]);
    expect(state.list.isEmpty).toBe(true);
    // The list view needs this difference: an empty result with an empty key is not a failed
    // search.
    expect(state.searchKey).toBe('');
  });
});

describe('row actions', () => {
  it('marking tags saves the returned list and writes it into the row', async () => {
    const { state } = await started();
    // Keeps the navigator from opening a page and records its arguments: context, route, page
    // arguments and result callback.
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const row = rowNamed(state, '陈雨桐');
    // Remembers the row that `onMarkTagBack` later saves to, so it has to come first.
    state.goToMarkTag(0, row);
    expect(push.mock.calls[0][1]).toBe(ToolRouter.markTagPage);
    expect(push.mock.calls[0][2]).toEqual({ type: 1, profileId: row.id, tags: row.tags, isSingle: false });
    const tags = [
      { id: 2, name: '同事' },
      { id: 11, name: '朋友' },
    ];
    await state.onMarkTagBack({ tags });
    expect(lastDemoRequest('/archive_user/modify/tag')?.body).toEqual({ id: row.id, tags });
    expect(rowNamed(state, '陈雨桐').tags).toEqual(tags);
  });

  it('after a tag was renamed and another deleted in tag management, every row shows the tags as they are now', async () => {
    const { state } = await started();
    vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const holders = (id: number) =>
      Object.values(state.list.groups)
        .flat()
        .filter((r) => r.tags?.some((t) => t.id === id));
    // Takes the first two distinct tag ids found on rows, whatever they are in the demo data.
    const [renamed, deleted] = [
      ...new Set(
        Object.values(state.list.groups)
          .flat()
          .flatMap((r) => r.tags ?? [])
          .map((t) => t.id),
      ),
    ];
    // Without holders at the start, the checks at the end would pass with nothing tested.
    expect(holders(renamed).length).toBeGreaterThan(0);
    expect(holders(deleted).length).toBeGreaterThan(0);
    const row = holders(renamed)[0];
    state.goToMarkTag(0, row);
    // The two changes go straight to the service while the tag page counts as open, so the state
    // can learn of them only by asking again.
    await ToolApi.modifyTag({ id: renamed, name: '新名' });
    await ToolApi.deleteTag({ id: deleted });
    const closed = state.rowsClosedSerial;
    await state.onMarkTagBack({ tags: [{ id: renamed, name: '新名' }] });
    // The counter grows by exactly one for a return, which is the signal for swiped rows to close.
    expect(state.rowsClosedSerial).toBe(closed + 1);
    expect(holders(deleted)).toEqual([]);
    for (const r of holders(renamed)) expect(r.tags?.find((t) => t.id === renamed)?.name).toBe('新名');
  });

  it('a chart page result refreshes the row, or reloads when "id" or "name" changed', async () => {
    const { state, seen } = await started();
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const row = rowNamed(state, '杨未知');
    state.goToProfileInfo(0, row);
    // Plays the choice in the sheet; until this call no chart page has been pushed.
    seen.chart!('ziwei');
    expect(push.mock.calls[0][1]).toBe(ToolRouter.ziweiPage);
    expect(push.mock.calls[0][2]).toEqual({ profileInfo: row });

    const loads = demoRequests('/archive_user/list').length;
    // Same id and same name, so the three fields are patched into the row and no request goes out.
    state.onProfileInfoBack({ ...row, shengxiao: 5, sex: '女', tags: [] });
    expect(rowNamed(state, '杨未知')).toMatchObject({ shengxiao: 5, sex: '女', tags: [] });
    expect(demoRequests('/archive_user/list').length).toBe(loads);

    // Another id means another profile was picked on the chart page, which costs one reload.
    state.onProfileInfoBack({ ...row, id: 2101 });
    await vi.waitFor(() => expect(demoRequests('/archive_user/list').length).toBe(loads + 1));
    await settle(state);
    // The id matches again but the name differs, so this is the second reload.
    state.onProfileInfoBack({ ...rowNamed(state, '杨未知'), name: '杨已知' });
    await vi.waitFor(() => expect(demoRequests('/archive_user/list').length).toBe(loads + 2));
  });
});

describe('records tab', () => {
  async function onRecords() {
    const started_ = await started();
    started_.state.tabController.animateTo(1);
    // Waits for records and not for `loaded`, which was already true from the profiles.
    await vi.waitFor(() => expect(started_.state.records.length).toBeGreaterThan(0));
    return started_;
  }

  it('loads the first 50 with the search text and keeps the text across tabs', async () => {
    const { state } = await onRecords();
    expect(lastDemoRequest('/divination/page')?.query).toEqual({ page: '1', pageSize: '50', key: '' });
    expect(state.records).toHaveLength(50);
    // The text belongs to the page and not to a tab, so the profiles are searched with it after
    // the switch back.
    state.controller.text = '财运 ';
    await state.loadData();
    expect(lastDemoRequest('/divination/page')?.query.key).toBe('财运');
    state.tabController.animateTo(0);
    await vi.waitFor(() => expect(lastDemoRequest('/archive_user/list')?.query.key).toBe('财运'));
  });

  it('deleting one record removes it without a reload', async () => {
    const { state } = await onRecords();
    // The count is taken before the delete and must be the same after it, so the gap is not
    // refilled from the service.
    const loads = demoRequests('/divination/page').length;
    const record = state.records[10];
    await state.doDeleteDivine(10, record);
    expect(state.records).toHaveLength(49);
    expect(state.records.map((r) => r.id)).not.toContain(record.id);
    expect(demoRequests('/divination/page').length).toBe(loads);
  });

  it.each([
    [3, ToolRouter.meihuaPage],
    [4, ToolRouter.liuyaoPage],
    [10, ToolRouter.qimenPage],
    [7, null],
  ])('a record of kind %i opens %s', async (kind, route) => {
    const { state } = await onRecords();
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const record = { ...state.records[0], divinationType: kind };
    state.goToDivineInfo(0, record);
    // The slice keeps the route and the page arguments and leaves out the context and the
    // callback. Kind 7 has no route, so nothing is pushed.
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push.mock.calls[0].slice(1, 3)).toEqual([route, { divineInfo: record }]);
  });

  it('a returned "question" replaces the card text', async () => {
    const { state } = await onRecords();
    vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    const record = state.records[2];
    state.goToDivineInfo(2, record);
    state.onDivineInfoBack({ ...record, question: '新的问题' });
    expect(state.records[2].question).toBe('新的问题');
    // A result without a question, as when the page is left unchanged, keeps the earlier text.
    state.onDivineInfoBack({});
    expect(state.records[2].question).toBe('新的问题');
  });
});
