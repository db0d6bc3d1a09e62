/*
 * Drives `VersionUpdate` from the announced build number to the dialog, and from the update button
 * to the download or the store page. The demo store supplies the service's answer, the fake
 * adapter supplies the installed build and records what is asked of it, and toasts and progress
 * are read from the overlay store. The dialog, storage, platform and adapter are shared by the
 * whole module, so the hooks reset them around each test. Checks that open a dialog stay pending
 * until it closes, so those are started without being awaited.
 */
import { demoStore } from '@demo/node';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { Loading } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { Constant } from '@/config/constant';
import { createFakeAppUpdate } from '@/platform/app_update';
import { platform } from '@/platform/platform';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { appNavigator } from '@/routes/navigator';
import { Storage } from '@/utils/storage';
import { VersionUpdate } from './version_update';

type Answer = Record<string, unknown>;

/**
 * Fills both platforms' answers, so a test picks one with `platform.set` alone. The build number
 * has no default: each caller passes the key of its platform, and a missing one would fail to
 * parse and end the check without a dialog.
 */
function announce(answer: Answer) {
  demoStore.data.androidVersion = {
    androidVersion: '1.2.0',
    content: '1. 新增课程笔记',
    downloadUrl: 'https://img.demo.chengyao.test/app/release/vantu.apk',
    ...answer,
  };
  demoStore.data.iosVersion = { iosVersion: '1.2.0', content: '1. 新增课程笔记', ...answer };
}

let fake: ReturnType<typeof createFakeAppUpdate>;
/** The overlay's item while it is visible (a dismissed one fades out). */
const shown = () => {
  // The visibility flag has to be checked first, because a dismissed item can still be in the
  // snapshot and would look like a live toast.
  const snapshot = overlayStore.getSnapshot();
  return snapshot.visible ? snapshot.item : null;
};

function useBuild(build: string, options: { canOpen?: boolean } = {}) {
  fake = createFakeAppUpdate({ build, ...options });
  // The updater is a module variable, so a later call replaces the adapter for the checks that
  // follow. `fake` must point to the same instance, or the recorded calls would be read from the
  // wrong one.
  VersionUpdate.useAdapterForTests(fake.adapter);
}

beforeEach(() => {
  Loading.dismiss();
  // Fresh memory stores keep an "updateLater" left by one test from silencing the start-up check
  // of the next.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  platform.set('android');
  useBuild('9');
});

afterEach(async () => {
  // Closing the dialog also ends the pending check, whose `finally` clears the one-dialog flag.
  // With the flag still set, the next test's dialog would never open.
  DialogRoutes.closeAll();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  platform.set('web');
});

describe('VersionUpdate checks', () => {
  it.each([
    ['a newer build', '10', true],
    ['an equal build', '9', false],
    ['an older build', '8', false],
  ])('the start-up check with %s (service %s, own 9) shows a dialog: %s', async (_case, build, dialog) => {
    // Builds are compared as numbers: 10 is greater than 9, whereas the texts "10" and "9" would
    // sort the other way round.
    announce({ androidBuildCode: build });
    void VersionUpdate.isUpdating(null);
    if (dialog) {
      expect(await screen.findByText('发现新版本')).toBeInTheDocument();
      expect(screen.getByText('V1.2.0')).toBeInTheDocument();
    } else {
      // Absence has no event to wait for, so the check gets 100 ms in which a wrong dialog could
      // appear.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('the manual check says there is no newer build', async () => {
    // A number this time, not a text: the build is turned into text before parsing, so both forms
    // are accepted.
    announce({ androidBuildCode: 9 });
    await VersionUpdate.isUpdatingAuto(null);
    expect(shown()).toEqual({ kind: 'toast', text: '当前已经是最新版本啦~' });
  });

  it('"暂不更新" stores "updateLater", which quiets the start-up check but not the manual one', async () => {
    announce({ androidBuildCode: 10 });
    // The promise is kept because it settles only after the dialog closes; awaiting it before the
    // click would never return.
    const check = VersionUpdate.isUpdating(null);
    fireEvent.click(await screen.findByText('暂不更新'));
    await check;
    expect(await Storage.getString('updateLater')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();

    await VersionUpdate.isUpdating(null);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only `isUpdating` reads the stored mark, so the manual check still opens the dialog.
    void VersionUpdate.isUpdatingAuto(null);
    expect(await screen.findByText('发现新版本')).toBeInTheDocument();
  });

  it('a forced update offers only "立即更新" and stays open on taps outside', async () => {
    announce({ androidBuildCode: 10, isForced: true });
    void VersionUpdate.isUpdating(null);
    await screen.findByText('立即更新');
    expect(screen.queryByText('暂不更新')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Long enough for a closing dialog to have left the tree, so finding it afterwards means the
    // tap was refused.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['a forced', true],
    ['a postponable', false],
  ])('%s dialog stays open on the back key, which stores nothing', async (_case, isForced) => {
    announce({ androidBuildCode: 10, isForced });
    void VersionUpdate.isUpdating(null);
    await screen.findByText('立即更新');
    await appNavigator.systemBack();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Only the later button writes the mark, so a refused back key must leave storage empty.
    expect(await Storage.getString('updateLater')).toBeNull();
  });

  it('without "content" or "isForced" the notes are empty and the update can be postponed', async () => {
    // The version is a number here and is shown through its text, giving "V2". The missing notes
    // become null and then an empty area.
    demoStore.data.androidVersion = { androidVersion: 2, androidBuildCode: 10, downloadUrl: 'https://x.test/a.apk' };
    void VersionUpdate.isUpdating(null);
    expect(await screen.findByText('暂不更新')).toBeInTheDocument();
    expect(screen.getByText('V2')).toBeInTheDocument();
  });

  it('shows one dialog when two checks run at once', async () => {
    announce({ androidBuildCode: 10 });
    void VersionUpdate.isUpdating(null);
    // Both checks find a newer build, but the first sets the flag before it awaits the dialog, so
    // the second returns at once.
    void VersionUpdate.isUpdating(null);
    await screen.findByText('发现新版本');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('ends quietly when a build number is not a decimal integer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The dot fails the whole-number pattern, so the check yields null instead of reading 1. Even
    // the manual check then says nothing, as it cannot tell whether the build is current.
    announce({ androidBuildCode: '1.2' });
    await VersionUpdate.isUpdatingAuto(null);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown()?.kind).not.toBe('toast');
  });
});

describe('VersionUpdate update', () => {
  it('on Android downloads the package with a progress ring and opens it on installing', async () => {
    announce({ androidBuildCode: 10 });
    void VersionUpdate.isUpdating(null);
    fireEvent.click(await screen.findByText('立即更新'));
    // The click closes the dialog first and the download starts only after the documents directory
    // is known, hence the wait.
    await waitFor(() => expect(fake.calls.downloads).toHaveLength(1));
    expect(fake.calls.downloads[0]).toEqual({
      url: 'https://img.demo.chengyao.test/app/release/vantu.apk',
      fileName: 'vantu.apk',
    });
    // The status carries a percentage as text; divided by 100, "37" becomes the ring's 0.37.
    fake.emit({ kind: 'downloading', value: '37' });
    expect(shown()).toEqual({ kind: 'progress', text: '下载中', value: 0.37 });
    fake.emit({ kind: 'installing' });
    expect(shown()?.kind).not.toBe('progress');
    // The opened path joins the adapter's documents directory with the same file name that was
    // given to the download.
    await waitFor(() => expect(fake.calls.files).toEqual(['/data/docs/vantu.apk']));
  });

  it('replaces the ring with a toast when the download fails', async () => {
    // This can be awaited because it returns once the download is started; progress and failure
    // arrive later through the status callback.
    await VersionUpdate.downloadNewVersion('https://img.demo.chengyao.test/app/release/vantu.apk');
    fake.emit({ kind: 'downloading', value: '50' });
    fake.emit({ kind: 'downloadError', value: 'timeout' });
    expect(shown()).toEqual({ kind: 'toast', text: '更新失败' });
  });

  it('refuses a download address that is not https', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await VersionUpdate.downloadNewVersion('http://img.demo.chengyao.test/vantu.apk');
    // The address is tested before the download is requested, so the adapter must not have been
    // called at all.
    expect(fake.calls.downloads).toHaveLength(0);
    expect(shown()).toEqual({ kind: 'toast', text: '更新失败' });
  });

  it('on iOS opens the store page and ignores "downloadUrl"', async () => {
    platform.set('ios');
    announce({ iosBuildCode: 10 });
    void VersionUpdate.isUpdating(null);
    fireEvent.click(await screen.findByText('立即更新'));
    // On iOS the address comes from the constant, so the announced `downloadUrl` plays no part.
    await waitFor(() => expect(fake.calls.opened).toEqual([Constant.itunesAppUrl]));
    expect(fake.calls.downloads).toHaveLength(0);
  });

  it('on iOS fails with "Could not launch" when the store page cannot be opened', async () => {
    platform.set('ios');
    useBuild('9', { canOpen: false });
    // Called directly so that the rejection can be seen; when started from the dialog it is caught
    // and logged.
    await expect(VersionUpdate.downloadNewVersion(Constant.itunesAppUrl)).rejects.toThrow(
      `Could not launch ${Constant.itunesAppUrl}`,
    );
  });
});
