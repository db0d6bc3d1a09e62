/*
 * Cancels an account: requests a code, sends it with the cancel request, then signs out and
 * leaves. A listener on the code field keeps `isComplete` in step with the typed text, and that
 * flag gates the submit. If the cancel request throws, the sign-out is skipped and the session
 * stays.
 */
import { UserApi } from '@/api/user';
import { analytics } from '@/platform/analytics';
import { keyboard } from '@/platform/keyboard';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { signOutAndLeave } from '../account_sign_out';
import { VerifyCodeField } from '../verify_code_field';

const PAGE_TITLE = '注销账号';

/** Cancels the account once an SMS code to its number proves it; ends the session after. */
export class CancelPageState extends PageState {
  readonly code = new VerifyCodeField(() => this.setState());
  isComplete = false;
  private submitting = false;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly context: NavContext,
    readonly cellphone: string,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    fireWhiteStatusBar();
    this.stopListening = this.code.controller.addListener(() => this.doFormVerify());
  }

  override end(): void {
    this.code.release();
    this.stopListening?.();
    analytics.onPageEnd(PAGE_TITLE);
  }

  doFormVerify(): void {
    this.setState(() => {
      this.isComplete = this.code.text !== '';
    });
  }

  hideKeyboard(): void {
    keyboard.hide();
  }

  doGetVerifyCode(): Promise<void> {
    return this.code.send(
      () => UserApi.getUnregisterVerifyCode(),
      () => this.mounted,
    );
  }

  async doSubmit(): Promise<void> {
    // `submitting` drops a second tap while the request runs; finally clears it, so a failed
    // request can be tried again.
    if (!this.isComplete || this.submitting) return;
    this.submitting = true;
    try {
      // No "/login/out": the service has ended the account's sessions itself.
      await UserApi.cancelUser({ code: this.code.text.trim() });
      // Runs only after the service has accepted the cancellation. If the page has closed by then,
      // the token is still removed, but no page is popped.
      await signOutAndLeave(this.context, () => this.mounted);
    } finally {
      this.submitting = false;
    }
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
