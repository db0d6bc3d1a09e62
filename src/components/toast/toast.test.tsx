/*
 * Exercises the toast and loading calls against the one module-level overlay store, mostly by
 * reading its snapshot and in places through the rendered overlay. Fake timers step through the 3
 * s display and the 200 ms fade. Because the store outlives each test, the first group dismisses
 * and runs the timers out after each case. The second group covers indicators tied to an owner,
 * where the question is which caller may still hide what is shown.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from './overlay_store';
import { Loading, Toast } from './toast';
import { ToastOverlay } from './toast_overlay';

const shown = () => overlayStore.getSnapshot();

describe('Toast and Loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // One test switches to real timers; faking them again lets runAllTimers drive the fade that
    // the dismiss below starts.
    vi.useFakeTimers();
    act(() => {
      Loading.dismiss();
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  it('a toast replaces the loading indicator at once and the indicator does not come back', () => {
    render(<ToastOverlay />);
    act(() => Loading.show('加载中'));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => Toast.show('保存成功'));
    expect(screen.queryByText('加载中')).toBeNull();
    // The display time plus the fade: the item is hidden at 3000 ms but leaves the store only at
    // 3200 ms.
    act(() => vi.advanceTimersByTime(3000 + 200));
    expect(shown().item).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('dismissOwn hides only its own indicator, never a toast or another text that took its place', () => {
    Loading.show('排盘中...');
    Toast.show('档案不存在');
    Loading.dismissOwn('排盘中...');
    expect(shown()).toMatchObject({ item: { kind: 'toast', text: '档案不存在' }, visible: true });
    Loading.show('生成海报中...');
    // An indicator is up, but its text differs, so the kind alone is not enough to hide it.
    Loading.dismissOwn('排盘中...');
    expect(shown().visible).toBe(true);
    Loading.dismissOwn('生成海报中...');
    expect(shown().visible).toBe(false);
  });

  it('a second toast within 3 s is shown for its own full 3 s', () => {
    act(() => Toast.show('一'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => Toast.show('二'));
    // Now 4900 ms after the first toast, whose timer would have fired at 3000 ms had the second
    // not cancelled it. The second ends at 2000 + 3000 = 5000 ms.
    act(() => vi.advanceTimersByTime(2900));
    expect(shown()).toMatchObject({ item: { text: '二' }, visible: true });
    act(() => vi.advanceTimersByTime(100));
    expect(shown().visible).toBe(false);
  });

  it.each([
    [[0.5, 0.3], 0.3],
    [[1.5], 1],
    [[-1], 0],
  ])('progress %j shows %d with "下载中"', (values, expected) => {
    // The first call shows a ring and later ones update it, so the last value counts; 1.5 is
    // clamped to 1 and -1 to 0.
    for (const v of values) Loading.showProgress(v);
    expect(shown().item).toEqual({ kind: 'progress', text: '下载中', value: expected });
  });

  it('a progress call right after a dismiss shows a ring again, not the fading one', () => {
    Loading.showProgress(0.2);
    Loading.dismiss();
    // The dismissed ring is still in the store but no longer visible, so this call makes a new
    // item and cancels the pending fade. Updating the old one would let it vanish 200 ms later.
    Loading.showProgress(0.6);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toMatchObject({ item: { kind: 'progress', value: 0.6 }, visible: true });
  });

  it('loading replaces a progress ring; dismiss with nothing shown does nothing', () => {
    Loading.showProgress(0.4);
    Loading.show('处理中');
    expect(shown().item).toEqual({ kind: 'loading', text: '处理中' });
    act(() => {
      Loading.dismiss();
      vi.runAllTimers();
    });
    const before = shown();
    Loading.dismiss();
    // Identity, not equality: the same snapshot object shows that nothing was emitted.
    expect(shown()).toBe(before);
  });

  it('keeps the style values a previous item wrote', () => {
    Toast.show('x');
    Loading.show('y');
    // The toast wrote fontSize 14 and paddingY 10; the indicator writes only its radius, 8, so the
    // other values carry over.
    expect(shown().style).toEqual({ radius: 8, fontSize: 14, paddingX: 20, paddingY: 10 });
  });

  it('never takes touches from the page beneath', async () => {
    // user-event waits on timers between its steps and would stall on a faked clock.
    vi.useRealTimers();
    const onClick = vi.fn();
    render(
      <>
        <button type="button" onClick={onClick}>
          下一步
        </button>
        <ToastOverlay />
      </>,
    );
    act(() => Loading.show('加载中'));
    await userEvent.click(screen.getByText('下一步'));
    expect(onClick).toHaveBeenCalledOnce();
    expect(screen.getByText('加载中').parentElement?.parentElement).toHaveClass('layer');
  });
});

describe('a loading indicator with an owner', () => {
  const owner = () => {
    const listeners = new Set<() => void>();
    return {
      onRemoved(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        for (const l of listeners) l();
      },
      get watching() {
        return listeners.size;
      },
    };
  };

  it('ends when its page closes, and its later dismiss hides nothing shown since', () => {
    const page = owner();
    const handle = Loading.hold('确认支付结果', page);
    expect(shown()).toMatchObject({ item: { text: '确认支付结果' }, visible: true });
    page.close();
    expect(shown().visible).toBe(false);
    Loading.show('加载中');
    // The close already spent this handle, so the second dismiss returns at once.
    handle.dismiss();
    expect(shown()).toMatchObject({ item: { text: '加载中' }, visible: true });
  });

  it('leaves a toast or another indicator that took its place', () => {
    const handle = Loading.hold('删除中', owner());
    Toast.show('订单不存在');
    // The toast raised the store's serial, so it no longer matches the one the handle recorded.
    handle.dismiss();
    expect(shown()).toMatchObject({ item: { kind: 'toast' }, visible: true });
    const again = Loading.hold('删除中');
    Loading.hold('删除中'); // the same text, shown anew by another flow
    // Text and kind are the same for both indicators; only the serial tells them apart.
    again.dismiss();
    expect(shown().visible).toBe(true);
  });

  it.each([
    ['succeeds', async () => 'ok'],
    ['fails', async () => Promise.reject(new Error('网络连接异常'))],
  ])('during: ends when the work %s, and stops watching its owner', async (_name, work) => {
    const page = owner();
    const run = Loading.during('苹果支付中', page, work);
    expect(shown()).toMatchObject({ item: { text: '苹果支付中' }, visible: true });
    // The failure is passed on to the caller after the indicator is dismissed, so the test has to
    // swallow it here.
    await run.catch(() => undefined);
    expect(shown().visible).toBe(false);
    expect(page.watching).toBe(0);
  });
});
