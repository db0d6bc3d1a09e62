/* The carrier's one-click login SDK. The phone build's bridge registers itself as
 * `window.JVerification`; the browser draws a plain stand-in of the authorisation page. */

export interface JverifyEvent {
  code: number;
  message: string;
}

export interface JverifyLoginAnswer {
  /** 6000: "message" is the login token; 6001: no token; 6002: the user cancelled. */
  code: number;
  message: string;
  /** The carrier. */
  operator: string;
}

export interface JverifyCheckAnswer {
  result: boolean;
}

export interface JverifySetupOptions {
  appKey: string;
  channel: string;
  timeout: number;
  /** Lets the SDK switch mobile data on while Wi-Fi is connected. */
  setControlWifiSwitch: boolean;
}

export interface JverifyBarStyle {
  /** The status bar takes the colour of the bar under it. */
  statusBarColorWithNav: boolean;
  statusBarDarkMode: boolean;
  statusBarTransparent: boolean;
  statusBarHidden: boolean;
  /** iOS status bar style. */
  statusBarStyle: 'default' | 'light' | 'dark';
  virtualButtonTransparent: boolean;
}

export interface JverifyAgreementItem {
  name: string;
  url: string;
  separator: string;
  beforeName: string;
  afterName: string;
}

/** Layout of the authorisation page, lengths in logical units. */
export interface JverifyUiConfig {
  authBackgroundImage: string;
  bar: JverifyBarStyle;
  navHidden: boolean;
  navTransparent: boolean;
  navReturnBtnHidden: boolean;
  navColor: number;
  navTextColor: number;
  navText: string;
  navReturnImage: string;

  logoImage: string;
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  /** iOS: the element an offset is measured from. */
  logoLayoutParent: 'page' | null;

  numberFieldWidth: number;
  numberFieldHeight: number;
  numberFieldOffsetX: number;
  numberFieldOffsetY: number;
  numberLayoutParent: 'logo' | null;
  numberColor: number;
  numberSize: number;
  numberBold: boolean;

  sloganHidden: boolean;

  loginButtonWidth: number;
  loginButtonHeight: number;
  loginButtonOffsetY: number;
  loginButtonLayoutParent: 'logo' | null;
  /** Null: the SDK's own text. */
  loginButtonText: string | null;
  loginButtonTextColor: number;
  loginButtonTextSize: number;
  loginButtonTextBold: boolean;
  loginButtonImage: string;
  loginButtonNormalImage: string;
  loginButtonPressedImage: string;
  loginButtonUnableImage: string;

  privacyCheckboxHidden: boolean;
  privacyState: boolean;
  privacyCheckboxSize: number;
  checkedImage: string;
  uncheckedImage: string;
  privacyCheckboxInCenter: boolean;
  privacyHintToast: boolean;
  privacyAlertEnabled: boolean;

  privacyOffsetX: number;
  /** Distance of the agreement text from the page's bottom edge. */
  privacyOffsetY: number;
  privacyLayoutParent: 'page' | null;
  privacyText: string[];
  privacyItems: JverifyAgreementItem[];
  privacyWithBookTitleMark: boolean;
  clauseBaseColor: number;
  clauseColor: number;
  privacyTextSize: number;
  privacyTextCenterGravity: boolean;
  textVerAlignment: number;

  privacyNavColor: number;
  privacyNavTitleColor: number;
  privacyNavTitleSize: number;
  privacyNavTitleTitle: string;
  privacyNavTitleTitle1: string;
  privacyNavTitleTitle2: string;
  privacyNavReturnImage: string;
  privacyBar: JverifyBarStyle;
  privacyDarkMode: boolean;

  /** Android animations of the native app. */
  openAnimation: string | null;
  closeAnimation: string | null;
  /** iOS presentation. */
  modalTransitionStyle: 'crossDissolve' | null;

  privacyAlertTitleSize: number;
  privacyAlertContentCenter: boolean;
  privacyAlertContentSize: number;
}

/** A text control of our own on the authorisation page. */
export interface JverifyTextWidget {
  widgetId: string;
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  color: number;
  alignment: 'center' | 'left' | 'right';
  lines: number;
  isSingleLine: boolean;
  isShowUnderline: boolean;
  backgroundColor: number | null;
  isClickEnable: boolean;
}

export interface JverifyAdapter {
  /** Registering replaces the listener registered before. */
  addSetupListener(listener: (event: JverifyEvent) => void): void;
  addAuthPageListener(listener: (event: JverifyEvent) => void): void;
  addLoginAuthListener(listener: (event: JverifyLoginAnswer) => void): void;
  setDebugMode(debug: boolean): void;
  /** Answers through the set-up listener; 8000 is success. */
  setup(options: JverifySetupOptions): void;
  isInitSuccess(): Promise<JverifyCheckAnswer>;
  /** Whether the network environment allows the one-click login. */
  checkVerifyEnable(): Promise<JverifyCheckAnswer>;
  addClickWidgetListener(widgetId: string, listener: (widgetId: string) => void): void;
  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: JverifyUiConfig,
    landscape: JverifyUiConfig,
    widgets: JverifyTextWidget[],
  ): void;
  /** Shows the authorisation page; answers once the attempt ends. */
  loginAuth(autoDismiss: boolean, timeout: number): Promise<JverifyLoginAnswer>;
  dismissLoginAuthView(): void;
}

const css = (argb: number): string => {
  const v = argb >>> 0;
  return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${((v >>> 24) & 255) / 255})`;
};

/**
 * Stand-in of the authorisation page for the browser: the configured layout drawn plainly, with
 * a choice of what the carrier would answer.
 */
export function createWebJverify(): JverifyAdapter {
  let setupListener: ((event: JverifyEvent) => void) | null = null;
  const pageListeners: Array<(event: JverifyEvent) => void> = [];
  const clickListeners = new Map<string, (widgetId: string) => void>();
  let config: JverifyUiConfig | null = null;
  let widgets: JverifyTextWidget[] = [];
  let shown: HTMLElement | null = null;
  let answer: ((value: JverifyLoginAnswer) => void) | null = null;

  const settle = (value: JverifyLoginAnswer) => {
    const resolve = answer;
    answer = null;
    resolve?.(value);
  };

  const dismiss = () => {
    shown?.remove();
    shown = null;
  };

  const draw = (ui: JverifyUiConfig): HTMLElement => {
    const page = document.createElement('div');
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-label', '一键登录');
    page.dataset.testid = 'jverify-auth-page';
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      background: '#fff',
      fontFamily: 'sans-serif',
    });
    const place = (el: HTMLElement, left: number, top: number, width: number, height: number) => {
      Object.assign(el.style, {
        position: 'absolute',
        left: `${left}px`,
        top: `${top}px`,
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
      });
      page.appendChild(el);
      return el;
    };
    const bar = place(document.createElement('div'), 0, 0, window.innerWidth, 44);
    bar.style.background = css(ui.navColor);
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '取消';
    close.setAttribute('aria-label', '取消');
    Object.assign(close.style, { height: '44px', padding: '0 12px', border: 'none', background: 'none' });
    close.onclick = () => {
      dismiss();
      settle({ code: 6002, message: '用户取消获取 loginToken', operator: '' });
    };
    bar.appendChild(close);

    const logo = place(
      document.createElement('div'),
      (window.innerWidth - ui.logoWidth) / 2,
      44 + ui.logoOffsetY,
      ui.logoWidth,
      ui.logoHeight,
    );
    Object.assign(logo.style, { background: '#F3E9E2', borderRadius: '12px' });

    const number = place(
      document.createElement('div'),
      ui.numberFieldOffsetX,
      ui.numberFieldOffsetY,
      ui.numberFieldWidth,
      ui.numberFieldHeight,
    );
    number.textContent = '138****8000';
    Object.assign(number.style, {
      color: css(ui.numberColor),
      fontSize: `${ui.numberSize}px`,
      fontWeight: ui.numberBold ? 'bold' : 'normal',
    });

    const login = place(
      document.createElement('button'),
      (window.innerWidth - ui.loginButtonWidth) / 2,
      ui.loginButtonOffsetY,
      ui.loginButtonWidth,
      ui.loginButtonHeight,
    );
    (login as HTMLButtonElement).type = 'button';
    login.textContent = ui.loginButtonText ?? '本机号码一键登录';
    Object.assign(login.style, {
      border: 'none',
      borderRadius: `${ui.loginButtonHeight / 2}px`,
      background: '#C25C27',
      color: css(ui.loginButtonTextColor),
      fontSize: `${ui.loginButtonTextSize}px`,
      fontWeight: ui.loginButtonTextBold ? 'bold' : 'normal',
    });
    let agreed = ui.privacyState;
    login.onclick = () => {
      if (!agreed) {
        if (ui.privacyHintToast) window.alert('请先阅读并同意协议');
        return;
      }
      // The page stays until the app dismisses it (no automatic dismissal).
      settle({ code: 6000, message: `web-cert-${Date.now().toString(36)}`, operator: 'CM' });
    };

    const noToken = place(
      document.createElement('button'),
      (window.innerWidth - ui.loginButtonWidth) / 2,
      ui.loginButtonOffsetY + ui.loginButtonHeight + 8,
      ui.loginButtonWidth,
      28,
    );
    (noToken as HTMLButtonElement).type = 'button';
    noToken.textContent = '模拟取号失败';
    Object.assign(noToken.style, { border: 'none', background: 'none', color: '#989898', fontSize: '12px' });
    noToken.onclick = () => {
      dismiss();
      settle({ code: 6001, message: '获取 loginToken 失败', operator: '' });
    };

    const agreement = place(
      document.createElement('label'),
      ui.privacyOffsetX,
      window.innerHeight - ui.privacyOffsetY - 40,
      window.innerWidth - 2 * ui.privacyOffsetX,
      40,
    );
    Object.assign(agreement.style, {
      fontSize: `${ui.privacyTextSize}px`,
      color: css(ui.clauseBaseColor),
      textAlign: 'center',
    });
    if (!ui.privacyCheckboxHidden) {
      const tick = document.createElement('input');
      tick.type = 'checkbox';
      tick.checked = agreed;
      tick.onchange = () => {
        agreed = tick.checked;
      };
      agreement.appendChild(tick);
    }
    agreement.appendChild(document.createTextNode(ui.privacyText.join('')));
    for (const item of ui.privacyItems) {
      const link = document.createElement('span');
      link.textContent = ui.privacyWithBookTitleMark ? `《${item.name}》` : item.name;
      link.style.color = css(ui.clauseColor);
      agreement.appendChild(link);
    }

    for (const widget of widgets) {
      const el = place(
        document.createElement(widget.isClickEnable ? 'button' : 'div'),
        widget.left,
        widget.top,
        widget.width,
        widget.height,
      );
      el.textContent = widget.title;
      Object.assign(el.style, {
        border: 'none',
        background: 'none',
        color: css(widget.color),
        fontSize: `${widget.fontSize}px`,
        textAlign: widget.alignment,
        whiteSpace: 'nowrap',
      });
      if (widget.isClickEnable) el.onclick = () => clickListeners.get(widget.widgetId)?.(widget.widgetId);
    }
    return page;
  };

  return {
    addSetupListener(listener) {
      setupListener = listener;
    },
    addAuthPageListener(listener) {
      pageListeners.push(listener);
    },
    addLoginAuthListener() {
      // The stand-in answers through loginAuth only.
    },
    setDebugMode() {},
    setup() {
      setTimeout(() => setupListener?.({ code: 8000, message: 'init success' }), 0);
    },
    async isInitSuccess() {
      return { result: true };
    },
    async checkVerifyEnable() {
      return { result: true };
    },
    addClickWidgetListener(widgetId, listener) {
      clickListeners.set(widgetId, listener);
    },
    setCustomAuthorizationView(_autorotate, portrait, _landscape, textWidgets) {
      config = portrait;
      widgets = textWidgets;
    },
    loginAuth() {
      dismiss();
      settle({ code: 6002, message: '用户取消获取 loginToken', operator: '' });
      if (!config) return Promise.resolve({ code: 6001, message: '未配置授权页', operator: '' });
      shown = draw(config);
      document.body.appendChild(shown);
      setTimeout(() => {
        for (const listener of pageListeners) listener({ code: 2, message: 'auth page shown' });
      }, 0);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    dismissLoginAuthView: dismiss,
  };
}

interface JverifyWindow {
  JVerification?: JverifyAdapter;
}

/** The phone's bridge when the shell provides one, else the browser stand-in. */
export const jverify: JverifyAdapter =
  (typeof window !== 'undefined' ? (window as unknown as JverifyWindow).JVerification : undefined) ??
  createWebJverify();
