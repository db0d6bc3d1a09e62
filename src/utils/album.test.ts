/*
 * Checks how `AlbumTool` asks for permission, decides whether bytes are a picture, stores them and
 * reports the result. Each test calls `setUp`, which puts fakes in place of the platform adapters,
 * then runs a save or capture and reads what the fakes recorded. The messages are seen through a
 * spy on `Toast.show`, which relies on the test setup having connected `notice.toast` to it.
 * Platform, adapters and `boundaryKey` are module state shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { createFakeGallery } from '@/platform/gallery';
import { createFakeDownload, DownloadError } from '@/platform/http_download';
import { createFakePermissions } from '@/platform/permissions';
import { platform } from '@/platform/platform';
import { createFakeViewCapture } from '@/platform/view_capture';
import { AlbumTool, boundaryKey, MAX_IMAGE_BYTES } from './album';

/**
 * A few leading bytes are enough here: `imageTypeOf` judges by content, and no test decodes the
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/**
 * `btoa` takes a string with one character per byte, hence `String.fromCharCode` over the bytes.
 */
const JPEG_DATA_URL = `data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`;

/**
 * The defaults describe a save that works: Android, API 33, permission granted, gallery storing.
 * Above API 28 no permission is requested, so `granted: false` has an effect just on iOS or on API
 * 28 and below.
 */
function setUp(
  options: { os?: 'ios' | 'android' | 'web'; sdkInt?: number; granted?: boolean; saves?: boolean } = {},
) {
  platform.set(options.os ?? 'android');
  const permissions = createFakePermissions({
    sdkInt: options.sdkInt ?? 33,
    granted: options.granted ?? true,
  });
  const gallery = createFakeGallery(options.saves ?? true);
  // Each address stands for one kind of answer. `plain` and `object` pass by their bytes; `a.heic`
  // passes by its declared type, which is not among the sniffed ones; `error` fails because
  // `image/png` is sniffed and the bytes disagree. `huge.png` is one byte over the limit, as
  // exactly `MAX_IMAGE_BYTES` would still be accepted.
  const download = createFakeDownload({
    'https://img.example.cn/a.png': { contentType: 'image/png', bytes: PNG },
    'https://img.example.cn/plain': { contentType: '', bytes: JPEG },
    'https://img.example.cn/object': { contentType: 'application/octet-stream', bytes: PNG },
    'https://img.example.cn/a.heic': {
      contentType: 'image/heic',
      bytes: new Uint8Array([0, 0, 0, 24, 0x66, 0x74]),
    },
    'https://img.example.cn/error': { contentType: 'image/png', bytes: new TextEncoder().encode('<html>') },
    'https://img.example.cn/page.html': {
      contentType: 'text/html; charset=utf-8',
      bytes: new TextEncoder().encode('<html>'),
    },
    'https://img.example.cn/huge.png': {
      contentType: 'image/png',
      bytes: new Uint8Array(MAX_IMAGE_BYTES + 1),
    },
    'https://img.example.cn/500': new DownloadError('status 500'),
  });
  const capture = createFakeViewCapture(PNG, 2.625);
  // The adapters stay in place after the test, so a test that skipped `setUp` would run on the
  // fakes of the one before.
  AlbumTool.setAdapters({
    permissions: permissions.adapter,
    gallery: gallery.adapter,
    download: download.adapter,
    capture: capture.adapter,
  });
  return { permissions, gallery, download, capture };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  // `setUp` changes the platform for the whole module, so it is put back here.
  platform.set('web');
});

describe('AlbumTool.requestPermission', () => {
  // The rows sit on both sides of the check `androidSdkInt() > 28`: 29 and 33 are allowed without
  // a request, 28 still asks for `storage`. On iOS the API number is not looked at.
  it.each([
    ['android', 29, [], true],
    ['android', 33, [], true],
    ['android', 28, ['storage'], true],
    ['ios', 0, ['photosAddOnly'], true],
  ] as const)('on %s (API %i) asks for %j', async (os, sdkInt, asked, answer) => {
    const { permissions } = setUp({ os, sdkInt });
    await expect(AlbumTool.requestPermission()).resolves.toBe(answer);
    expect(permissions.calls.requested).toEqual(asked);
  });

  // Two different saves are refused, so the count of 2 shows that the settings page is opened per
  // attempt and not once per session.
  it('opens the settings page every time a refused iOS user tries to save, and saves nothing', async () => {
    const { permissions, gallery } = setUp({ os: 'ios', granted: false });
    await AlbumTool.saveImageToLocal('https://img.example.cn/a.png', 'customer_qrcode');
    await AlbumTool.doSave(PNG);
    expect(permissions.calls.settingsOpened).toBe(2);
    expect(gallery.saved).toEqual([]);
    // No toast, because the save returns as soon as `allowed` answers false and never reaches
    // `store`, where the message is shown.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AlbumTool.saveImageToLocal', () => {
  it('saves a downloaded picture under the name and says so', async () => {
    // API 28 makes this save go through a real permission request; the default 33 would skip it.
    const { gallery } = setUp({ os: 'android', sdkInt: 28 });
    await AlbumTool.saveImageToLocal('https://img.example.cn/a.png', 'customer_qrcode');
    expect(gallery.saved).toEqual([{ name: 'customer_qrcode', bytes: PNG }]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功');
  });

  it.each([
    ['without a type whose bytes are a picture', 'https://img.example.cn/plain'],
    ['typed as raw bytes whose bytes are a picture', 'https://img.example.cn/object'],
    ['of a picture type the bytes check does not know', 'https://img.example.cn/a.heic'],
  ])('takes an answer %s', async (_case, url) => {
    const { gallery } = setUp();
    await AlbumTool.saveImageToLocal(url, '澄曜国学');
    expect(gallery.saved).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  // Whether the download throws or `pictureBytes` answers null, `store` receives null, skips the
  // gallery and shows the one failure message.
  it.each([
    ['a page that is no picture', 'https://img.example.cn/page.html'],
    ['a picture over the size limit', 'https://img.example.cn/huge.png'],
    ['an error page sent as a PNG', 'https://img.example.cn/error'],
    ['a failed download', 'https://img.example.cn/500'],
    ['a dead link', 'https://img.example.cn/missing.png'],
  ])('does not save %s and says the save failed', async (_case, url) => {
    const { gallery } = setUp();
    await AlbumTool.saveImageToLocal(url, '澄曜国学');
    expect(gallery.saved).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存失败');
  });

  it('says the save failed when the gallery refuses it', async () => {
    // The picture itself is fine here. `store` treats a false answer from the gallery like an
    // exception.
    setUp({ saves: false });
    await AlbumTool.saveImageToLocal('https://img.example.cn/a.png', '澄曜国学');
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存失败');
  });
});

describe('AlbumTool.saveBase64ToLocal', () => {
  // `decodeBase64` keeps what follows the last comma. Bare base64 has none, so `lastIndexOf` gives
  // -1, the slice starts at 0 and the whole text is kept.
  it.each([
    ['a JPEG data address', JPEG_DATA_URL],
    ['bare base64', JPEG_DATA_URL.split(',')[1]],
  ])('saves %s as 澄曜国学', async (_case, text) => {
    const { gallery } = setUp();
    await AlbumTool.saveBase64ToLocal(text);
    expect(gallery.saved).toEqual([{ name: '澄曜国学', bytes: JPEG }]);
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  // Each row stops at a different point: `@@@` fails the character check, `hello world` decodes
  // but is no picture, and the last has no data after the comma. The type named in the address is
  // not consulted.
  it.each([
    ['text that is no base64', 'data:image/png;base64,@@@'],
    ['base64 of something that is no picture', `data:image/png;base64,${btoa('hello world')}`],
    ['an empty data address', 'data:image/png;base64,'],
  ])('refuses %s', async (_case, text) => {
    const { gallery } = setUp();
    await AlbumTool.saveBase64ToLocal(text);
    expect(gallery.saved).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存失败');
  });
});

describe('AlbumTool.doSave and captures', () => {
  afterEach(() => {
    // The key is shared, so an element left in it would let the test that expects no marked view
    // find one.
    (boundaryKey as { current: HTMLDivElement | null }).current = null;
  });

  it('saves under a fresh id and says 保存成功 only when the gallery stored it', async () => {
    const { gallery } = setUp();
    await AlbumTool.doSave(PNG);
    // The name is digits only, at least 17 of them.
    expect(gallery.saved[0].name).toMatch(/^\d{4}\d{13,}$/);
    expect(toast).toHaveBeenLastCalledWith('保存成功');
    gallery.state.succeeds = false;
    await AlbumTool.doSave(PNG);
    expect(toast).toHaveBeenLastCalledWith('保存失败');
  });

  it('captures the marked view at the screen ratio, and savePhoto at ratio 3', async () => {
    const { capture, gallery } = setUp();
    (boundaryKey as { current: HTMLDivElement | null }).current = document.createElement('div');
    await expect(AlbumTool.captureImage()).resolves.toBe(PNG);
    await AlbumTool.savePhoto();
    expect(capture.ratios).toEqual([2.625, 3]);
    // One picture, not two: `captureImage` just returns the bytes, `savePhoto` also stores them.
    expect(gallery.saved).toHaveLength(1);
  });

  it('captures the element it is given rather than the one under the key', async () => {
    const { capture } = setUp();
    const seen: HTMLElement[] = [];
    // Replaces the capture adapter alone; the other fakes from `setUp` stay.
    AlbumTool.setAdapters({
      capture: {
        devicePixelRatio: () => 2,
        capture: async (element) => {
          seen.push(element);
          return PNG;
        },
      },
    });
    const marked = document.createElement('div');
    const own = document.createElement('section');
    (boundaryKey as { current: HTMLDivElement | null }).current = marked;
    await AlbumTool.captureImage(own);
    await AlbumTool.captureImage();
    expect(seen).toEqual([own, marked]);
    // A default parameter applies to undefined, not to null, so null is rejected even though a
    // marked view exists.
    await expect(AlbumTool.captureImage(null)).rejects.toThrow();
    expect(capture.ratios).toEqual([]);
  });

  it('fails a capture when no view carries the key, and says a photo save failed', async () => {
    const { gallery } = setUp();
    await expect(AlbumTool.captureImage()).rejects.toThrow();
    await AlbumTool.savePhoto();
    expect(gallery.saved).toEqual([]);
    // The single toast comes from `savePhoto`, which catches its error; `captureImage` rejects and
    // leaves the message to its caller.
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存失败');
  });
});
