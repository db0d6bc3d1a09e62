/*
 * Holds the profile form's values and saves them. Typing reaches canSubmit through a listener that
 * start() adds and end() removes, while picture work goes to AvatarUpload, whose callback sets
 * imageUrl. doInitUser sends name, sex and imageUrl in one request, then announces the change and
 * makes the tabs the only page. Changes the page has to show go through setState.
 */
import { UserApi } from '@/api/user';
import { FocusNode, TextEditingController } from '@/components/input';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { type AvatarServices, AvatarUpload, defaultAvatarServices } from '@/components/picker/avatar_upload';
import { AppRouter } from '@/routes/app_router';
import type { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { UpdateUserInfoEvent } from '@/utils/events';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';

const PAGE_TITLE = '完善个人信息';
export const NAME_MAX_LENGTH = 20;

export type Sex = '男' | '女';

export type InfoPageServices = AvatarServices;

export class InfoPageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  sex: Sex = '男';
  canSubmit = false;
  /**
   * Sent as it is when no picture has been uploaded.
   */
  imageUrl = Constant.defaultAvatarUrl;
  private detachName: (() => void) | null = null;
  private readonly avatar: AvatarUpload;

  constructor(
    readonly context: NavigatorContext,
    services: InfoPageServices = defaultAvatarServices,
  ) {
    super();
    // Runs when an upload delivers its URL; a save started before that sends the previous
    // imageUrl.
    this.avatar = new AvatarUpload(services, (url) =>
      this.setState(() => {
        this.imageUrl = url;
      }),
    );
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    this.detachName = this.nameController.addListener(() =>
      this.setState(() => {
        // Trims just as doInitUser does, so the button colour and the save agree on what counts as
        // blank.
        this.canSubmit = this.nameController.text.trim() !== '';
      }),
    );
  }

  override end(): void {
    // The optional call covers an end() with no listener attached, and clearing the field keeps a
    // repeated end() from detaching twice.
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
    this.avatar.doChoosePhoto();
  }

  pickImage(source: ImageSource): Promise<void> {
    return this.avatar.pickImage(source);
  }

  doCropperPhoto(image: PickedImage): Promise<void> {
    return this.avatar.doCropperPhoto(image);
  }

  doUploadResource(image: PickedImage): void {
    this.avatar.doUploadResource(image);
  }

  /** "保存资料": one save at a time; a tap while one is on its way joins it. */
  doInitUser(): Promise<void> {
    // Read before the gate, so it is the name at the time of the tap. A tap that joins a running
    // save adds nothing to it: if "A" is being sent and the text is now "AB", "A" is what gets
    // saved.
    const name = this.nameController.text.trim();
    if (name === '') return Promise.resolve();
    return gateOf(this).run('save', async () => {
      // Goes on only with the service's answer: a failed save keeps the page and what was typed.
      await UserApi.initUser({ name, sex: this.sex, imageUrl: this.imageUrl });
      eventBus.fire(new UpdateUserInfoEvent());
      NavigatorUtils.push(this.context, AppRouter.appPage, { replace: true, clearStack: true });
    });
  }
}
