/*
 * Drives the rendered Liuyao casting page through real clicks and checks what the user sees for
 * hand-picked and shaken lines. Navigation is mocked and a demo token is stored before each test,
 * so nothing leaves the page. The shake tests run on a fake clock, because a line appears only one
 * second after its tap. Dialogs live in a shared route list outside the rendered tree, so each
 * test has to close them when it ends.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { AddLiuyaoPage } from './add_liuyao_page';

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
});

afterEach(() => {
  // `DialogRoutes` is module state; a dialog left open here would still be counted by the next
  // test.
  DialogRoutes.closeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Scripts the coin tosses: each toss reads the low bit of one random byte, 1 for a back. */
function scriptCoins(backs: boolean[]) {
  // A copy, so that shifting does not empty the caller's array.
  const queue = [...backs];
  const fake = (array: ArrayBufferView) => {
    // Once the queue is empty, `shift` gives undefined and further coins fall as faces. Arrays of
    // other types are handed back untouched.
    if (array instanceof Uint8Array) array[0] = queue.shift() ? 1 : 0;
    return array;
  };
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fake as typeof crypto.getRandomValues);
}

/**
 * Reads the coins from left to right by their image path; an empty array means that no coins are
 * shown.
 */
const coinFaces = () =>
  Array.from(screen.getByTestId('coins').querySelectorAll('img')).map((img) =>
    img.getAttribute('data-asset')?.includes('coin_back') ? 'back' : 'face',
  );

describe('the Liuyao casting page', () => {
  it('the line picker: current value tinted, outside tap and close icon change nothing', async () => {
    render(<AddLiuyaoPage />);
    await userEvent.click(screen.getByRole('button', { name: '手工指定' }));
    expect(screen.getByText('（必填，请从初爻开始选择）')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '选择初爻' }));
    let sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: '老阴' }));
    // Runs on the real clock, as this test installs no fake timers; the dialog count is read only
    // after this wait.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(DialogRoutes.count).toBe(0);
    const box = screen.getByRole('button', { name: '选择初爻' });
    expect(box.querySelector('[data-line="4"]')).not.toBeNull();
    await userEvent.click(box);
    sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: '老阴' })).toHaveAttribute('data-current', 'true');
    expect(within(sheet).getByRole('button', { name: '少阳' })).toHaveAttribute('data-current', 'false');
    // A tap on the barrier leaves the dialog count at 1; only the close icon brings it to 0, and
    // the picked 老阴 survives both.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(DialogRoutes.count).toBe(1);
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(DialogRoutes.count).toBe(0);
    expect(box.querySelector('[data-line="4"]')).not.toBeNull();
    // One line of six is picked, so the cast button is still grey.
    expect(screen.getByRole('button', { name: '起卦' })).toHaveStyle({
      backgroundColor: 'rgb(208, 208, 208)',
    });
  });

  it('shakes show each line as its coins, one second after the tap', async () => {
    // The fake clock also moves along with real time, which lets awaited clicks and `findBy`
    // queries finish; the draw delay itself is advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Lines 1, 2, 3, 4: one, two, three and no backs.
    scriptCoins([true, false, false, true, true, false, true, true, true, false, false, false]);
    render(<AddLiuyaoPage />);
    await user.click(screen.getByRole('button', { name: '在线摇卦' }));
    const expected = [
      ['back', 'face', 'face'],
      ['back', 'back', 'face'],
      ['back', 'back', 'back'],
      ['face', 'face', 'face'],
    ];
    for (const [i, faces] of expected.entries()) {
      await user.click(screen.getByRole('button', { name: `第${i + 1}次摇卦` }));
      // From the second round on this also shows that a tap takes away the coins of the line
      // before.
      expect(coinFaces()).toEqual([]);
      // The draw changes state from a timer, so it is wrapped in `act` to have the new coins
      // rendered before they are read.
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(coinFaces()).toEqual(faces);
    }
  });

  it('"重新摇卦" asks first: "取消" keeps the lines, "确定" empties them and greys the button', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<AddLiuyaoPage />);
    await user.click(screen.getByRole('button', { name: '在线摇卦' }));
    // The coins are really random here; only the number of lines matters for the button and its
    // label.
    for (let i = 1; i <= 6; i++) {
      await user.click(screen.getByRole('button', { name: `第${i}次摇卦` }));
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
    }
    const main = screen.getByRole('button', { name: '起卦' });
    expect(main).toHaveAttribute('data-enabled', 'true');
    await user.click(screen.getByRole('button', { name: '重新摇卦' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('您确定要清空之前的记录，重新摇卦吗？')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // The label is still the one for six lines, so the cancelled question cleared nothing.
    expect(screen.getByRole('button', { name: '重新摇卦' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新摇卦' }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '第1次摇卦' })).toBeInTheDocument();
    expect(coinFaces()).toEqual([]);
    expect(main).toHaveAttribute('data-enabled', 'false');
    // The rows themselves stay in the table; what must be gone is the line drawing inside them.
    expect(document.querySelectorAll('[data-line-index] [data-line]')).toHaveLength(0);
  });
});
