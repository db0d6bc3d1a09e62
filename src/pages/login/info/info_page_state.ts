import { createElement } from 'react';
import { UserApi } from '@/api/user';
import { showModalBottomSheet } from '@/components/dialog/dialog_route';
import { FocusNode, TextEditingController } from '@/components/input';
import { ImageChoosePicker } from '@/components/picker/image_choose_picker';
import { Loading, Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { type ImagePickerAdapter, type ImageSource, imagePicker, type PickedImage } from '@/platform/image_picker';
import { AppRouter } from '@/routes/app_router';
import type { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { CommonUtil } from '@/utils/common';
import { CosUploader } from '@/utils/cos/cos_uploader';
import { eventBus } from '@/utils/event_bus';
import { UpdateUserInfoEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';

const PAGE_TITLE = '完善个人信息';
export const NAME_MAX_LENGTH = 20;

export type Sex = '男' | '女';

export interface InfoPageServices {
  picker: ImagePickerAdapter;
  uploader: () => Pick<CosUploader, 'uploadSingleFile'>;
}

const defaultServices: InfoPageServices = { picker: imagePicker, uploader: () => new CosUploader() };

export class InfoPageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  sex: Sex = '男';
  canSubmit = false;
  imageUrl = Constant.defaultAvatarUrl;
  private detachName: (() => void) | null = null;

  constructor(
    readonly context: NavigatorContext,
    private readonly services: InfoPageServices = defaultServices,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    this.detachName = this.nameController.addListener(() =>
      this.setState(() => {
        this.canSubmit = this.nameController.text.trim() !== '';
      }),
    );
  }

  override end(): void {
    this.detachName?.();
    this.detachName = null;
    this.focusNode.unfocus();
    analytics.onPageEnd(PAGE_TITLE);
  }

  chooseSex(sex: Sex): void {
    this.focusNode.unfocus();
    this.setState(() => {
      this.sex = sex;
    });
  }

  doChoosePhoto(): void {
    this.focusNode.unfocus();
    void showModalBottomSheet({
      builder: () => createElement(ImageChoosePicker, { onChoose: (source) => void this.pickImage(source) }),
    });
  }

  async pickImage(source: ImageSource): Promise<void> {
    const picked = await this.services.picker.pickImage(source);
    if (picked) await this.doCropperPhoto(picked);
  }

  async doCropperPhoto(image: PickedImage): Promise<void> {
    const cropped = await this.services.picker.cropImage(image, {
      aspectRatio: 1,
      quality: 100,
      title: '图片裁剪',
      activeColor: '#C25C27',
    });
    if (!cropped) return;
    this.setState();
    this.doUploadResource(cropped);
  }

  doUploadResource(image: PickedImage): void {
    const key = `/app/user/avatar/${CommonUtil.getUUID()}.jpg`;
    this.services.uploader().uploadSingleFile(image.file, key, (url) => {
      if (url === '') {
        Toast.show('上传失败');
        return;
      }
      Loading.dismiss();
      this.setState(() => {
        this.imageUrl = url;
      });
    });
  }

  async doInitUser(): Promise<void> {
    const name = this.nameController.text.trim();
    if (name === '') return;
    // Goes on only with the service's answer: a failed save keeps the page and what was typed.
    await UserApi.initUser({ name, sex: this.sex, imageUrl: this.imageUrl });
    eventBus.fire(new UpdateUserInfoEvent());
    NavigatorUtils.push(this.context, AppRouter.appPage, { replace: true, clearStack: true });
  }
}
