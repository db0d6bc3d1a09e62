/*
 * Renders the BaZi and Ziwei pages against the demo service and checks what the user sees on
 * opening, in the note box, in the rules dialog and on the poster. Navigation is stubbed, so no
 * test leaves its page, and status bar colours are collected through the event bus. The chart
 * arrives asynchronously, so tests wait for the board or the panel before they look at anything
 * that depends on it. Teardown closes open dialogs and lets their transition finish.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog/dialog_route';
import { Loading } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { AlbumTool } from '@/utils/album';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { BaziPage } from '../bazi/bazi_page';
import { ZiweiPage } from '../ziwei/ziwei_page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * A function, so that each test gets a fresh map; the page state works on the map it is given, and
 * a shared one would carry changes into the next test. The id -1 marks the profile as unsaved.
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
  relation: '',
  shengxiao: 7,
});

/**
 * Matches the board of either page, so one wait serves both; once it resolves the chart has been
 * drawn.
 */
const chartShown = () => screen.findByTestId(/bazi-board|ziwei-board/);
const avatar = () => screen.getByRole('button', { name: /切换档案/ }).querySelector('img');

let colors: StatusBarColorEvent[];
let stop: { cancel(): void };
beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  colors = [];
  // Subscribed before any page is rendered, so the first colour a page fires is at index 0.
  stop = eventBus.on(StatusBarColorEvent, (e) => colors.push(e));
});
afterEach(async () => {
  stop.cancel();
  vi.restoreAllMocks();
  DialogRoutes.closeAll();
  Loading.dismiss();
  // Waits out the closing transition with 10 ms to spare, so that a dialog of this test is not
  // found by the next one.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

describe('starting', () => {
  it.each([
    ['BaZi', (p: Record<string, unknown>) => <BaziPage profileInfo={p} />, '八字排盘', 0xff4b94fe],
    ['Ziwei', (p: Record<string, unknown>) => <ZiweiPage profileInfo={p} />, '紫微排盘', 0xff9a7cff],
  ])('%s reports its title and fires its colour', async (_n, page, title, color) => {
    const start = vi.spyOn(analytics, 'onPageStart');
    render(page(unsaved()));
    await chartShown();
    expect(start).toHaveBeenCalledWith(title);
    expect(colors[0]).toEqual(new StatusBarColorEvent(color, 'light', 0xffffffff));
  });

  // 9 and 10 lie on either side of the zero padding: 9 needs the zero, 10 does not.
  it.each([
    [9, 'assets/images/tool/animal09.png'],
    [10, 'assets/images/tool/animal10.png'],
    [null, null],
  ])('zodiac %s shows %s, else the default avatar', async (shengxiao, path) => {
    render(<BaziPage profileInfo={{ ...unsaved(), shengxiao }} />);
    await chartShown();
    if (path) expect(avatar()).toHaveAttribute('data-asset', path);
    else expect(avatar()).toHaveAttribute('data-testid', 'default-avatar');
  });

  it('shows the default avatar and an empty page while the profile loads', async () => {
    render(<BaziPage profileInfo={{ id: 201 }} />);
    // Checked with no await after the render, while the map holds nothing but the id and so has
    // neither a zodiac nor birth data.
    expect(avatar()).toHaveAttribute('data-testid', 'default-avatar');
    expect(screen.queryByTestId('birth-panel')).toBeNull();
    await chartShown();
    expect(avatar()).toHaveAttribute('data-asset', 'assets/images/tool/animal05.png');
    expect(screen.getByRole('button', { name: '编辑档案' })).toBeInTheDocument();
    expect(screen.getByTestId('chart-body')).toHaveStyle({ background: 'rgb(255, 255, 255)' });
  });

  it('draws an unsaved profile as 坤造 with an unknown true solar time and no edit icon', async () => {
    render(<ZiweiPage profileInfo={unsaved()} />);
    const panel = await screen.findByTestId('birth-panel');
    expect(within(panel).getByText('坤造')).toBeInTheDocument();
    expect(within(panel).getByText('未知')).toBeInTheDocument();
    // getByText fails on two matches, so this also proves that the birth time is not repeated in
    // the row of the true solar time.
    expect(within(panel).getByText('1990-05-01 08:30')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑档案' })).toBeNull();
  });

  it.each([
    ['without a birthplace', { cityCode: '' }, '未知'],
    ['with one', { cityCode: '110101', solarTime: '1990-05-01 07:42' }, '1990-05-01 07:42'],
  ])('Ziwei %s shows one true solar time in the header and the centre', async (_name, place, shown) => {
    // In the second case 07:42 differs from the 08:30 of the birthday, so the match cannot come
    // from the 公历 row.
    render(<ZiweiPage profileInfo={{ ...unsaved(), ...place }} />);
    const panel = await screen.findByTestId('birth-panel');
    const centre = await screen.findByTestId('ziwei-centre');
    expect(within(panel).getByText(shown)).toBeInTheDocument();
    expect(within(centre).getByText(shown)).toBeInTheDocument();
  });
});

describe('note, tip and rules', () => {
  it('refuses a 501st note character and hides the tip banner while the note has the focus', async () => {
    render(<BaziPage profileInfo={unsaved()} />);
    await chartShown();
    const note = screen.getByPlaceholderText('可输入笔记、反馈记录等');
    expect(screen.getByTestId('floating-reward')).toBeInTheDocument();
    fireEvent.focus(note);
    await waitFor(() => expect(screen.queryByTestId('floating-reward')).toBeNull());
    await userEvent.click(note);
    // The paste fills the note to its limit in one step, so the single character typed next is the
    // 501st.
    await userEvent.paste('字'.repeat(500));
    await userEvent.type(note, '多');
    expect((note as HTMLTextAreaElement).value).toHaveLength(500);
    fireEvent.blur(note);
    await waitFor(() => expect(screen.getByTestId('floating-reward')).toBeInTheDocument());
  });

  it('opens the rules from the arrow only; they close by their icon, not by a tap outside', async () => {
    render(<BaziPage profileInfo={unsaved()} />);
    await chartShown();
    fireEvent.click(screen.getByText('排盘规则说明'));
    // The text beside the arrow is no button, so a tap on it leaves the dialog count at 0.
    expect(DialogRoutes.count).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '排盘规则说明' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('1. 关于排盘时间：')).toBeInTheDocument();
    expect(within(dialog).getByText('4. 关于纪月问题：')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('八字体系用的是干支历法');
    expect(dialog).toHaveTextContent('(1)当前岁数以生日为分界线计算；');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The tap on the barrier has to leave the dialog open; the count falls to 0 after the close
    // icon.
    expect(DialogRoutes.count).toBe(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(DialogRoutes.count).toBe(0);
  });
});

describe('the poster', () => {
  it('draws the column without the record controls, then offers the capture of the page’s own column', async () => {
    let captured: HTMLElement | null = null;
    vi.spyOn(AlbumTool, 'captureImage').mockImplementation(async (element) => {
      captured = element ?? null;
      return PNG;
    });
    const row = demoStore.data.profiles.find((p) => p.id === 201)!;
    // Set before the render because the page reads the note from the demo store. Spaces alone
    // count as no note, which is why 笔记 is among the texts expected to be gone.
    row.note = '   ';
    render(<BaziPage profileInfo={{ id: 201 }} />);
    await chartShown();
    fireEvent.click(screen.getByRole('button', { name: /分享/ }));
    const column = screen.getByTestId('chart-column');
    expect(screen.getByTestId('poster-footer')).toBeInTheDocument();
    // Looked up straight after the tap on share, while the page is still in poster mode; the
    // controls return after the capture.
    for (const gone of ['排盘规则说明', '保存', '打标签', '笔记'])
      expect(within(column).queryByText(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑档案' })).toBeNull();
    expect(within(column).getByText('家人')).toBeInTheDocument();
    expect(await screen.findByText('保存至相册')).toBeInTheDocument();
    // Compares identity: the captured element is the column on the page, not a copy drawn for the
    // poster.
    expect(captured).toBe(column);
    // The save pill is back, so poster mode has ended by the time the share dialog shows.
    expect(within(column).getByText('保存')).toBeInTheDocument();
  });

  it('keeps a note with text on the poster, in full', async () => {
    // A capture that never settles holds the page in poster mode, so the lines below look at the
    // poster itself.
    vi.spyOn(AlbumTool, 'captureImage').mockImplementation(() => new Promise(() => undefined));
    render(<ZiweiPage profileInfo={{ id: 202 }} />);
    await chartShown();
    fireEvent.click(screen.getByRole('button', { name: /分享/ }));
    expect(screen.getByTestId('note-content')).toHaveTextContent('属蛇，喜木火');
    expect(screen.getByText('笔记')).toBeInTheDocument();
  });
});
