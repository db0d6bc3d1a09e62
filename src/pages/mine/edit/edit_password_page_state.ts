/*
 * Changes the login password: code request, local checks, change request, logout, then the end of
 * the session on this device. Listeners on the three inputs keep `isComplete` current; doSubmit
 * adds the length and equality checks that the flag leaves out. The order in doSubmit matters: the
 * logout comes after the change and before signOutAndLeave removes the token.
 */
import { LoginApi } from '@/api/login';
import { UserApi } from '@/api/user';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { keyboard } from '@/platform/keyboard';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { signOutAndLeave } from './account_sign_out';
import { VerifyCodeField } from './verify_code_field';

const PAGE_TITLE = '修改密码';

/** A new login password, with an SMS code to the account's own number; ends the session after. */
export class EditPasswordPageState extends PageState {
  readonly code = new VerifyCodeField(() => this.setState());
  readonly passwordFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly confirmFocusNode = new FocusNode();
  readonly confirmController = new TextEditingController();
  isComplete = false;
  passwordHidden = true;
  confirmHidden = true;
  private submitting = false;
  private stopListening: Array<() => void> = [];

  constructor(
    readonly context: NavContext,
    readonly cellphone: string,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    fireWhiteStatusBar();
    // The three controllers share one handler, and map collects their undo functions for end to
    // call.
    this.stopListening = [this.code.controller, this.passwordController, this.confirmController].map((c) =>
      c.addListener(() => this.doFormVerify()),
    );
  }

  override end(): void {
    this.code.release();
    for (const d of this.stopListening) d();
    this.passwordFocusNode.unfocus();
    this.confirmFocusNode.unfocus();
    analytics.onPageEnd(PAGE_TITLE);
  }

  doFormVerify(): void {
    this.setState(() => {
      // Being filled is enough here: 'abcdef' and 'abcdeg' enable the button, and doSubmit refuses
      // them.
      this.isComplete =
        this.code.text !== '' && this.passwordController.text !== '' && this.confirmController.text !== '';
    });
  }

  togglePasswordHidden(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  toggleConfirmHidden(): void {
    this.setState(() => {
      this.confirmHidden = !this.confirmHidden;
    });
  }

  hideKeyboard(): void {
    keyboard.hide();
  }

  doGetVerifyCode(): Promise<void> {
    // The mounted check is passed as a function, so the field gets the value at the moment it
    // asks, not at the tap.
    return this.code.send(
      () => UserApi.getModifyPwdVerifyCode(),
      () => this.mounted,
    );
  }

  async doSubmit(): Promise<void> {
    if (!this.isComplete || this.submitting) return;
    const newPwd = this.passwordController.text;
    if (newPwd.length < 6) {
      Toast.show('新密码长度要大于6个字符');
      return;
    }
    if (newPwd !== this.confirmController.text) {
      Toast.show('新密码与确认密码不一致');
      return;
    }
    // Set after the local checks, so their early returns leave nothing to reset.
    this.submitting = true;
    try {
      // If this throws, nothing below it runs: the session stays, and finally clears the flag for
      // another try.
      await UserApi.modifyPwd({ newPwd, code: this.code.text });
      try {
        // Awaited while the token is still stored, since signOutAndLeave removes it in the next
        // step.
        await LoginApi.logout();
      } catch {
        // The password has changed: the session ends here whatever the service says to the logout.
      }
      // Reached after a failed logout too. The token goes even if the page has closed; only the
      // step back depends on `mounted`.
      await signOutAndLeave(this.context, () => this.mounted);
    } finally {
      this.submitting = false;
    }
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
