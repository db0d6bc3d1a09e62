import { createRef } from 'react';
import { notice } from '@/utils/notice';
import { type GalleryAdapter, gallery, imageTypeOf } from '@/platform/gallery';
import { type HttpDownloadAdapter, httpDownload } from '@/platform/http_download';
import { type PermissionsAdapter, permissions } from '@/platform/permissions';
import { platform } from '@/platform/platform';
import { type ViewCaptureAdapter, viewCapture } from '@/platform/view_capture';
import { CommonUtil } from '@/utils/common';

/** Marks the one view that a page captures as a picture: `<div ref={boundaryKey}>`. */
export const boundaryKey = createRef<HTMLDivElement>();

/** Larger answers are no picture worth saving. */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
const PICTURE_NAME = '澄曜国学';
const SAVED = '保存成功';
const SNIFFED_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'image/bmp',
]);
const FAILED = '保存失败';

interface Adapters {
  gallery: GalleryAdapter;
  permissions: PermissionsAdapter;
  download: HttpDownloadAdapter;
  capture: ViewCaptureAdapter;
}

let adapters: Adapters = { gallery, permissions, download: httpDownload, capture: viewCapture };

/** Bytes that are a picture of a sane size, else null. */
function pictureBytes(bytes: Uint8Array, contentType = ''): Uint8Array | null {
  if (bytes.byteLength === 0 || bytes.byteLength > MAX_IMAGE_BYTES) return null;
  if (imageTypeOf(bytes) !== null) return bytes;
  // Formats the bytes check does not know count when the server calls them pictures.
  const declared = contentType.split(';')[0].trim();
  return declared.startsWith('image/') && !SNIFFED_TYPES.has(declared) ? bytes : null;
}

function decodeBase64(text: string): Uint8Array | null {
  const data = text.slice(text.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (data === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) return null;
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Puts pictures into the photo gallery. Each save asks for the permission and, when it is
 * refused, opens the app's settings page; a save that does not happen says so.
 */
export class AlbumTool {
  static async requestPermission(): Promise<boolean> {
    if (platform.isIOS()) return adapters.permissions.request('photosAddOnly');
    if (platform.isAndroid()) {
      if ((await adapters.permissions.androidSdkInt()) > 28) return true;
      return adapters.permissions.request('storage');
    }
    return true;
  }

  /** Android 9 and older without the storage permission: the app explains it before asking. */
  static async needsStorageNotice(): Promise<boolean> {
    if (!platform.isAndroid()) return false;
    if ((await adapters.permissions.androidSdkInt()) > 28) return false;
    return !(await adapters.permissions.isGranted('storage'));
  }

  /** Downloads the picture at the address and saves it under the name. */
  static async saveImageToLocal(url: string, name: string): Promise<void> {
    if (!(await AlbumTool.allowed())) return;
    let bytes: Uint8Array | null = null;
    try {
      const answer = await adapters.download.getBytes(url, MAX_IMAGE_BYTES);
      bytes = pictureBytes(answer.bytes, answer.contentType);
    } catch {
      bytes = null;
    }
    await AlbumTool.store(bytes, name);
  }

  /** Saves a base64 picture, bare or as a data address, under "澄曜国学". */
  static async saveBase64ToLocal(text: string): Promise<void> {
    if (!(await AlbumTool.allowed())) return;
    const decoded = decodeBase64(text ?? '');
    await AlbumTool.store(decoded && pictureBytes(decoded), PICTURE_NAME);
  }

  /**
   * The element (by default the view under `boundaryKey`) as PNG bytes at the screen's pixel
   * ratio; rejects without one. Pages covered by another stay mounted, so a page passes its own.
   */
  static async captureImage(element: HTMLElement | null = boundaryKey.current): Promise<Uint8Array> {
    if (!element) throw new Error('No view carries the capture key');
    return adapters.capture.capture(element, adapters.capture.devicePixelRatio());
  }

  /** Captures the view under `boundaryKey` at ratio 3 and saves it. */
  static async savePhoto(): Promise<void> {
    const element = boundaryKey.current;
    let bytes: Uint8Array;
    try {
      if (!element) throw new Error('No view carries the capture key');
      bytes = await adapters.capture.capture(element, 3);
    } catch {
      notice.toast(FAILED);
      return;
    }
    await AlbumTool.doSave(bytes);
  }

  /** Saves PNG bytes under a fresh id. */
  static async doSave(bytes: Uint8Array): Promise<void> {
    if (!(await AlbumTool.allowed())) return;
    await AlbumTool.store(pictureBytes(bytes), CommonUtil.getUUID());
  }

  /** Swaps the platform pieces; for tests. */
  static setAdapters(next: Partial<Adapters>): void {
    adapters = { ...adapters, ...next };
  }

  private static async allowed(): Promise<boolean> {
    if (await AlbumTool.requestPermission()) return true;
    await adapters.permissions.openAppSettings();
    return false;
  }

  private static async store(bytes: Uint8Array | null, name: string): Promise<void> {
    let saved = false;
    if (bytes) {
      try {
        saved = await adapters.gallery.saveImage(bytes, name);
      } catch {
        saved = false;
      }
    }
    notice.toast(saved ? SAVED : FAILED);
  }
}
