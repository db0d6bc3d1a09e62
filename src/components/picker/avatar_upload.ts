import { createElement } from 'react';
import { showModalBottomSheet } from '@/components/dialog/dialog_route';
import { ImageChoosePicker } from '@/components/picker/image_choose_picker';
import { Loading, Toast } from '@/components/toast';
import {
  type ImagePickerAdapter,
  type ImageSource,
  imagePicker,
  type PickedImage,
} from '@/platform/image_picker';
import { CommonUtil } from '@/utils/common';
import { CosUploader } from '@/utils/cos/cos_uploader';

export interface AvatarServices {
  picker: ImagePickerAdapter;
  uploader: () => Pick<CosUploader, 'uploadSingleFile'>;
}

export const defaultAvatarServices: AvatarServices = {
  picker: imagePicker,
  uploader: () => new CosUploader(),
};

/**
 * A new avatar: the source sheet, one picture, a square crop, the upload under "/app/user/avatar/".
 * `onUploaded` gets the stored address once the indicator has closed; a failed upload says
 * "上传失败" and calls nothing; backing out of the picker or the crop ends it silently.
 */
export class AvatarUpload {
  constructor(
    private readonly services: AvatarServices,
    private readonly onUploaded: (url: string) => void,
  ) {}

  /** The source sheet. */
  doChoosePhoto(): void {
    void showModalBottomSheet({
      builder: () => createElement(ImageChoosePicker, { onChoose: (source) => void this.pickImage(source) }),
    });
  }

  async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.services.picker.pickImage(source);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (picked) await this.doCropperPhoto(picked);
  }

  async doCropperPhoto(image: PickedImage): Promise<void> {
    let cropped: PickedImage | null;
    try {
      cropped = await this.services.picker.cropImage(image, {
        aspectRatio: 1,
        quality: 100,
        title: '图片裁剪',
        activeColor: '#C25C27',
      });
    } catch (error) {
      // A file that is no picture (it cannot be decoded) ends here; the avatar stays.
      this.fail(error);
      return;
    }
    if (cropped) this.doUploadResource(cropped);
  }

  private fail(error: unknown): void {
    console.warn('Avatar picture unusable:', error instanceof Error ? error.message : error);
    Toast.show('上传失败');
  }

  doUploadResource(image: PickedImage): void {
    const key = `/app/user/avatar/${CommonUtil.getUUID()}.jpg`;
    this.services.uploader().uploadSingleFile(image.file, key, (url) => {
      if (url === '') {
        Toast.show('上传失败');
        return;
      }
      Loading.dismiss();
      this.onUploaded(url);
    });
  }
}
