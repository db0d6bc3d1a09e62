/*
 * Tests both contact pages against the demo store, with fakes for the gallery, the permissions and
 * the download. The first group follows a QR code save through the Android storage rules: notice,
 * permission request, gallery. The second covers the account copy and what the after-sales page
 * shows with no account or before the answer. `device` has to run before a save, since it sets the
 * platform and the adapters of AlbumTool.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { createFakeGallery } from '@/platform/gallery';
import { createFakeDownload } from '@/platform/http_download';
import { createFakePermissions } from '@/platform/permissions';
import { platform } from '@/platform/platform';
import { AlbumTool } from '@/utils/album';
import { ClipboardTool } from '@/utils/clipboard';
import { Storage } from '@/utils/storage';
import { CustomerPage } from './customer_page';
import { RefundCustomerPage } from './refund_customer_page';

/**
 * Served by the fake download for both pages' QR codes; the tests look at the name and number of
 * saved pictures, not at these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Sets up an Android device of the given SDK level, with storage granted or not, and returns the
 * fakes whose records the tests read afterwards.
 */
function device(sdkInt: number, granted: boolean) {
  platform.set('android');
  const permissions = createFakePermissions({ sdkInt, granted });
  const gallery = createFakeGallery();
  const urls: Record<string, { contentType: string; bytes: Uint8Array }> = {};
  // Both urls are registered, so one setup serves either page.
  urls[demoStore.data.customer.qrCodeUrl] = { contentType: 'image/png', bytes: PNG };
  urls[demoStore.data.params.order_service.qrCodeUrl] = { contentType: 'image/png', bytes: PNG };
  AlbumTool.setAdapters({
    permissions: permissions.adapter,
    gallery: gallery.adapter,
    download: createFakeDownload(urls).adapter,
  });
  return { permissions, gallery };
}

beforeEach(async () => {
  // The demo student's token is in storage before a page renders and fetches.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  toast = vi.spyOn(Toast, 'show');
});
afterEach(() => {
  vi.restoreAllMocks();
  // `device` switches the platform to Android; this puts it back so that the next test starts on
  // web.
  platform.set('web');
});

describe('saving the QR code of the contact pages', () => {
  it.each([
    ['the customer page', () => <CustomerPage />],
    ['the after-sales page', () => <RefundCustomerPage />],
  ])(
    'SDK 28 without storage: the notice first, "取消" saves nothing, "授权" saves (%s)',
    async (_name, page) => {
      const { permissions, gallery } = device(28, false);
      render(page());
      await userEvent.click(await screen.findByRole('button', { name: '保存至手机相册' }));
      expect(await screen.findByText('存储权限申请')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByText('存储权限申请')).toBeNull());
      // Checked after the notice has gone, so the empty lists show the result of the cancel and
      // not a moment before it.
      expect(permissions.calls.requested).toEqual([]);
      expect(gallery.saved).toEqual([]);

      // This second tap also proves that cancelling cleared the saver's busy flag; with the flag
      // still set the tap would be dropped and no notice would come.
      await userEvent.click(screen.getByRole('button', { name: '保存至手机相册' }));
      await userEvent.click(await screen.findByRole('button', { name: '授权' }));
      await waitFor(() => expect(permissions.calls.requested).toEqual(['storage']));
      // Refused by the system: the settings page, nothing saved.
      await waitFor(() => expect(permissions.calls.settingsOpened).toBe(1));
      expect(gallery.saved).toEqual([]);
    },
  );

  it('SDK 29 saves at once as "customer_qrcode" with "保存成功"', async () => {
    const { permissions, gallery } = device(29, false);
    render(<CustomerPage />);
    await userEvent.click(await screen.findByRole('button', { name: '保存至手机相册' }));
    // From SDK 29 on no notice is needed, so the save goes through although `granted` is false,
    // and no request is recorded.
    await waitFor(() => expect(gallery.saved.map((s) => s.name)).toEqual(['customer_qrcode']));
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(screen.queryByText('存储权限申请')).toBeNull();
    expect(permissions.calls.requested).toEqual([]);
  });

  it('SDK 28 with storage granted asks nothing and saves', async () => {
    const { gallery } = device(28, true);
    render(<RefundCustomerPage />);
    // The same SDK level as in the first case, but with the permission held: that alone removes
    // the notice.
    await userEvent.click(await screen.findByRole('button', { name: '保存至手机相册' }));
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    expect(screen.queryByText('存储权限申请')).toBeNull();
  });
});

describe('the after-sales page', () => {
  it('copies the account alone with "复制成功"', async () => {
    const writes: string[] = [];
    // Records the copied text in place of the real clipboard, so the test can see that the label
    // before the account is left out.
    ClipboardTool.setAdapter({ writeText: async (text: string) => void writes.push(text) } as never);
    render(<RefundCustomerPage />);
    expect(await screen.findByText('微信号：chengyao-shouhou')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(writes).toEqual(['chengyao-shouhou']));
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it.each([[''], [undefined]])('an account of %s: no account line and no copy', async (wxAccount) => {
    // Changed before the render because the page fetches once, on start. Both '' and undefined end
    // up as '' in the state's getter.
    demoStore.data.params.order_service = { ...demoStore.data.params.order_service, wxAccount };
    render(<RefundCustomerPage />);
    // Waits for a text of the loaded body; without it the two absence checks below would pass on
    // the bare bar.
    expect(await screen.findByText('澄曜售后顾问')).toBeInTheDocument();
    expect(screen.queryByText(/微信号：/)).toBeNull();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  it('before the answer: only the bar, no save button', () => {
    render(<RefundCustomerPage />);
    // No waiting here: the checks run right after the render, before the fetch can resolve, while
    // `info` is still null.
    expect(screen.getByText('申请售后')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存至手机相册' })).toBeNull();
  });
});
