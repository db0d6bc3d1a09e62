/*
 * Runs the one-tap sign-in as a chain: set-up event, initialisation check, environment check,
 * authorisation page, token exchange, LoginEvent. A failed set-up, check or login call leads to
 * the SMS-code page instead, as does a 6001 answer once its retries are spent. The outcome is not
 * returned to the caller but arrives as an event or a page change. The single instance keeps the
 * context of the latest start and a retry count that outlives each attempt.
 */
import { LoginApi } from '@/api/login';
import { notice } from '@/utils/notice';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { type DeviceInfoAdapter, deviceInfo } from '@/platform/device_info';
import { type JverifyAdapter, type JverifyEvent, type JverifyLoginAnswer, jverify } from '@/platform/jverify';
import { platform } from '@/platform/platform';
import type { NavContext, PushOptions } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { buildAuthPageLayout, buildAuthPageWidgets, OTHER_NUMBER_WIDGET_ID } from './auth_page_layout';
import { getDeviceType } from './device_type';
import { cellphoneLoginPort } from './cellphone_login_port';
import { isJsonMap as isMap } from '@/utils/read';

const PAGE_TITLE = '手机一键登录';
/**
 * The codes belong to separate channels: 8000 comes with set-up events, 2 with page events, and
 * the 6000 series with loginAuth answers.
 */
const SETUP_SUCCESS = 8000;
const AUTH_PAGE_SHOWN = 2;
const LOGIN_SUCCESS = 6000;
const LOGIN_NO_TOKEN = 6001;
const LOGIN_CANCELLED = 6002;
const RETRIES = 3;
/**
 * Applies to the set-up and to each login request separately, so every retry gets the full time
 * again.
 */
const TIMEOUT_MS = 10000;

/**
 * Copies only code and message into the log line; other fields of the event are left out.
 */
const mapText = (event: JverifyEvent) => JSON.stringify({ code: event.code, message: event.message });

/** Signs in with the SIM's own number through the carrier; falls back to the SMS-code page. */
export class JverifyManager {
  private static _instance: JverifyManager | null = null;

  /** Opens the SMS-code sign-in page. */
  static openCellphoneLogin: (context: NavContext, options?: PushOptions) => void = (context, options) =>
    cellphoneLoginPort.open(context, options);

  private _context: NavContext = null;
  /** Left retries of a 6001 answer; shared by all attempts, refilled only when it runs out. */
  private _retryCount = RETRIES;
  private readonly _resultKey = 'result';
  private readonly _codeKey = 'code';
  private readonly _messageKey = 'message';
  private readonly _operatorKey = 'operator';

  private constructor(
    private readonly _sdk: JverifyAdapter,
    private readonly _device: DeviceInfoAdapter,
  ) {}

  static getInstance(): JverifyManager {
    return JverifyManager._getInstance();
  }

  private static _getInstance(): JverifyManager {
    // The instance is created on first use and then kept, so one placed by resetForTests is not
    // replaced here.
    JverifyManager._instance ??= new JverifyManager(jverify, deviceInfo);
    return JverifyManager._instance;
  }

  /** Makes the single instance over the given SDK; for tests. */
  static resetForTests(sdk: JverifyAdapter, device: DeviceInfoAdapter): JverifyManager {
    JverifyManager._instance = new JverifyManager(sdk, device);
    return JverifyManager._instance;
  }

  get retryCount(): number {
    return this._retryCount;
  }

  /**
   * Returns before the outcome is known. The loading notice shown here is taken down by the
   * page-shown event or by a later step of the attempt.
   */
  initJverifyState(context: NavContext): void {
    analytics.onPageStart(PAGE_TITLE);
    this._context = context;
    notice.showLoading('加载中');
    // The listeners are added before setup is called, because the set-up event is what starts the
    // rest of the chain.
    this._sdk.addSetupListener((event) => {
      if (event.code === SETUP_SUCCESS) this.isInitSuccess();
      else void this.doLoginByCellphone();
      console.log(`receive sdk setup call back event :${mapText(event)}`);
    });
    this._sdk.addAuthPageListener((event) => {
      if (event.code === AUTH_PAGE_SHOWN) notice.dismissLoading();
      console.log(`receive auth page event :${mapText(event)}`);
    });
    this._sdk.addLoginAuthListener((event) => {
      // Never the token: only the code and the carrier.
      console.log(`receive login auth event : code=${event.code}, operator=${event.operator}`);
    });
    this._sdk.setDebugMode(import.meta.env.DEV);
    this._sdk.setup({
      appKey: Constant.jiguangLoginKey,
      channel: 'developer-default',
      timeout: TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
  }

  isInitSuccess(): void {
    void this._sdk.isInitSuccess().then(
      (answer) => {
        // Only a strict true continues; a missing or differently typed result takes the SMS-code
        // route, as a rejected promise does.
        if (answer[this._resultKey] === true) void this.loginAuth();
        else {
          console.log('认证初始化失败');
          void this.doLoginByCellphone();
        }
      },
      (error: unknown) => this.fallBack('认证初始化失败', error),
    );
  }

  /**
   * Also runs for each retry, so the environment is checked again and the page rebuilt for the
   * current screen.
   */
  async loginAuth(): Promise<void> {
    // Stays false when the check throws, so an error and a negative answer share the exit below.
    let enabled = false;
    try {
      enabled = (await this._sdk.checkVerifyEnable())[this._resultKey] === true;
    } catch (error) {
      console.warn('Environment check failed:', error instanceof Error ? error.message : error);
    }
    if (!enabled) {
      console.log('当前网络环境不支持认证');
      notice.dismissLoading();
      void this.doLoginByCellphone();
      return;
    }
    const screen = this._device.screenMetrics();
    const isIOS = platform.isIOS();
    const layout = buildAuthPageLayout(screen, isIOS);
    const widgets = buildAuthPageWidgets(screen, isIOS);
    this._sdk.addClickWidgetListener(OTHER_NUMBER_WIDGET_ID, (id) => {
      if (id !== OTHER_NUMBER_WIDGET_ID) return;
      // The authorisation page is closed before the SMS-code page opens, and the context is read
      // at the moment of the tap.
      this._sdk.dismissLoginAuthView();
      JverifyManager.openCellphoneLogin(this._context, { transition: 'inFromRight' });
    });
    // The same layout fills both configuration arguments, so the two cannot drift apart.
    this._sdk.setCustomAuthorizationView(false, layout, layout, widgets);

    let answer: JverifyLoginAnswer;
    try {
      // False leaves the page open after the answer; doLogin and the link's listener close it
      // themselves.
      answer = await this._sdk.loginAuth(false, TIMEOUT_MS);
    } catch (error) {
      this.fallBack('一键登录失败', error);
      return;
    }
    const code = answer[this._codeKey];
    switch (code) {
      case LOGIN_SUCCESS:
        void this.doLogin(answer[this._messageKey]);
        break;
      case LOGIN_NO_TOKEN:
        if (this._retryCount < 1) {
          void this.doLoginByCellphone();
          // Refilled so that the next attempt again has three retries, four requests in all.
          this._retryCount = RETRIES;
        } else {
          // This call runs only as far as its first await before control returns, so the count is
          // lowered before the next answer is judged.
          void this.loginAuth();
          this._retryCount -= 1;
        }
        break;
      case LOGIN_CANCELLED:
        // A cancel is the user's choice: no retry, no SMS-code page, and the count stays as it
        // was.
        notice.dismissLoading();
        break;
      default:
        break;
    }
    // The message of a success is the login token: it stays out of the log.
    const message = code === LOGIN_SUCCESS ? '' : `,message = ${answer[this._messageKey]}`;
    console.log(
      `通过接口异步返回，获取到 loginAuth 接口返回数据，code=${code}${message},operator = ${answer[this._operatorKey]}`,
    );
  }

  async doLogin(token: string): Promise<void> {
    notice.dismissLoading();
    // getDeviceType catches adapter errors and returns a fallback text, so a failed lookup does
    // not stop the exchange.
    const deviceType = await getDeviceType(this._device);
    this._sdk.dismissLoginAuthView();
    // Taken before the service call, so a new start that replaces the field meanwhile does not
    // change the context this event carries.
    const context = this._context;
    const answer: unknown = await LoginApi.loginByCert({ token, deviceType });
    // Each level is tested before the next is read; a null or misshapen answer ends in the warning
    // below, with no event fired.
    const data = isMap(answer) ? answer.data : null;
    const info = isMap(data) ? data.info : null;
    if (!isMap(answer) || !isMap(info)) {
      console.warn('Sign-in answer without data.info');
      return;
    }
    analytics.onProfileSignIn(String(info.id));
    analytics.onPageEnd(PAGE_TITLE);
    // Listeners get the whole answer, not just the info checked above.
    eventBus.fire(new LoginEvent(answer, context));
  }

  async doLoginByCellphone(): Promise<void> {
    notice.dismissLoading();
    // No options are passed, so the page opens with its default transition, unlike the link's
    // slide.
    JverifyManager.openCellphoneLogin(this._context);
  }

  /**
   * Shared exit for rejected SDK calls: logs the reason, then takes the same route as a negative
   * answer.
   */
  private fallBack(line: string, error: unknown): void {
    console.warn(line, error instanceof Error ? error.message : error);
    void this.doLoginByCellphone();
  }
}
