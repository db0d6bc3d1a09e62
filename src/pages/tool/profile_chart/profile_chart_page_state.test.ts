/*
 * Drives the state objects of both chart pages without rendering them, and checks which requests
 * they send and what they hand to navigation. The demo service records the requests and can be
 * forced to refuse one; dialogs and toasts are the real ones and are looked up on the screen or in
 * the overlay store. Since navigation is stubbed, the tests play the other pages themselves by
 * calling onChooseBack, onEditBack and onMarkTagBack with a result. Most scenarios begin with a
 * finished load and then leave, save, switch or edit.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolApi } from '@/api/tool';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog/dialog_route';
import { Loading, Toast } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { AlbumTool } from '@/utils/album';
import { POSTER_DELAY_MS } from '@/pages/tool/shared/chart/chart_flows';
import { BaziPageState } from '../bazi/bazi_page_state';
import { ZiweiPageState } from '../ziwei/ziwei_page_state';
import type { ProfileChartPageState } from './profile_chart_page_state';

/**
 * A new map for each call, because the state keeps the very map it is given and writes tags and
 * the new id into its profile.
 */
const unsaved = () => ({
  id: -1,
  name: '李四',
  sex: '女',
  cityCode: '',
  city: '',
  solarTime: '1990-05-01 08:30',
  solarBirthday: '1990-05-01 08:30',
  lunarBirthday: '一九九零年四月初七',
  cellphone: '',
  relation: '朋友',
  shengxiao: 7,
});

/**
 * The bodies sent to one path, in the order of sending, so a length check also counts repeated
 * requests.
 */
const sent = (path: string) => demoRequests(path).map((r) => r.body as Record<string, unknown>);
const paths = () => demoRequests().map((r) => r.path);
/**
 * Equal to the tags that demo profiles 201 and 202 carry, so it serves as the expected value as
 * well as the input.
 */
const TAGS = [{ id: 1, name: '家人' }];

type Maker = (args: Record<string, unknown>) => ProfileChartPageState;
const bazi: Maker = (args) => new BaziPageState(null, args);
const ziwei: Maker = (args) => new ZiweiPageState(null, args);

/**
 * Builds a state and waits until its chart has arrived. A test whose load is refused cannot use
 * it, since the wait would time out; it creates and attaches the state itself.
 */
async function open(args: Record<string, unknown>, make: Maker = bazi) {
  const state = make(args);
  state.attach();
  await vi.waitFor(() => expect(state.paipanInfo).not.toBeNull());
  return state;
}

let back: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  // Watches without replacing, so toasts still reach the overlay store, where one test reads them.
  toast = vi.spyOn(Toast, 'show');
});
afterEach(async () => {
  vi.restoreAllMocks();
  DialogRoutes.closeAll();
  Loading.dismiss();
  // Gives a closing dialog time to leave the document, so that the next test does not find its
  // buttons.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

describe('loading', () => {
  it.each([
    ['BaZi', bazi, '/zhouyi/paipan/bazi'],
    ['Ziwei', ziwei, '/zhouyi/paipan/ziwei'],
  ])(
    '%s charts an unsaved profile from its own fields, without a profile request',
    async (_n, make, path) => {
      const args = unsaved();
      const state = await open(args, make);
      // Compares the full list of requests, which also proves that no profile was fetched.
      expect(paths()).toEqual([path]);
      // The service takes a number for the sex, so 女 goes out as 0, and the empty city code goes
      // out as the region.
      expect(sent(path)).toEqual([
        { name: '李四', birthday: '1990-05-01 08:30', dateType: 1, sex: 0, region: '' },
      ]);
      // Identity, not equality: an unsaved profile is used as it came, so what is marked or saved
      // later shows in the caller's map too.
      expect(state.profile).toBe(args);
      expect(state.noteController.text).toBe('');
    },
  );

  it.each([
    ['BaZi', bazi, '1', '/zhouyi/paipan/bazi'],
    ['Ziwei', ziwei, '2', '/zhouyi/paipan/ziwei'],
  ])('%s fetches a saved profile with its tool code before the chart', async (_n, make, type, path) => {
    const state = await open({ id: 202 }, make);
    expect(paths()).toEqual(['/archive_user/info', path]);
    // Query values are compared as text, so the id 202 and the tool code are written as strings
    // here.
    expect(demoRequests('/archive_user/info')[0].query).toEqual({ id: '202', type });
    expect(sent(path)[0]).toMatchObject({ name: '陈雨桐', sex: 0, region: '320102' });
    expect(state.noteController.text).toBe('属蛇，喜木火');
    expect(state.tags).toEqual(TAGS);
  });

  it('drops the answers of an earlier load once a newer one has started', async () => {
    // Taken before the spy replaces the method; otherwise the stub would end up calling itself.
    const real = ToolApi.getProfileInfo.bind(ToolApi);
    let releaseFirst: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    vi.spyOn(ToolApi, 'getProfileInfo').mockImplementation(async (params) => {
      // Holds back the answer for 201 alone, so the later request for 203 overtakes it.
      if (params.id === 201) await gate;
      return real(params);
    });
    const state = bazi({ id: 201 });
    state.attach();
    state.onChooseBack({ item: { id: 203 } });
    await vi.waitFor(() => expect(state.paipanInfo).not.toBeNull());
    releaseFirst();
    // Allows 50 ms for a late answer to do harm; without the pause the checks would run before it
    // had been handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.profile?.name).toBe('王建国');
    // One name in the list means that the outdated load stopped before asking for a chart of its
    // own.
    expect(sent('/zhouyi/paipan/bazi').map((b) => b.name)).toEqual(['王建国']);
  });

  it('keeps the shown profile and its id until the chosen one has arrived, also when it is refused', async () => {
    // Kept in a variable because the id in the opening map must change together with the shown
    // profile, and not before.
    const args = { id: 201 };
    const state = await open(args);
    // The refusal is spent on one request: the same choice made again further down succeeds.
    force('fail', { path: '/archive_user/info', message: '档案不存在' });
    state.onChooseBack({ item: { id: 202 } });
    // The first of the two requests belongs to the opening load, the second to the refused choice.
    await vi.waitFor(() => expect(demoRequests('/archive_user/info')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([state.profile?.id, args.id]).toEqual([201, 201]);
    await state.doSubmit();
    // Saving after the refusal still writes 201 with its own name. Had the id moved early, the
    // data of one profile would have been stored under another.
    expect(sent('/archive_user/modify').map((b) => [b.id, b.name])).toEqual([[201, '林知远']]);
    state.onChooseBack({ item: { id: 202 } });
    await vi.waitFor(() => expect(state.profile?.id).toBe(202));
    expect(args.id).toBe(202);
  });

  it('ends "排盘中..." after a refusal, and leaves a toast that took its place', async () => {
    // Makes the chart request answer with something that is no envelope, which ends in the network
    // message and not in the service's own.
    force('text', { path: '/zhouyi/paipan/bazi' });
    const state = bazi(unsaved());
    state.attach();
    await vi.waitFor(() => expect(demoRequests('/zhouyi/paipan/bazi')).toHaveLength(1));
    // An answer that is no envelope ends the action with the network message in place of the loading.
    await vi.waitFor(() =>
      expect(overlayStore.getSnapshot().item).toMatchObject({ kind: 'toast', text: '网络连接异常' }),
    );
    force('fail', { path: '/archive_user/info', message: '档案不存在' });
    const other = bazi({ id: 201 });
    other.attach();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('档案不存在'));
    // Leaves time for the end of the load to dismiss its loading. A dismissal that ignored what is
    // now on show would take the toast away as well.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlayStore.getSnapshot()).toMatchObject({
      item: { kind: 'toast', text: '档案不存在' },
      visible: true,
    });
  });
});

describe('leaving', () => {
  it('leaves a saved profile at once with the profile map', async () => {
    const state = await open({ id: 201 });
    state.onBack();
    expect(back).toHaveBeenCalledExactlyOnceWith(null, state.profile);
    expect(DialogRoutes.count).toBe(0);
  });

  it('before any profile has arrived, closes with the map it was opened with', async () => {
    force('fail', { path: '/archive_user/info' });
    const args = { id: 201 };
    // Attached by hand because this load fails and no chart will ever arrive to wait for.
    const state = bazi(args);
    state.attach();
    await vi.waitFor(() => expect(demoRequests('/archive_user/info')).toHaveLength(1));
    state.goToChooseProfile();
    // Without a profile there is nothing to switch from, so the chooser stays closed.
    expect(push).not.toHaveBeenCalled();
    state.onBack();
    expect(back).toHaveBeenCalledExactlyOnceWith(null, args);
  });

  it('asks before an unsaved profile is left; "确定离开" sends nothing', async () => {
    const state = await open(unsaved());
    // Opens the question and does not leave yet; navigation follows from the button that is
    // tapped.
    state.onBack();
    expect(await screen.findByText('您的档案记录还没有保存，确定要离开本页面吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定离开'));
    expect(back).toHaveBeenCalledExactlyOnceWith(null, state.profile);
    expect(sent('/archive_user/add')).toEqual([]);
  });

  it.each([
    [[], ['/archive_user/add']],
    [TAGS, ['/archive_user/add', '/archive_user/modify/tag']],
  ])(
    '"保存后离开" with tags %j sends %j, once for a double tap, and leaves with the new id',
    async (tags, expected) => {
      const state = await open(unsaved());
      // With the id still -1 the tags are just kept, to be sent after the record has been created.
      await state.onMarkTagBack({ tags });
      state.onBack();
      await screen.findByText('保存后离开');
      fireEvent.click(screen.getByText('保存后离开'));
      // The second tap falls while the first save is under way; the exact path list below shows
      // that it adds no request.
      fireEvent.click(screen.getByText('保存后离开'));
      await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
      const id = state.profile?.id;
      expect(id).toBeGreaterThan(0);
      expect(paths().filter((p) => p.startsWith('/archive_user'))).toEqual(expected);
      // The tag request carries the new id, which exists only after the create has been answered,
      // hence the order of the two paths.
      if (tags.length) expect(sent('/archive_user/modify/tag')).toEqual([{ id, tags }]);
      // Argument 1 of the call is the result handed to the previous page; it has to hold the new
      // id, the tool code and the tags.
      expect(back.mock.calls[0][1]).toMatchObject({ id, type: 1, tags });
    },
  );

  it('asks before a changed note of a saved chart is dropped', async () => {
    const state = await open({ id: 202 });
    // Differs from the stored note in outer spaces alone. Notes are compared trimmed, so this is
    // no change and the page closes without asking.
    state.noteController.text = '  属蛇，喜木火 ';
    state.onBack();
    expect(back).toHaveBeenCalledTimes(1);
    const next = await open({ id: 202 });
    next.noteController.text = '新的笔记';
    next.onBack();
    await screen.findByText('保存后离开');
    fireEvent.click(screen.getByText('保存后离开'));
    // The count includes the first state's departure above, so 2 means that the second has left as
    // well.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(sent('/archive_user/modify')).toMatchObject([{ id: 202, note: '新的笔记' }]);
  });
});

describe('leaving during the poster wait', () => {
  it('cancels the poster: only the leave question shows, never the share dialog', async () => {
    const capture = vi.spyOn(AlbumTool, 'captureImage').mockResolvedValue(new Uint8Array([0x89]));
    const state = await open(unsaved());
    // Faked after the load has finished, and limited to the two timeout functions that the poster
    // delay is tested with.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.onShare();
    state.onBack();
    // Twice the delay, so a poster timer that was still pending would certainly have fired.
    vi.advanceTimersByTime(POSTER_DELAY_MS * 2);
    // Real timers return before findByText, which has to poll for the dialog.
    vi.useRealTimers();
    expect(await screen.findByText('您的档案记录还没有保存，确定要离开本页面吗？')).toBeInTheDocument();
    expect(capture).not.toHaveBeenCalled();
    expect(state.isSharing).toBe(false);
    expect(screen.queryByText('保存至相册')).toBeNull();
  });
});

describe('saving', () => {
  it('keeps the new id for a reload, which opens the stored record and modifies it on the next save', async () => {
    const keep = vi.spyOn(NavigatorUtils, 'keepArguments').mockImplementation(() => {});
    const state = await open(unsaved());
    await state.doSubmit();
    const id = state.profile?.id;
    // The last call counts, as it carries the arguments a reload would find.
    const kept = keep.mock.calls.at(-1)![1] as { profileInfo: Record<string, unknown> };
    expect(kept.profileInfo.id).toBe(id);
    // The trip through JSON yields a separate map, so the second state cannot learn the id through
    // a shared object; it has to come from the kept arguments.
    const reloaded = await open(JSON.parse(JSON.stringify(kept.profileInfo)));
    expect(reloaded.profile?.id).toBe(id);
    await reloaded.doSubmit();
    // Counts over both states: the reloaded one modifies the stored record and creates no second
    // one.
    expect(sent('/archive_user/add')).toHaveLength(1);
    expect(sent('/archive_user/modify')).toMatchObject([{ id }]);
  });

  it('creates with the trimmed note and the tool code, then modifies; one create for a double tap', async () => {
    const state = await open(unsaved(), ziwei);
    state.noteController.text = '  abc  ';
    // Both calls start before either has an answer, as with a double tap.
    await Promise.all([state.doSubmit(), state.doSubmit()]);
    expect(sent('/archive_user/add')).toHaveLength(1);
    // The create still carries the id -1; the real id comes back from the service. The note loses
    // its outer spaces before it is sent.
    expect(sent('/archive_user/add')[0]).toMatchObject({ id: -1, type: 2, note: 'abc' });
    const id = state.profile?.id as number;
    expect(demoStore.data.profiles.some((p) => p.id === id && p.note === 'abc')).toBe(true);
    await state.doSubmit();
    expect(sent('/archive_user/modify')).toMatchObject([{ id, type: 2, note: 'abc' }]);
    // Three calls but two messages: the doubled call reports once, the later modify once more.
    expect(toast.mock.calls.filter(([t]: unknown[]) => t === '保存成功')).toHaveLength(2);
  });

  it('says "保存成功" only after the tag answer; a retry after a refused tag request sends only the tags', async () => {
    const state = await open(unsaved());
    await state.onMarkTagBack({ tags: TAGS });
    force('fail', { path: '/archive_user/modify/tag' });
    // The refused tag request may reject the save, so the rejection is swallowed here and the test
    // can go on to the retry.
    await state.doSubmit().catch(() => undefined);
    expect(toast).not.toHaveBeenCalledWith('保存成功');
    await state.doSubmit();
    expect(sent('/archive_user/add')).toHaveLength(1);
    // The record was created before the tags were refused and has not changed since, so the retry
    // needs neither a create nor a modify.
    expect(sent('/archive_user/modify')).toEqual([]);
    // One refused request and one repeated, which is why there are two.
    expect(sent('/archive_user/modify/tag')).toHaveLength(2);
    expect(toast).toHaveBeenLastCalledWith('保存成功');
  });
});

describe('switching and editing', () => {
  it('asks before an unsaved profile is switched; "立即切换" opens the chooser on -1, "保存后切换" on the new id', async () => {
    const state = await open(unsaved());
    state.goToChooseProfile();
    fireEvent.click(await screen.findByText('立即切换'));
    // Takes the second and third arguments, the route and what is passed to it. The chooser gets
    // -1, an id that no stored profile has.
    expect(push.mock.calls[0].slice(1, 3)).toEqual([
      '/pages/tool/profile/choose/index',
      { item: { id: -1 } },
    ]);
    expect(state.profile?.id).toBe(-1);
    await waitFor(() => expect(DialogRoutes.count).toBe(0));
    // A closing dialog takes no taps: wait until it is gone before asking again.
    await waitFor(() => expect(screen.queryByText('立即切换')).toBeNull());
    state.goToChooseProfile();
    fireEvent.click(await screen.findByText('保存后切换'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    const id = state.profile?.id;
    expect(id).toBeGreaterThan(0);
    // The save runs before the chooser opens, so the chooser receives the id just assigned and not
    // -1.
    expect(push.mock.calls[1][2]).toEqual({ item: { id } });
  });

  // A result without an item, the profile already shown, and no result at all.
  it.each([[{}], [{ item: { id: 201 } }], [null]])(
    'the chooser result %j changes nothing',
    async (result) => {
      const state = await open({ id: 201 });
      state.onChooseBack(result);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The single request is the one made by the opening load.
      expect(demoRequests('/archive_user/info')).toHaveLength(1);
    },
  );

  it('an editor result without a new chart copies the fields; "isUpdate" true loads again; {} nothing', async () => {
    const state = await open({ id: 201 });
    state.goToEditProfile();
    expect(push.mock.calls[0].slice(1, 3)).toEqual([
      '/pages/tool/profile/edit/index',
      { id: 201, type: 'profile' },
    ]);
    state.onEditBack({});
    // With "isUpdate" false the fields are copied into the shown profile; the chart is still
    // valid, so the count below stays at 1.
    state.onEditBack({ isUpdate: false, name: '林远', sex: '女', relation: '朋友', cityCode: '' });
    expect(state.profile).toMatchObject({ name: '林远', sex: '女', relation: '朋友', cityCode: '' });
    expect(demoRequests('/zhouyi/paipan/bazi')).toHaveLength(1);
    state.onEditBack({ isUpdate: true });
    await vi.waitFor(() => expect(demoRequests('/zhouyi/paipan/bazi')).toHaveLength(2));
    // "isUpdate" true repeats the whole load, profile first and then chart, so both counts go from
    // 1 to 2.
    expect(demoRequests('/archive_user/info')).toHaveLength(2);
  });
});

describe('tags', () => {
  it('marks profile tags; a saved profile sends them on every return, a refusal keeps the chips', async () => {
    const state = await open({ id: 201 });
    state.goToMarkTag();
    expect(push.mock.calls[0].slice(1, 3)).toEqual([
      '/pages/tool/tag/mark/index',
      { type: 1, profileId: 201, tags: TAGS, isSingle: false },
    ]);
    await state.onMarkTagBack({ tags: TAGS });
    // Sent although the tags equal those already stored; the return from the tag page is enough.
    expect(sent('/archive_user/modify/tag')).toEqual([{ id: 201, tags: TAGS }]);
    force('fail', { path: '/archive_user/modify/tag' });
    // The new tags must not be shown until the service has accepted them, so after the refusal the
    // old ones remain in the state and in the profile map.
    await state.onMarkTagBack({ tags: [] }).catch(() => undefined);
    expect(state.tags).toEqual(TAGS);
    expect(state.profile?.tags).toEqual(TAGS);
  });

  it('an unsaved profile keeps marked tags in the page and its map, sending nothing', async () => {
    const state = await open(unsaved());
    await state.onMarkTagBack({ tags: TAGS });
    expect(sent('/archive_user/modify/tag')).toEqual([]);
    expect(state.tags).toEqual(TAGS);
    // The map has to carry the tags as well, since it is what the page hands back on leaving.
    expect(state.profile?.tags).toEqual(TAGS);
  });
});
