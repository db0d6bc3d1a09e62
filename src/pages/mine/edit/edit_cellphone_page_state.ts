/*
 * Changes an account's phone number in two steps: a code for the new number, then a submit with
 * number, code and new password. The three inputs feed doFormVerify, whose flag gates the submit.
 * The number is compared with the stored one before the code is requested and again before the
 * submit, since it can be edited in between. On success the opener gets the new number as the
 * page's result.
 */
import { UserApi } from '@/api/user';
import { CellphoneField } from '@/components/input/cellphone_field';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { keyboard } from '@/platform/keyboard';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';
import { VerifyCodeField } from './verify_code_field';

const PAGE_TITLE = '修改手机号码';
const SAME_NUMBER = '新手机号码不能与当前手机号码相同';

/** Moves the account to a new number, with an SMS code to it and a new login password. */
export class EditCellphonePageState extends PageState {
  readonly cellphone = new CellphoneField();
  readonly code = new VerifyCodeField(() => this.setState());
  readonly passwordFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  isComplete = false;
  passwordHidden = true;
  private submitting = false;
  /**
   * Undo functions for the code and password listeners; the number field is attached and released
   * on its own.
   */
  private stopListening: Array<() => void> = [];

  constructor(readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    fireWhiteStatusBar();
    this.cellphone.attach(() => this.doFormVerify(), this.code.focusNode);
    this.stopListening = [
      this.code.controller.addListener(() => this.doFormVerify()),
      this.passwordController.addListener(() => this.doFormVerify()),
    ];
  }

  override end(): void {
    this.cellphone.release();
    this.code.release();
    for (const d of this.stopListening) d();
    this.passwordFocusNode.unfocus();
    analytics.onPageEnd(PAGE_TITLE);
  }

  doFormVerify(): void {
    this.setState(() => {
      this.isComplete =
        this.cellphone.isComplete && this.code.text !== '' && this.passwordController.text !== '';
    });
  }

  togglePasswordHidden(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  hideKeyboard(): void {
    keyboard.hide();
  }

  async onGetCodeTap(): Promise<void> {
    // An empty and an incomplete number get different messages. The comparison with the account's
    // number reads storage, so the code is requested only after that read has finished.
    if (this.cellphone.text === '') Toast.show('请输入手机号码');
    else if (!this.cellphone.isComplete) Toast.show('请输入正确的手机号码');
    else if (!(await this.isCurrentNumber())) void this.doGetVerifyCode();
  }

  /** The account's own number again: refused here, before anything is sent. */
  private async isCurrentNumber(): Promise<boolean> {
    const same = (await Storage.getString('cellphone')) === this.cellphone.number;
    // The message is shown here, so a caller only has to stop on true.
    if (same) Toast.show(SAME_NUMBER);
    return same;
  }

  doGetVerifyCode(): Promise<void> {
    // Taken here and not inside the callback, so an edit made while the send is under way does not
    // change the number.
    const cellphone = this.cellphone.number;
    return this.code.send(
      () => UserApi.getModifyPhoneVerifyCode({ cellphone }),
      () => this.mounted,
    );
  }

  async doSubmit(): Promise<void> {
    if (!this.isComplete || this.submitting) return;
    const newPwd = this.passwordController.text;
    if (newPwd.length < 6) {
      Toast.show('登录密码长度要大于6个字符');
      return;
    }
    // Kept in a constant so that the number sent and the number handed to the opener are the same,
    // even if the field changes during the request.
    const cellphone = this.cellphone.number;
    // Set before the first await, so a second tap cannot slip in during the storage read.
    this.submitting = true;
    try {
      // This return still passes through finally, so the number can be corrected and submitted
      // again.
      if (await this.isCurrentNumber()) return;
      await UserApi.modifyCellphone({ cellphone, code: this.code.text, newPwd });
    } finally {
      this.submitting = false;
    }
    // Reached only if the request did not throw. The toast shows even when the page has closed;
    // the step back needs the page still mounted, or it could pop another one.
    Toast.show('手机号码修改成功');
    if (this.mounted) NavigatorUtils.goBackWithParams(this.context, { cellphone });
  }

  goBack(): void {
    // An empty map, where a successful change returns `{ cellphone }`, so the opener can tell the
    // two apart.
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
