/*
 * Opens the start-up dialogs through their `show...` functions, presses their controls and checks
 * what follows: stored keys, clipboard writes, pushed pages and the hide event. The dialogs live
 * in the shared `DialogRoutes`, outside any rendered page, so each case has to be cleaned up
 * through it. Navigation, clipboard and app exit are stubbed where a case would reach them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clipboard } from '@/platform/clipboard';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { HideCouponDialogEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { showBannerDialog, showCouponDialog, showTipsDialog } from './start_up_dialogs';

/**
 * Counts the hide events of the current case; the subscription is renewed before each one.
 */
let hidden: number;
let cancel: () => void;

beforeEach(() => {
  // The analytics stand-in's start line; no case reads it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Empty stores, so that a null `appStatus` after "不同意" means nothing was written.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  hidden = 0;
  cancel = eventBus.on(HideCouponDialogEvent, () => (hidden += 1)).cancel;
  vi.spyOn(clipboard, 'writeText').mockResolvedValue();
});

afterEach(() => {
  // Without this, an older subscription would go on counting and the checks for exactly one event
  // would fail.
  cancel();
  // "不同意" does not close its dialog, so one can still be open here and would be found by the next
  // case.
  DialogRoutes.closeAll();
  vi.restoreAllMocks();
});

describe('agreement dialog', () => {
  it('"不同意" leaves the app and stores nothing', async () => {
    // Stubbed so that the test process does not act on the exit.
    const exit = vi.spyOn(appLifecycle, 'exit').mockImplementation(() => {});
    showTipsDialog();
    fireEvent.click(await screen.findByText('不同意'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await Storage.getString('appStatus')).toBeNull();
  });

  it('"同意" closes at once and stores the version and "appStatus" "1"; both links open the policy', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    showTipsDialog();
    const links = await screen.findAllByText('《隐私政策》');
    for (const link of links) fireEvent.click(link);
    expect(push).toHaveBeenCalledTimes(2);
    // The third argument holds the page's parameters; the first two are the context and the path.
    expect(push.mock.calls[0][2]).toMatchObject({ title: '隐私政策' });
    // The text match is exact, so "不同意" is not among the results; the button comes last in the
    // document.
    fireEvent.click(screen.getAllByText('同意').at(-1) as HTMLElement);
    // The click does not wait for the writes, so the key is polled. `appStatus` is written after
    // `app_version`, which is why the version can be read right away below.
    await waitFor(async () => expect(await Storage.getString('appStatus')).toBe('1'));
    expect(await Storage.getString('app_version')).toBe('1.0.0');
  });
});

describe('coupon dialog', () => {
  it('"立即领取" empties the clipboard, fires the hide event and opens the claim page with the code', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    const closed = showCouponDialog('ABC123');
    fireEvent.click(await screen.findByText('立即领取'));
    // Resolves when the dialog has closed.
    await closed;
    await waitFor(() => expect(hidden).toBe(1));
    expect(clipboard.writeText).toHaveBeenCalledWith('');
    expect(push).toHaveBeenCalledWith(null, '/pages/mine/coupon/draw/index', { code: 'ABC123' });
  });

  it('closed by the back key it still fires the hide event, once', async () => {
    const closed = showCouponDialog('ABC123');
    await screen.findByText('立即领取');
    // Plays the back key: no button handler runs, so the event can only come from
    // `showCouponDialog` itself, and the clipboard stays as it was.
    DialogRoutes.popTop();
    await closed;
    await waitFor(() => expect(hidden).toBe(1));
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it('the close icon empties the clipboard and fires the event once', async () => {
    const closed = showCouponDialog('X');
    fireEvent.click(await screen.findByLabelText('关闭'));
    await closed;
    // Both the button's handler and the code after the dialog try to fire; a count of 1 shows the
    // second attempt is dropped.
    await waitFor(() => expect(hidden).toBe(1));
    expect(clipboard.writeText).toHaveBeenCalledWith('');
  });
});

describe('pop-up banner dialog', () => {
  it('the picture and the close icon run their own callbacks and close it', async () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    const first = showBannerDialog({ imageUrl: 'https://img.test/p.png' }, onTap, onClose);
    // The picture has an empty alt text and so no name to search by; it is found as the element
    // just before the close button.
    fireEvent.click((await screen.findByLabelText('关闭')).previousElementSibling as HTMLElement);
    await first;
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    const second = showBannerDialog({ imageUrl: 'https://img.test/p.png' }, onTap, onClose);
    fireEvent.click(await screen.findByLabelText('关闭'));
    await second;
    // The mocks are shared by both dialogs, so the counts add up: the second dialog adds only the
    // close call.
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});
