/*
 * Holds the form state and runs the two requests behind signing in with a texted code. Edits in
 * either field recompute canLogin through listeners that live from start() to end(). Asking for a
 * code checks the number, sends it and then starts the countdown; signing in passes the repeat-tap
 * guard and the form checks, sends the code and announces success on the event bus. Both requests
 * can outlive the page, so each checks mounted before touching page state or navigation.
 */
import { LoginApi } from '@/api/login';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { keyboard } from '@/platform/keyboard';
import { platform } from '@/platform/platform';
import { AppRouter } from '@/routes/app_router';
import { LoginRouter } from '@/routes/login_router';
import type { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { getDeviceType } from '@/utils/jverify/device_type';
import { PageState } from '@/utils/page_state';
import { CellphoneField } from '@/components/input/cellphone_field';
import { CountdownTimer } from '@/utils/countdown_timer';
import { REPEAT_TAP_MESSAGE, RepeatTapGuard } from '../repeat_tap_guard';
import { signInOf } from '../sign_in_answer';

const PAGE_TITLE = '验证码登录';
export const COUNTDOWN_MS = 60000;

export class LoginByCellphonePageState extends PageState {
  readonly cellphone = new CellphoneField();
  readonly codeFocusNode = new FocusNode();
  readonly codeController = new TextEditingController();
  canLogin = false;
  countdownSeconds = 60;
  isCountingDown = false;
  isSendingCode = false;
  /**
   * Read once at construction: iOS starts with the agreement ticked, other platforms need a tap.
   */
  isAgreed = platform.isIOS();
  private countdownTimer: CountdownTimer | null = null;
  private readonly tapGuard: RepeatTapGuard;
  private detachCode: (() => void) | null = null;

  /**
   * The clock can be replaced so that the 2000 ms tap window is testable without waiting.
   */
  constructor(
    readonly context: NavigatorContext,
    now: () => number = Date.now,
  ) {
    super();
    this.tapGuard = new RepeatTapGuard(2000, now);
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    this.cellphone.attach(() => this.doFormVerify(), this.codeFocusNode);
    this.detachCode = this.codeController.addListener(() => this.doFormVerify());
  }

  /**
   * Undoes start() and stops the countdown, whose ticks would otherwise keep calling setState on a
   * closed page. The timer is still null if no code was ever sent.
   */
  override end(): void {
    this.cellphone.release();
    this.detachCode?.();
    this.detachCode = null;
    this.codeFocusNode.unfocus();
    this.countdownTimer?.cancel();
    analytics.onPageEnd(PAGE_TITLE);
  }

  /**
   * The single place where canLogin is derived. Any non-empty code will do: "138 1234 5678" with
   * "1" gives true.
   */
  doFormVerify(): void {
    this.setState(() => {
      this.canLogin = this.cellphone.isComplete && this.codeController.text !== '';
    });
  }

  clearCellphone(): void {
    this.cellphone.clear();
  }

  toggleAgreed(): void {
    this.setState(() => {
      this.isAgreed = !this.isAgreed;
    });
  }

  /** A tap on the body outside the controls closes the keyboard. */
  hideKeyboard(): void {
    keyboard.hide();
  }

  onCodeEditingComplete(): void {
    this.codeFocusNode.unfocus();
  }

  /**
   * The number is checked before the countdown, so a bad number gets its toast even while
   * counting; a complete one is then ignored silently.
   */
  onGetCodeTap(): void {
    const text = this.cellphone.text;
    if (text === '') Toast.show('请输入手机号码');
    else if (!this.cellphone.isComplete) Toast.show('请输入正确的手机号码');
    else if (!this.isCountingDown) void this.doGetVerifyCode();
  }

  async doGetVerifyCode(): Promise<void> {
    // The countdown starts only after the answer, so this flag is what stops a second tap from
    // sending again in the meantime. The number is read once before the wait, so the toast names
    // the one used even if the field is edited.
    if (this.isSendingCode) return;
    const number = this.cellphone.number;
    this.isSendingCode = true;
    try {
      await LoginApi.getLoginVerifyCode({ cellphone: number });
    } finally {
      // Also after a failed call, so that the code can be asked for again at once.
      this.isSendingCode = false;
    }
    Toast.show(`短信验证码已发送至：\n${number}`);
    if (!this.mounted) return;
    this.setState(() => {
      this.isCountingDown = true;
    });
    this.initCountdown();
  }

  initCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = new CountdownTimer(COUNTDOWN_MS, 1000, (remaining) => {
      // Whole seconds, rounded down: 1500 ms left shows 1, and anything under 1000 ms gives 0,
      // which ends the countdown and frees the button.
      const seconds = Math.trunc(remaining / 1000);
      this.setState(() => {
        if (seconds === 0) this.isCountingDown = false;
        this.countdownSeconds = seconds;
      });
    });
    this.countdownTimer.start();
  }

  onLoginTap(): void {
    // The guard comes before the form checks, so a tap that only brings up the agreement toast
    // also opens the 2000 ms window.
    if (!this.tapGuard.pass()) {
      Toast.show(REPEAT_TAP_MESSAGE);
      return;
    }
    void this.doLogin();
  }

  async doLogin(): Promise<void> {
    if (!this.canLogin) return;
    if (!this.isAgreed) {
      Toast.show('请点击同意协议');
      return;
    }
    // Number and code are read before the first await, so edits made while the device type is
    // being fetched do not reach the request.
    const cellphone = this.cellphone.number;
    const code = this.codeController.text;
    const deviceType = await getDeviceType();
    const signIn = signInOf(await LoginApi.loginByCode({ cellphone, code, deviceType }));
    if (!signIn) return;
    analytics.onProfileSignIn(signIn.userId);
    // An answer that comes after the page closed changes no page; one that comes while
    // another page covers it closes no other page.
    if (!this.mounted) return;
    if (NavigatorUtils.isTop(this.context)) NavigatorUtils.goBack(this.context);
    // Fired after the page has been asked to close, so listeners that navigate start from the page
    // below. It also fires when this page was covered and stayed open.
    eventBus.fire(new LoginEvent(signIn.answer, this.context));
  }

  goToUserProtocol(): void {
    NavigatorUtils.pushArgument(this.context, AppRouter.webPage, { title: '用户协议', url: Constant.userProtocolUrl });
  }

  goToPrivacyProtocol(): void {
    NavigatorUtils.pushArgument(this.context, AppRouter.webPage, { title: '隐私政策', url: Constant.privacyProtocolUrl });
  }

  goToPassport(): void {
    NavigatorUtils.pushArgument(this.context, LoginRouter.loginByPassportPage, {
      cellphone: this.cellphone.isComplete ? this.cellphone.text : '',
    });
  }
}
