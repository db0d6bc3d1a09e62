/*
 * Renders the Liuyao, Meihua and Qimen chart pages and drives them through their buttons, then
 * checks the requests the demo service received, the dialogs and toasts shown, and the map handed
 * back on leaving. Navigation is replaced by spies, so no other page opens: a test answers an
 * editor or tag page by calling the callback captured from the last push. The spies and the log of
 * status bar colours are shared by all tests, renewed before each one and wound down after it.
 * Toasts and dialogs live in global stores that outlast a rendered page, so the teardown closes
 * them as well.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog';
import { Loading } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { LiuyaoPage } from '@/pages/tool/liuyao/liuyao_page';
import { MeihuaPage } from '@/pages/tool/meihua/meihua_page';
import { QimenPage } from '@/pages/tool/qimen/qimen_page';
import { NavigatorUtils } from '@/routes/navigator_utils';
import type { JsonMap } from '@/routes/route_args';
import { AlbumTool } from '@/utils/album';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { shownLoading, shownToast } from '@/test/toast_probe';

/**
 * Handed back by the fake captures; the tests look at when a capture runs and what it sees, not at
 * these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const T = '2024-02-14 12:05';

/**
 * A function rather than a constant, because the page writes the id, note and edits into the very
 * map it is given while the record is unsaved. Id -1 is what marks it as unsaved.
 */
const liuyaoRecord = (): JsonMap => ({
  id: -1,
  qiguaType: 4,
  solarTime: T,
  lunarTime: '二零二四年正月初五 午时',
  question: '',
  divinationType: 4,
  remark: '',
  note: '',
  tags: [],
  content: { divineType: 4, divineTime: T, dateType: 1, data: '311141' },
});

/**
 * The spread is shallow, so content is replaced whole and no Liuyao "data" key is left in it.
 */
const meihuaRecord = (): JsonMap => ({
  ...liuyaoRecord(),
  qiguaType: 2,
  divinationType: 3,
  content: { divineType: 2, divineTime: T, dateType: 1, number1: '12', number2: '007' },
});

const qimenRecord = (): JsonMap => ({
  ...liuyaoRecord(),
  qiguaType: 6,
  divinationType: 10,
  content: { divineTime: T, dateType: 1 },
});

/** Stores a saved record under id 17 and gives its list row. */
function savedRecord(fields: JsonMap = {}): JsonMap {
  // The fields come last so that a test can override a default, as with an empty note.
  const row = {
    ...liuyaoRecord(),
    id: 17,
    question: '旧问题',
    note: '旧笔记',
    tags: [{ id: 4, name: '事业' }],
    ...fields,
  };
  // Stored under the account whose token beforeEach sets; userId belongs to the stored row only.
  demoStore.data.divinations.push({ ...row, userId: DEMO_ACCOUNTS.student.id } as never);
  // The list row has neither content nor note, so the page has to read the record by id before it
  // can chart it.
  return { id: 17, divinationType: 4, question: '旧问题' };
}

let push: MockInstance<typeof NavigatorUtils.pushArgumentResult>;
let back: MockInstance<typeof NavigatorUtils.goBackWithParams>;
let colors: StatusBarColorEvent[];
let stopColors: { cancel(): void };

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // Both stubs do nothing, so the page stays mounted after a "leave" and a test can go on using
  // it.
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
  // saveAndLeave closes only while its page is on top; with false it would stop after the save.
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
  colors = [];
  // Subscribed before any render, so the colour a page fires on start is the first entry.
  stopColors = eventBus.on(StatusBarColorEvent, (e) => colors.push(e));
});

afterEach(async () => {
  stopColors.cancel();
  // Real timers come back before the wait at the end, which then runs on the real clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  DialogRoutes.closeAll();
  Loading.dismiss();
  // Waits out the dialog's closing transition, with 10 ms to spare, so the next test does not find
  // a dialog still on its way out.
  await act(() => new Promise((r) => setTimeout(r, DIALOG_TRANSITION_MS + 10)));
});

/**
 * Lists the requests in order, so an exact comparison also proves that nothing else was sent.
 */
const paths = () => demoRequests().map((r) => r.path);
const bodies = (path: string) => demoRequests(path).map((r) => r.body as JsonMap);
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
const goBack = () => userEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
const note = () => screen.getByPlaceholderText('可输入笔记、反馈记录等') as HTMLTextAreaElement;
/**
 * The four arguments of the last push: context, route, page arguments and result callback.
 * slice(1, 3) gives route and arguments, and calling [3] plays the return from that page.
 */
const lastPush = () =>
  push.mock.calls.at(-1) as unknown as [unknown, string, JsonMap, (r: unknown) => unknown];
/**
 * A zero timeout runs after the promise callbacks already queued, so a step that must not happen
 * has had its chance before the test checks for it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('an unsaved record', () => {
  it('sends only the chart until "保存"; the first save adds, the next modifies; back then needs no question', async () => {
    // Kept in a variable because the page writes the new id into this same map.
    const record = liuyaoRecord();
    render(<LiuyaoPage divineInfo={record} />);
    expect(await screen.findByTestId('liuyao-board')).toBeInTheDocument();
    expect(paths()).toEqual(['/zhouyi/paipan/liuyao']);
    expect(bodies('/zhouyi/paipan/liuyao')[0]).toEqual(record.content);
    expect(screen.getByTestId('method-label')).toHaveTextContent('电脑自动');
    await userEvent.type(note(), '  应在春天 ');
    await save();
    await waitFor(() => expect(shownToast()).toBe('保存成功'));
    // Compared with a fresh record, since the one passed in already has its new id here. The
    // request itself still went out with -1, and the typed "  应在春天 " was trimmed.
    expect(bodies('/divination/add')).toEqual([{ ...liuyaoRecord(), note: '应在春天' }]);
    const id = demoStore.data.divinations[0].id;
    expect(record.id).toBe(id);
    await save();
    await waitFor(() => expect(bodies('/divination/modify')).toHaveLength(1));
    expect(bodies('/divination/modify')[0]).toMatchObject({ id, note: '应在春天' });
    // The field still holds the blanks around the text while the stored note is trimmed, so this
    // also shows that blanks at the ends do not count as a change.
    await goBack();
    expect(DialogRoutes.count).toBe(0);
    expect(back).toHaveBeenCalledWith(expect.anything(), record);
    // Leaving fires the white status bar before the page closes, so white is the last colour
    // logged.
    expect(colors.at(-1)).toEqual(new StatusBarColorEvent(0xffffffff, 'dark', 0xffffffff));
  });

  it('keeps its new id for a reload, which then modifies the stored record', async () => {
    // The second argument of keepArguments is what a reload would start from, so the spy's last
    // call is used as the reloaded page's input.
    const keep = vi.spyOn(NavigatorUtils, 'keepArguments').mockImplementation(() => {});
    const view = render(<LiuyaoPage divineInfo={liuyaoRecord()} />);
    await screen.findByTestId('liuyao-board');
    await save();
    await waitFor(() => expect(shownToast()).toBe('保存成功'));
    const id = demoStore.data.divinations[0].id;
    const kept = keep.mock.calls.at(-1)![1] as { divineInfo: JsonMap };
    expect(kept.divineInfo.id).toBe(id);
    view.unmount();
    // The JSON round trip gives the second page a map that shares nothing with the first. Its id
    // is no longer -1, so the record is read from the service instead of being taken from the
    // argument.
    render(<LiuyaoPage divineInfo={JSON.parse(JSON.stringify(kept.divineInfo))} />);
    await screen.findByTestId('liuyao-board');
    await save();
    await waitFor(() => expect(bodies('/divination/modify')).toHaveLength(1));
    expect(bodies('/divination/add')).toHaveLength(1);
    expect(bodies('/divination/modify')[0]).toMatchObject({ id });
  });

  it('a double tap on "保存" adds once', async () => {
    render(<LiuyaoPage divineInfo={liuyaoRecord()} />);
    await screen.findByTestId('liuyao-board');
    const button = screen.getByRole('button', { name: '保存' });
    // Both native clicks fall in one act, before the first save can be answered. The saving flag
    // makes the second doSubmit return false at once.
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(shownToast()).toBe('保存成功'));
    expect(bodies('/divination/add')).toHaveLength(1);
    // The second tap is dropped, not queued; a queued one would have shown up here as a modify.
    expect(bodies('/divination/modify')).toHaveLength(0);
  });

  it('back asks first: outside keeps the page, "确定离开" leaves without a request', async () => {
    const record = liuyaoRecord();
    render(<LiuyaoPage divineInfo={record} />);
    await screen.findByTestId('liuyao-board');
    await goBack();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('您的占卜记录还没有保存，确定要离开本页面吗？')).toBeInTheDocument();
    // A tap on the barrier closes only the dialog, leaving the record unsaved, so the next back
    // asks again.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(DialogRoutes.count).toBe(0));
    expect(back).not.toHaveBeenCalled();
    await goBack();
    // The dialog's cancel button is the one that leaves; its confirm button saves first.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '确定离开' }),
    );
    expect(back).toHaveBeenCalledWith(expect.anything(), record);
    expect(paths()).toEqual(['/zhouyi/paipan/liuyao']);
  });

  it('"保存后离开" leaves once the add is answered, once for a double tap; a refusal keeps the dialog', async () => {
    const record = liuyaoRecord();
    render(<LiuyaoPage divineInfo={record} />);
    await screen.findByTestId('liuyao-board');
    await userEvent.type(note(), '笔记');
    await goBack();
    // Hits the first add only: the retry further down goes through.
    force('fail', { path: '/divination/add', message: '保存失败了' });
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '保存后离开' }),
    );
    await waitFor(() => expect(shownToast()).toBe('保存失败了'));
    // The failed add ends saveAndLeave before it pops the dialog, and the id stays -1, so the
    // retry is an add again and not a modify.
    expect(DialogRoutes.count).toBe(1);
    expect(back).not.toHaveBeenCalled();
    expect(record.id).toBe(-1);
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: '保存后离开' });
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // One refused add and one accepted; the double tap contributed a single request.
    expect(bodies('/divination/add')).toHaveLength(2);
    expect(bodies('/divination/add')[1]).toMatchObject({ id: -1, note: '笔记' });
    expect(record.id).toBe(demoStore.data.divinations[0].id);
    // Compared by identity: the caller gets back the very map it passed in, now with its id.
    expect(back.mock.calls[0][1]).toBe(record);
  });

  it('"保存后离开" answered after another page came on top: the record is saved, nothing closes', async () => {
    const record = liuyaoRecord();
    render(<LiuyaoPage divineInfo={record} />);
    await screen.findByTestId('liuyao-board');
    await userEvent.type(note(), '笔记');
    await goBack();
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: '保存后离开' });
    // The note editor opens over the chart while the save is on its way.
    vi.mocked(NavigatorUtils.isTop).mockReturnValue(false);
    // isTop is asked only after the save has been answered, so the record is stored but neither
    // the dialog nor the page is closed.
    await act(async () => confirm.click());
    await waitFor(() => expect(record.id).toBe(demoStore.data.divinations[0].id));
    // The id is written before saveAndLeave resumes, so this lets it reach its isTop check before
    // the test asserts that nothing closed.
    await settle();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('a saved record', () => {
  it('is read by id before the chart, its note in the editor; back with the note unchanged asks nothing', async () => {
    const args = savedRecord();
    render(<LiuyaoPage divineInfo={args} />);
    await screen.findByTestId('liuyao-board');
    // The order matters: the chart request needs the content that only the read record carries.
    expect(paths()).toEqual(['/divination/info', '/zhouyi/paipan/liuyao']);
    expect(demoRequests('/divination/info')[0].query).toEqual({ id: '17' });
    expect(note()).toHaveValue('旧笔记');
    expect(screen.getByTestId('tag-chip')).toHaveTextContent('事业');
    await goBack();
    expect(DialogRoutes.count).toBe(0);
    // For a saved record the page hands back what it read from the service, with fields the list
    // row never had.
    expect(back.mock.calls[0][1]).toMatchObject({
      id: 17,
      note: '旧笔记',
      lunarTime: '二零二四年正月初五 午时',
    });
    // The list row itself stays untouched, unlike an unsaved record, which is edited in place.
    expect(args).toEqual({ id: 17, divinationType: 4, question: '旧问题' });
  });

  it('a changed note is not dropped on back: the question comes first; blanks are saved as ""', async () => {
    render(<LiuyaoPage divineInfo={savedRecord({ note: '' })} />);
    await screen.findByTestId('liuyao-board');
    expect(note()).toHaveValue('');
    // Blanks against a stored empty note are no change, so the next back leaves at once. That is
    // the first of the two leaves counted below.
    await userEvent.type(note(), '   ');
    await goBack();
    expect(DialogRoutes.count).toBe(0);
    await userEvent.type(note(), '新的');
    await goBack();
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '保存后离开' }),
    );
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(bodies('/divination/add')).toHaveLength(0);
    // The field held "   新的" by now; doSubmit trims it before sending.
    expect(bodies('/divination/modify')[0]).toMatchObject({ id: 17, note: '新的' });
    await userEvent.clear(note());
    await userEvent.type(note(), '  ');
    await save();
    await waitFor(() => expect(bodies('/divination/modify')).toHaveLength(2));
    expect(bodies('/divination/modify')[1].note).toBe('');
  });

  it('edits go to the service at once: question, remark and tag', async () => {
    render(<LiuyaoPage divineInfo={savedRecord()} />);
    await screen.findByTestId('liuyao-board');
    await userEvent.click(screen.getByRole('button', { name: '编辑占问事项' }));
    expect(lastPush().slice(1, 3)).toEqual([
      '/pages/mine/edit/textarea',
      { title: '编辑占问事项', value: '旧问题', maxLength: 500, isCanEmpty: true },
    ]);
    // A result without a content text, as when the editor is left without saving, changes nothing
    // and sends nothing.
    await act(async () => lastPush()[3]({}));
    expect(bodies('/divination/modify')).toHaveLength(0);
    // An empty text is a real answer, different from no answer: it clears the question.
    await act(async () => lastPush()[3]({ content: '' }));
    await waitFor(() => expect(screen.getByTestId('question')).toHaveTextContent('暂未填写'));
    // The whole record is sent with each change, so the stored note travels along.
    expect(bodies('/divination/modify')[0]).toMatchObject({ id: 17, question: '', note: '旧笔记' });
    await userEvent.click(screen.getByRole('button', { name: '编辑备注' }));
    expect(lastPush()[2]).toMatchObject({ title: '编辑备注', value: '' });
    await act(async () => lastPush()[3]({ content: '新备注' }));
    await waitFor(() => expect(screen.getByTestId('remark')).toHaveTextContent('新备注'));
    await userEvent.click(screen.getByTestId('tag-chip'));
    expect(lastPush().slice(1, 3)).toEqual([
      '/pages/tool/tag/mark/index',
      { type: 2, profileId: 17, tags: [{ id: 4, name: '事业' }], isSingle: true },
    ]);
    await act(async () => lastPush()[3]({ tags: [{ id: 4, name: '事业' }] }));
    await act(async () => lastPush()[3]({ tags: [] }));
    await waitFor(() => expect(screen.getByTestId('tag-chip')).toHaveTextContent('未设置'));
    // Question, remark and two tag answers make four. The first tag answer repeats the old tag and
    // is still sent, as the page does not compare.
    expect(bodies('/divination/modify')).toHaveLength(4);
    // One colour on start and one for each of the five results played back, including the ignored
    // empty one, make six.
    expect(colors.filter((c) => c.statusBarColor === 0xffd7b178).length).toBeGreaterThanOrEqual(6);
  });

  it('an unsaved record keeps its edits for the save', async () => {
    render(<LiuyaoPage divineInfo={liuyaoRecord()} />);
    await screen.findByTestId('liuyao-board');
    await userEvent.click(screen.getByRole('button', { name: '编辑占问事项' }));
    await act(async () => lastPush()[3]({ content: '换工作？' }));
    expect(screen.getByTestId('question')).toHaveTextContent('换工作？');
    // With id -1 the edit stays in the record map and goes out with the later add.
    expect(bodies('/divination/modify')).toHaveLength(0);
  });
});

describe('the note field', () => {
  it('hides the tip button while it has focus; a tap elsewhere brings it back', async () => {
    render(<QimenPage divineInfo={qimenRecord()} />);
    await screen.findByTestId('qimen-board');
    expect(screen.getByTestId('floating-reward')).toBeInTheDocument();
    await userEvent.click(note());
    // The focus node's listener sets noteFocused, which takes the button away while the user
    // types.
    expect(screen.queryByTestId('floating-reward')).toBeNull();
    await userEvent.click(screen.getByTestId('qimen-board'));
    expect(screen.getByTestId('floating-reward')).toBeInTheDocument();
  });
});

describe('failures and leaving early', () => {
  it('a record that cannot be read leaves the body empty; back closes with the map it was given', async () => {
    force('fail', { path: '/divination/info', message: '记录不存在' });
    const args = { id: 99, divinationType: 4 };
    render(<LiuyaoPage divineInfo={args} />);
    await waitFor(() => expect(shownToast()).toBe('记录不存在'));
    // With no record held, the label reads as it does for method code 0.
    expect(screen.getByTestId('method-label')).toHaveTextContent('时间起卦');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await goBack();
    // There is no record to return, so leave falls back to the map the page was given, and no
    // question is asked.
    expect(back).toHaveBeenCalledWith(expect.anything(), args);
  });

  it('a failed chart without a toast still ends the indicator; an error toast is not removed', async () => {
    force('http500', { path: '/zhouyi/paipan/liuyao' });
    render(<LiuyaoPage divineInfo={liuyaoRecord()} />);
    await waitFor(() => expect(shownToast()).toBe('网络连接异常'));
    // Gives the page's own cleanup time to run. It dismisses the indicator only if "排盘中..." is
    // still the one showing, so the error toast that replaced it must survive.
    await settle();
    expect(shownToast()).toBe('网络连接异常');
    expect(screen.queryByTestId('liuyao-board')).toBeNull();
    // The record is held here but the chart is not, and saving is offered only along with a chart.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByTestId('floating-reward')).toBeNull();
  });

  it('-4 answers end "排盘中..." too', async () => {
    force('minus4', { path: '/zhouyi/paipan/qimen' });
    render(<QimenPage divineInfo={qimenRecord()} />);
    // Unlike the failed request above, this answer still brings up a board.
    await screen.findByTestId('qimen-board');
    await waitFor(() => expect(overlayStore.getSnapshot().visible).toBe(false));
  });
});

describe('tips and the poster', () => {
  // The tip type follows divinationType, not qiguaType: Meihua sends 3 and not 2, Qimen 10 and not
  // 6. In the Liuyao row both are 4.
  it.each([
    ['Liuyao', LiuyaoPage, liuyaoRecord, 4, 0xffd7b178, 'liuyao-board'],
    ['Meihua', MeihuaPage, meihuaRecord, 3, 0xffff8193, 'meihua-board'],
    ['Qimen', QimenPage, qimenRecord, 10, 0xff41bf7b, 'qimen-board'],
  ] as const)(
    '%s tips with its tool code and its colours',
    async (_name, Page, make, type, colour, board) => {
      render(<Page divineInfo={make()} />);
      await screen.findByTestId(board);
      expect(colors[0]).toEqual(new StatusBarColorEvent(colour, 'light', 0xffffffff));
      fireEvent.click(await screen.findByText('我要打赏'));
      expect(lastPush().slice(1, 3)).toEqual(['/pages/pay/reward/index', { type }]);
      // Plays the return from the tip page with 5 points; the page then shows them and fires its
      // own colour again.
      await act(async () => lastPush()[3]({ point: 5 }));
      expect(await screen.findByText('+5')).toBeInTheDocument();
      expect(colors.at(-1)).toEqual(new StatusBarColorEvent(colour, 'light', 0xffffffff));
    },
  );

  it('the poster hides "保存" and the edit icons, keeps the tag chip, leaves out a blank note', async () => {
    // The fake clock also moves along with real time, so findBy and userEvent do not hang, while
    // the wait before the capture can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let shown: Element[] = [];
    AlbumTool.setAdapters({
      capture: {
        devicePixelRatio: () => 2,
        // Notes the elements present at the moment of capture, which is what the poster would
        // show.
        capture: async (element: HTMLElement) => {
          shown = Array.from(element.querySelectorAll('button, textarea, [data-testid]'));
          return PNG;
        },
      },
    });
    render(<LiuyaoPage divineInfo={liuyaoRecord()} />);
    await screen.findByTestId('liuyao-board');
    await userEvent.type(note(), '   ');
    await userEvent.click(screen.getByText('分享'));
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑占问事项' })).toBeNull();
    expect(screen.getByTestId('tag-chip')).toBeInTheDocument();
    // The note holds only blanks, so its heading is left out together with the text.
    expect(screen.queryByText('笔记')).toBeNull();
    expect(screen.getByTestId('poster-footer')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(await screen.findByText('保存至相册')).toBeInTheDocument();
    expect(shown.map((e) => e.getAttribute('data-testid') ?? e.textContent)).toContain('poster-footer');
    expect(shown.some((e) => e.textContent === '保存')).toBe(false);
    // Poster mode has ended by now. A text name has to match whole, so the "保存至相册" button does not
    // satisfy this query.
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('leaving during the wait ends poster mode and the indicator; no dialog opens later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const capture = vi.fn(async () => PNG);
    AlbumTool.setAdapters({ capture: { devicePixelRatio: () => 2, capture } });
    const view = render(<QimenPage divineInfo={qimenRecord()} />);
    await screen.findByTestId('qimen-board');
    await userEvent.click(screen.getByText('分享'));
    expect(shownLoading()).toBe('生成海报中...');
    view.unmount();
    // 1500 ms is longer than the 1000 ms that is enough for a capture in the poster test, so a
    // timer left running would have fired.
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(capture).not.toHaveBeenCalled();
    expect(overlayStore.getSnapshot().visible).toBe(false);
    expect(DialogRoutes.count).toBe(0);
  });

  it('a back during the wait cancels the poster: the leave question shows, the share dialog never', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const capture = vi.fn(async () => PNG);
    AlbumTool.setAdapters({ capture: { devicePixelRatio: () => 2, capture } });
    render(<QimenPage divineInfo={qimenRecord()} />);
    await screen.findByTestId('qimen-board');
    await userEvent.click(screen.getByText('分享'));
    // goBack cancels the waiting poster before it asks, or the share dialog would open over the
    // question.
    await goBack();
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(await screen.findByText('您的占卜记录还没有保存，确定要离开本页面吗？')).toBeInTheDocument();
    expect(capture).not.toHaveBeenCalled();
    expect(screen.queryByText('保存至相册')).toBeNull();
  });

  it('a failed capture ends poster mode', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ shouldAdvanceTime: true });
    AlbumTool.setAdapters({
      capture: {
        devicePixelRatio: () => 2,
        capture: async () => {
          throw new Error('no canvas');
        },
      },
    });
    render(<LiuyaoPage divineInfo={liuyaoRecord()} />);
    await screen.findByTestId('liuyao-board');
    await userEvent.click(screen.getByText('分享'));
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    // The button is hidden in poster mode, so its return shows that the mode was switched off
    // despite the error.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument());
    expect(DialogRoutes.count).toBe(0);
    await settle();
  });
});
