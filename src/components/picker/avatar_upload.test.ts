/*
 * Drives AvatarUpload with a fake picker and a fake uploader through endings in which no picture
 * is sent. A case replaces one picker step, starts at pickImage, and then looks at the toast and
 * at the spies. A step that throws must show the failure toast, while a crop that returns null
 * must show none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/components/toast';
import type { ImagePickerAdapter, PickedImage } from '@/platform/image_picker';
import { shownToast } from '@/test/toast_probe';
import { AvatarUpload } from './avatar_upload';

const picture: PickedImage = { file: new Blob(['not a picture']), name: 'broken.jpg' };

/**
 * By default the picture passes straight through pick and crop. The overrides are spread in last,
 * so a case replaces just the step it is about.
 */
function upload(picker: Partial<ImagePickerAdapter>) {
  const onUploaded = vi.fn();
  const uploadSingleFile = vi.fn();
  const adapter: ImagePickerAdapter = {
    pickImage: async () => picture,
    cropImage: async (image) => image,
    pickImages: async () => [],
    ...picker,
  };
  const avatar = new AvatarUpload({ picker: adapter, uploader: () => ({ uploadSingleFile }) }, onUploaded);
  return { avatar, onUploaded, uploadSingleFile };
}

afterEach(() => {
  Loading.dismiss();
  vi.restoreAllMocks();
});

describe('an avatar picture', () => {
  it.each([
    ['cannot be decoded for the crop', { cropImage: () => Promise.reject(new Error('decode failed')) }],
    ['cannot be read from the gallery', { pickImage: () => Promise.reject(new Error('read failed')) }],
  ])('that %s ends with "上传失败", nothing sent and the old avatar kept', async (_name, picker) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { avatar, onUploaded, uploadSingleFile } = upload(picker);
    // doChoosePhoto starts pickImage without awaiting it, so a rejection here would be left
    // unhandled.
    await expect(avatar.pickImage('gallery')).resolves.toBeUndefined();
    expect(shownToast()).toBe('上传失败');
    expect(uploadSingleFile).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('backed out of the crop ends silently', async () => {
    const { avatar, uploadSingleFile } = upload({ cropImage: async () => null });
    await avatar.pickImage('camera');
    expect(shownToast()).toBeNull();
    expect(uploadSingleFile).not.toHaveBeenCalled();
  });
});
