/*
 * Checks how a dialog is tied to the page it was opened over, using the real navigator on an
 * in-memory history. Each test pushes a page, opens a dialog above it and then moves between
 * pages, watching the dialog's visibility, the open count and the top page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory } from '@/platform/browser_history';
import { BaseRouter } from '@/routes/base_router';
import { MineRouter } from '@/routes/mine_router';
import { appNavigator } from '@/routes/navigator';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { PageRouter } from '@/routes/page_router';
import { DIALOG_TRANSITION_MS, DialogRoutes, showAnimationDialog } from './dialog_route';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));

beforeAll(() => {
  BaseRouter._mRouter = new PageRouter();
  BaseRouter.registerConfigureRoutes(BaseRouter._mRouter);
});
beforeEach(() => appNavigator.attach(<p>home</p>, createMemoryHistory('/')));
// Dialogs are closed before the navigator is detached, because a pop ends their subscription to
// page changes. The wait then lets the closing timers remove their DOM.
afterEach(async () => {
  DialogRoutes.closeAll();
  act(() => appNavigator.detach());
  await settle();
});

describe('a dialog over a page', () => {
  it('hides while another page covers its page and shows again when that page returns', async () => {
    act(() => void appNavigator.push(MineRouter.settingPage));
    // The void drops the closing promise; returned from here, it would keep act waiting for a
    // dialog that nobody closes.
    await act(async () => void showAnimationDialog({ builder: () => <p>城市</p> }));
    // The visibility is set on the container added to the body, which is the direct parent of the
    // element with the dialog role.
    const host = screen.getByText('城市').closest<HTMLElement>('[role="dialog"]')!.parentElement!;
    act(() => void appNavigator.push(MineRouter.pointPage));
    expect(host.style.visibility).toBe('hidden');
    act(() => void appNavigator.pop());
    expect(host.style.visibility).toBe('');
    expect(DialogRoutes.count).toBe(1);
  });

  it('while another page covers it, going back closes that page and the dialog stays', async () => {
    act(() => void appNavigator.push(MineRouter.settingPage));
    await act(async () => void showAnimationDialog({ builder: () => <p>协议</p> }));
    act(() => void appNavigator.push(MineRouter.pointPage));
    await act(async () => {
      NavigatorUtils.goBack(null);
    });
    expect(appNavigator.top?.settings.name).toBe(MineRouter.settingPage);
    expect(DialogRoutes.count).toBe(1);
    // The same situation again, this time left through the system back instead of goBack.
    act(() => void appNavigator.push(MineRouter.pointPage));
    await act(async () => void (await appNavigator.systemBack()));
    expect(appNavigator.top?.settings.name).toBe(MineRouter.settingPage);
    expect(DialogRoutes.count).toBe(1);
    // Shown again, the dialog takes the next back itself.
    await act(async () => void (await appNavigator.systemBack()));
    expect(DialogRoutes.count).toBe(0);
    expect(appNavigator.top?.settings.name).toBe(MineRouter.settingPage);
  });

  it('goes away with the page it was opened over', async () => {
    act(() => void appNavigator.push(MineRouter.settingPage));
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showAnimationDialog({ builder: () => <p>城市</p> });
    });
    // With its owner no longer among the navigator's entries, the dialog pops itself with null.
    act(() => void appNavigator.pop());
    await expect(closed).resolves.toBeNull();
    expect(DialogRoutes.count).toBe(0);
  });
});
