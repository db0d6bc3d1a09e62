/*
 * Runs the password sign-in. Changes to the number or the password lead to doFormVerify, which
 * decides canLogin, and a tap goes through the repeat-tap guard to doLogin. There a usable answer
 * is reported to analytics, closes both sign-in pages and is passed on in a LoginEvent. start()
 * attaches the field listeners and end() releases them.
 */
import { LoginApi } from '@/api/login';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import type { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { getDeviceType } from '@/utils/jverify/device_type';
import { PageState } from '@/utils/page_state';
import { CellphoneField } from '@/components/input/cellphone_field';
import { REPEAT_TAP_MESSAGE, RepeatTapGuard } from '../repeat_tap_guard';
import { signInOf } from '../sign_in_answer';

const PAGE_TITLE = '密码登录';
export const PASSWORD_MAX_LENGTH = 20;

export class LoginByPassportPageState extends PageState {
  readonly cellphone: CellphoneField;
  readonly passwordFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  canLogin = false;
  isObscure = true;
  private readonly tapGuard: RepeatTapGuard;
  private detachPassword: (() => void) | null = null;

  constructor(
    readonly context: NavigatorContext,
    cellphone: string,
    now: () => number = Date.now,
  ) {
    super();
    // Set before the listener: the handed-over number does not count as a change.
    this.cellphone = new CellphoneField(cellphone);
    // The clock is a parameter so that tests can set the time between taps.
    this.tapGuard = new RepeatTapGuard(2000, now);
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    this.cellphone.attach(() => this.doFormVerify(), this.passwordFocusNode);
    this.detachPassword = this.passwordController.addListener(() => this.doFormVerify());
  }

  override end(): void {
    this.cellphone.release();
    this.detachPassword?.();
    this.detachPassword = null;
    this.passwordFocusNode.unfocus();
    analytics.onPageEnd(PAGE_TITLE);
  }

  doFormVerify(): void {
    this.setState(() => {
      // The password is not trimmed, here or when sent, so a single space counts as filled in.
      this.canLogin = this.cellphone.isComplete && this.passwordController.text !== '';
    });
  }

  clearCellphone(): void {
    this.cellphone.clear();
  }

  toggleObscure(): void {
    this.setState(() => {
      this.isObscure = !this.isObscure;
    });
  }

  onLoginTap(): void {
    // The guard comes before the form check, so a tap on an incomplete form opens the window too:
    // tap at 0 ms without a password, fill it in, and a tap at 1500 ms is refused and restarts the
    // window.
    if (!this.tapGuard.pass()) {
      Toast.show(REPEAT_TAP_MESSAGE);
      return;
    }
    void this.doLogin();
  }

  async doLogin(): Promise<void> {
    // Needed although the button turns grey, because a grey button still takes taps.
    if (!this.canLogin) return;
    // Both values are read before the first await, so typing during the request does not change
    // what is sent.
    const cellphone = this.cellphone.number;
    const password = this.passwordController.text;
    const deviceType = await getDeviceType();
    const signIn = signInOf(await LoginApi.loginByPassword({ cellphone, password, deviceType }));
    if (!signIn) return;
    analytics.onProfileSignIn(signIn.userId);
    // The page may have ended during the request. The sign-in has been reported by then, but
    // closing pages and firing the event are skipped.
    if (!this.mounted) return;
    // This page, then the SMS-code page under it.
    NavigatorUtils.goBackWithBelow(this.context, 1);
    eventBus.fire(new LoginEvent(signIn.answer, this.context));
  }
}
