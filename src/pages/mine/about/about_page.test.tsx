/*
 * Renders the about page over in-memory storage, with pushArgument replaced by a spy so that a tap
 * records its target and opens nothing. The cases cover the version line with and without a stored
 * version, the three links to the web page and the version check.
 */
import { demoStore } from '@demo/node';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { VersionUpdate } from '@/components/version_update';
import { Constant } from '@/config/constant';
import { createFakeAppUpdate } from '@/platform/app_update';
import { platform } from '@/platform/platform';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { AppRouter } from '@/routes/app_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { AboutPage } from './about_page';

let push: MockInstance<typeof NavigatorUtils.pushArgument>;

beforeEach(() => {
  Storage.useBackends(createMemoryPreferences({ app_version: '2.0.1' }), createMemorySecureStore());
  push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo platform.set, so the "android" of the update case is put back by
  // hand.
  platform.set('web');
});

describe('the about page', () => {
  it('shows V and the stored version after its first frame, and opens the agreements and the registration query', async () => {
    render(<AboutPage />);
    // The version needs an animation frame and then an asynchronous read, hence the wait.
    await waitFor(() => expect(screen.getByTestId('about-version')).toHaveTextContent('V2.0.1'));
    await userEvent.click(screen.getByText('用户协议'));
    await userEvent.click(screen.getByText('隐私政策'));
    await userEvent.click(screen.getByText(Constant.icpNumber));
    // Index 2 of a call is its arguments object and index 1 its route; the calls stand in the
    // order of the taps.
    expect(push.mock.calls.map((c) => c[2])).toEqual([
      { title: '用户协议', url: Constant.userProtocolUrl },
      { title: '隐私政策', url: Constant.privacyProtocolUrl },
      { title: 'ICP备案查询', url: Constant.icpQueryUrl },
    ]);
    expect(push.mock.calls.every((c) => c[1] === AppRouter.webPage)).toBe(true);
  });

  it('"版本更新" checks the version and opens no page: equal builds say there is none newer', async () => {
    platform.set('android');
    // Build 9 at the service against installed build 9: nothing is newer, so the toast appears.
    demoStore.data.androidVersion = { ...demoStore.data.androidVersion, androidBuildCode: 9 };
    VersionUpdate.useAdapterForTests(createFakeAppUpdate({ build: '9' }).adapter);
    const toast = vi.spyOn(Toast, 'show');
    render(<AboutPage />);
    await userEvent.click(screen.getByText('版本更新'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前已经是最新版本啦~'));
    expect(push).not.toHaveBeenCalled();
  });

  it('shows no version line without a stored version', async () => {
    Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
    render(<AboutPage />);
    // A read that finds null leaves no trace to wait for, so the frame and the read get 50 ms
    // before the line is checked to be empty.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('about-version')).toBeEmptyDOMElement();
  });
});
