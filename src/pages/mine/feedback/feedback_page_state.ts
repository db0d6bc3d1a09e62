import { createElement } from 'react';
import { CommonApi } from '@/api/common';
import { FocusNode, TextEditingController } from '@/components/input';
import { Loading, Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type ImagePickerAdapter, imagePicker, type PickedImage } from '@/platform/image_picker';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { CommonUtil } from '@/utils/common';
import { CosUploader } from '@/utils/cos/cos_uploader';
import { PageState } from '@/utils/page_state';
import { DefaultPickerDialog, PICKER_ACCENT, showPickerDialog } from '@/pages/mine/shared/dialog';

const PAGE_TITLE = '意见反馈';
const UPLOADING = '上传中';
export const MAX_IMAGES = 3;
export const MAX_LENGTH = 200;
export const CERTIFICATION_HINT =
  '学员认证遇到问题？请填写班级号、学员ID和订单截图，如信息无误，请您在3个工作日后再次尝试认证';
export const DEFAULT_HINT = '请详细的描述问题以便我们提供更好的帮助';

export interface FeedbackOption extends Record<string, unknown> {
  label: string;
  value: string;
}

export interface FeedbackServices {
  picker: ImagePickerAdapter;
  uploader: () => Pick<CosUploader, 'uploadSingleFile'>;
}

const defaultServices: FeedbackServices = { picker: imagePicker, uploader: () => new CosUploader() };

const isOption = (value: unknown): value is FeedbackOption =>
  typeof value === 'object' && value !== null && typeof (value as FeedbackOption).label === 'string';

export class FeedbackPageState extends PageState {
  typeList: FeedbackOption[] = [];
  typeIndex = -1;
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  imageList: string[] = [];
  readonly options: FeedbackOption[] = [
    { label: '愿意配合', value: '1' },
    { label: '不太方便', value: '0' },
  ];
  optionIndex = 0;
  canSubmit = false;
  /** Uploads started and not yet ended, so that no pick goes beyond three pictures. */
  private uploading = 0;
  private submitting = false;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly context: NavContext,
    private readonly services: FeedbackServices = defaultServices,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    void this.getTypeList();
    this.stopListening = this.controller.addListener(() => this.doFormVerify());
  }

  override end(): void {
    this.stopListening?.();
    this.focusNode.unfocus();
    analytics.onPageEnd(PAGE_TITLE);
  }

  get chosenType(): FeedbackOption | undefined {
    return this.typeList[this.typeIndex];
  }

  get hint(): string {
    return this.chosenType?.value === '4' ? CERTIFICATION_HINT : DEFAULT_HINT;
  }

  async getTypeList(): Promise<void> {
    const answer = await CommonApi.getFeedbackTypeList<FeedbackOption[]>();
    this.setState(() => {
      this.typeList = Array.isArray(answer.data) ? answer.data.filter(isOption) : [];
    });
  }

  doFormVerify(): void {
    this.setState(() => {
      this.canSubmit = this.controller.text.length > 0 && this.typeIndex >= 0;
    });
  }

  private showOptions(
    title: string,
    options: FeedbackOption[],
    index: number,
    choose: (i: number) => void,
  ): void {
    void showPickerDialog((close) =>
      createElement(DefaultPickerDialog<FeedbackOption>, {
        title,
        height: 366,
        initialIndex: Math.max(0, index),
        options,
        labelKey: 'label',
        accent: PICKER_ACCENT,
        onConfirm: (_option, i) => {
          choose(i);
          this.focusNode.unfocus();
          close();
        },
      }),
    );
  }

  showTypePicker(): void {
    this.showOptions('请选择问题类型', this.typeList, this.typeIndex, (i) => {
      this.setState(() => {
        this.typeIndex = i;
      });
      this.doFormVerify();
    });
  }

  showOptionPicker(): void {
    this.showOptions('请选择您的意愿', this.options, this.optionIndex, (i) =>
      this.setState(() => {
        this.optionIndex = i;
      }),
    );
  }

  /** Room for at most three pictures, counting those still uploading. */
  async doSelectPhoto(): Promise<void> {
    this.focusNode.unfocus();
    const room = MAX_IMAGES - this.imageList.length - this.uploading;
    if (room <= 0) return;
    const picked = await this.services.picker.pickImages(room);
    if (picked.length > 0) this.doUploadResources(picked);
  }

  doUploadResources(images: PickedImage[]): void {
    Loading.show(UPLOADING);
    let left = images.length;
    this.uploading += images.length;
    images.forEach((image, index) => {
      const key = `/app/feedback/${CommonUtil.getUUID()}.jpg`;
      // Side by side: each upload starts without waiting for the one before.
      this.services.uploader().uploadSingleFile(image.file, key, (url) => {
        this.uploading -= 1;
        left -= 1;
        if (url === '') Toast.show('上传失败');
        else this.onUploadFinished(index, url, images.length);
        // The indicator goes with the pick's last upload; a failure's toast stays.
        if (left === 0) Loading.dismissOwn(UPLOADING);
      });
    });
  }

  onUploadFinished(_index: number, url: string, _count: number): void {
    this.setState(() => {
      if (this.imageList.length < MAX_IMAGES) this.imageList = [...this.imageList, url];
    });
    this.focusNode.unfocus();
  }

  removeImage(index: number): void {
    this.setState(() => {
      this.imageList = this.imageList.filter((_, i) => i !== index);
    });
  }

  async doSubmit(): Promise<void> {
    const type = this.chosenType;
    if (!this.canSubmit || !type || this.submitting) return;
    this.submitting = true;
    try {
      await CommonApi.addFeedback({
        title: type.label,
        content: this.controller.text,
        resources: [...this.imageList],
        isContact: this.options[this.optionIndex].value,
      });
    } finally {
      this.submitting = false;
    }
    Toast.show('感谢您的反馈，期待我们越来越好');
    if (this.mounted) NavigatorUtils.goBack(this.context);
  }
}
