/*
 * Renders the three casting pages and checks the frame they share: the present minute at opening,
 * the record handed to the chart page, the tags, the length limit and the ways out. Navigation is
 * a spy, so no other page opens; a test plays the return from one by calling the callback that was
 * passed to the push. Status bar events are collected in fired while still reaching the real bus,
 * and the tag list comes from the demo store, which a test may change directly.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog';
import { analytics } from '@/platform/analytics';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { AddLiuyaoPage } from '@/pages/tool/liuyao/add/add_liuyao_page';
import { AddMeihuaPage } from '@/pages/tool/meihua/add/add_meihua_page';
import { AddQimenPage } from '@/pages/tool/qimen/add/add_qimen_page';

type Callback = (result: unknown) => void;
let push: MockInstance<typeof NavigatorUtils.pushArgumentResult>;
let fired: StatusBarColorEvent[];

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, since user-event and waitFor rely on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 14 February 2024; the 30 seconds do not appear in the
  // expected '2024-02-14 12:05'.
  vi.setSystemTime(new Date(2024, 1, 14, 12, 5, 30));
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
  fired = [];
  // Bound before the spy is installed; taken afterwards, it would be the mock calling itself
  // without end.
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof StatusBarColorEvent) fired.push(event);
    fire(event);
  });
});

afterEach(() => {
  // A dialog left open would otherwise still count in the next test.
  DialogRoutes.closeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Chart, tag manager and new-tag pages all open through the same spy, so calls are told apart by
 * their route.
 */
const calls = (path: string): unknown[][] => push.mock.calls.filter((c) => c[1] === path);
const record = (call: unknown[]) => (call[2] as { divineInfo: Record<string, unknown> }).divineInfo;
const cast = () => userEvent.click(screen.getByRole('button', { name: '起卦' }));
const inputs = () => screen.getAllByPlaceholderText('在此输入') as HTMLTextAreaElement[];

describe('the casting frame', () => {
  it.each([
    ['Liuyao', AddLiuyaoPage, '六爻占卜', '六爻起卦', 0xffd7b178],
    ['Meihua', AddMeihuaPage, '梅花易数', '梅花起卦', 0xffff8193],
    ['Qimen', AddQimenPage, '奇门遁甲', '奇门起卦', 0xff41bf7b],
  ])('%s: title, analytics, status bar and the present minute', async (_name, Page, title, page, colour) => {
    const start = vi.spyOn(analytics, 'onPageStart');
    render(<Page />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(start).toHaveBeenCalledWith(page);
    // The first event comes from opening the page and carries the tool's own colour.
    expect(fired[0]).toEqual(new StatusBarColorEvent(colour, 'light', 0xffffffff));
    expect(screen.getByText('农历·二零二四年正月初五 午时')).toBeInTheDocument();
    // The colour is 0xAARRGGBB, and the shifts take out one byte each: 0xffd7b178 gives rgb(215,
    // 177, 120).
    expect(screen.getByRole('button', { name: '起卦' })).toHaveStyle({
      backgroundColor: `rgb(${(colour >> 16) & 255}, ${(colour >> 8) & 255}, ${colour & 255})`,
    });
  });

  it('casts with nothing entered: empty texts, no tag, every key', async () => {
    render(<AddQimenPage />);
    await cast();
    const [call] = calls('/pages/tool/qimen/index');
    expect(record(call)).toEqual({
      id: -1,
      qiguaType: 6,
      solarTime: '2024-02-14 12:05',
      lunarTime: '二零二四年正月初五 午时',
      question: '',
      divinationType: 10,
      remark: '',
      note: '',
      tags: [],
      content: { divineTime: '2024-02-14 12:05', dateType: 1 },
    });
  });

  it('keeps every input after the chart page returns, and casts a new record from them', async () => {
    render(<AddQimenPage />);
    await userEvent.type(inputs()[0], '  出行方位？ ');
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    await userEvent.click(await screen.findByRole('button', { name: '事业' }));
    await userEvent.type(inputs()[1], '备注一');
    // Folding the section removes the tag pills and the remark field, yet both values must still
    // reach the record, because the state holds them.
    await userEvent.click(screen.getByRole('button', { name: /收起/ }));
    await cast();
    const first = record(calls('/pages/tool/qimen/index')[0]);
    expect(first).toMatchObject({
      question: '出行方位？',
      remark: '备注一',
      tags: [{ id: 4, name: '事业' }],
    });
    // Plays the return from the chart page, which fires the status bar colour a second time after
    // the one at opening.
    (calls('/pages/tool/qimen/index')[0][3] as Callback)(first);
    expect(fired.length).toBe(2);
    // The clock is read when the page starts and not at a cast, so the second record keeps 12:05
    // although it is now 18:00.
    vi.setSystemTime(new Date(2024, 1, 14, 18, 0));
    await cast();
    const second = record(calls('/pages/tool/qimen/index')[1]);
    // Each cast builds a new object, so a chart page that changes its record cannot alter the next
    // one.
    expect(second).not.toBe(first);
    expect(second).toEqual({ ...first, id: -1 });
    expect(first.solarTime).toBe('2024-02-14 12:05');
  });

  it('refuses a 501st character in the question and the remark', async () => {
    render(<AddQimenPage />);
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    for (const input of inputs()) {
      await userEvent.click(input);
      // Pasting fills the field to exactly 500 in one step; the character typed next is the one
      // refused.
      await userEvent.paste('问'.repeat(500));
      await userEvent.type(input, '多');
      expect(input.value).toHaveLength(500);
    }
  });

  it('the add pill opens the new-tag page; the new tag is the last pill and not chosen', async () => {
    render(<AddQimenPage />);
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    await screen.findByRole('button', { name: '事业' });
    await userEvent.click(screen.getByRole('button', { name: '添加标签' }));
    const [call] = calls('/pages/tool/tag/add/index');
    expect(call[2]).toEqual({ title: '添加标签', tag: null, index: 0, type: 2 });
    // The new tag comes from this result, without another read of the list.
    (call[3] as Callback)({ tag: { id: 99, name: '学业' }, index: 0 });
    await screen.findByRole('button', { name: '学业' });
    const pills = await screen.findAllByRole('button', { name: /事业|感情|财运|健康|学业/ });
    expect(pills.at(-1)).toHaveTextContent('学业');
    expect(pills.at(-1)).toHaveAttribute('data-chosen', 'false');
    // A return without a tag adds no pill but still restores the status bar: one event at opening
    // and one for each of the two returns make 3.
    (call[3] as Callback)({});
    expect(fired.length).toBe(3);
    await cast();
    expect(record(calls('/pages/tool/qimen/index')[0]).tags).toEqual([]);
  });

  it('after the tag manager the chosen tag follows its id: renamed goes in renamed, deleted is dropped', async () => {
    render(<AddQimenPage />);
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    await userEvent.click(await screen.findByRole('button', { name: '事业' }));
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    const [call] = calls('/pages/tool/tag/index');
    expect(call[2]).toEqual({ type: 2 });
    // Renames the tag in the backend's data, as the manager page would have done.
    const tag = demoStore.data.tags.find((t) => t.id === 4)!;
    tag.name = '工作';
    // The returned data is ignored; the page reads the list again and finds the chosen tag by its
    // id 4, now under the new name.
    (call[3] as Callback)({ data: [] });
    await screen.findByRole('button', { name: '工作' });
    expect(screen.getByRole('button', { name: '工作' })).toHaveAttribute('data-chosen', 'true');
    await cast();
    expect(record(calls('/pages/tool/qimen/index')[0]).tags).toEqual([{ id: 4, name: '工作', num: 1 }]);
    // With id 4 gone from the next list, the choice falls back to none and the record's tags are
    // empty.
    demoStore.data.tags = demoStore.data.tags.filter((t) => t.id !== 4);
    (call[3] as Callback)({ data: [] });
    await waitFor(() => expect(screen.queryByRole('button', { name: '工作' })).toBeNull());
    await cast();
    expect(record(calls('/pages/tool/qimen/index')[1]).tags).toEqual([]);
    // One read at opening and one after each of the two returns; as a query value the type is a
    // string.
    expect(demoRequests('/tag/list').map((r) => r.query)).toEqual([
      { tagType: '2' },
      { tagType: '2' },
      { tagType: '2' },
    ]);
  });

  it('back and the principles dialog', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    render(<AddLiuyaoPage />);
    await userEvent.click(screen.getByText('起卦原则'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('四 子时不占')).toBeInTheDocument();
    expect(within(dialog).getByText('每逢午夜子时，不起卦')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    // A tap on the barrier must leave the dialog open; the close icon is what brings the count to
    // 0.
    expect(DialogRoutes.count).toBe(1);
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(DialogRoutes.count).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledWith(expect.anything(), {});
  });
});
