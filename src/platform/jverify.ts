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

/** The stand-in's status bar and title bar; the configured offsets are measured from the title bar's bottom. */
const STATUS_BAR_HEIGHT = 24;
const NAV_BAR_HEIGHT = 44;

/**
 * Stand-in of the authorisation page for the browser: the configured layout drawn plainly, with
 * a choice of what the carrier would answer. Like the carrier's page, it lays the logo, the number,
 * the button and the custom controls out below its title bar, and the agreement by its distance
 * from the page's bottom edge. The browser's back while it shows is a cancel.
 */
export function createWebJverify(win: Window = globalThis.window): JverifyAdapter {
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

  const cancelled = (): JverifyLoginAnswer => ({ code: 6002, message: '用户取消获取 loginToken', operator: '' });

  // While it shows, the page stands on a history entry of its own (the state of the page beneath,
  // marked), so the browser's back closes it and no page. Closed any other way, the entry stays
  // (a later back over it moves no page): going back then could undo the entry of a page the
  // app opens at once.
  const MARK = 'jverifyStandIn';
  const onOwnEntry = () => {
    const state: unknown = win.history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
  };
  let ownBack = false;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener('popstate', onPop, { capture: true });
  };
  const onPop = (event: PopStateEvent) => {
    if (ownBack) {
      ownBack = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!shown) return;
    event.stopImmediatePropagation();
    dismiss();
    settle(cancelled());
  };

  const dismiss = () => {
    shown?.remove();
    shown = null;
  };
  /** Its own cancel: nothing opens next, so its entry goes too. */
  const leave = () => {
    dismiss();
    if (!onOwnEntry()) return;
    ownBack = true;
    win.history.back();
  };

  const draw = (ui: JverifyUiConfig): HTMLElement => {
    const doc = win.document;
    const width = win.innerWidth;
    const top = STATUS_BAR_HEIGHT + NAV_BAR_HEIGHT;
    const page = doc.createElement('div');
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
    const place = <E extends HTMLElement>(el: E, left: number, y: number, w: number, h: number): E => {
      Object.assign(el.style, {
        position: 'absolute',
        left: `${left}px`,
        top: `${y}px`,
        width: `${w}px`,
        height: `${h}px`,
        boxSizing: 'border-box',
      });
      page.appendChild(el);
      return el;
    };
    const button = (text: string, onTap: () => void): HTMLButtonElement => {
      const el = doc.createElement('button');
      el.type = 'button';
      el.textContent = text;
      el.onclick = onTap;
      return el;
    };

    const statusBar = place(doc.createElement('div'), 0, 0, width, STATUS_BAR_HEIGHT);
    statusBar.style.background = css(ui.navColor);
    const bar = place(doc.createElement('div'), 0, STATUS_BAR_HEIGHT, width, NAV_BAR_HEIGHT);
    Object.assign(bar.style, { background: css(ui.navColor), display: 'flex', justifyContent: 'space-between' });
    const close = button('取消', () => {
      leave();
      settle(cancelled());
    });
    close.setAttribute('aria-label', '取消');
    const noToken = button('模拟取号失败', () => {
      dismiss();
      settle({ code: 6001, message: '获取 loginToken 失败', operator: '' });
    });
    for (const el of [close, noToken]) {
      Object.assign(el.style, { height: `${NAV_BAR_HEIGHT}px`, padding: '0 12px', border: 'none', background: 'none' });
      bar.appendChild(el);
    }
    noToken.style.color = '#989898';
    noToken.style.fontSize = '12px';

    const logo = place(
      doc.createElement('div'),
      (width - ui.logoWidth) / 2,
      top + ui.logoOffsetY,
      ui.logoWidth,
      ui.logoHeight,
    );
    Object.assign(logo.style, { background: '#F3E9E2', borderRadius: '12px' });

    const number = place(
      doc.createElement('div'),
      ui.numberFieldOffsetX,
      top + ui.numberFieldOffsetY,
      ui.numberFieldWidth,
      ui.numberFieldHeight,
    );
    number.textContent = '138****8000';
    Object.assign(number.style, {
      color: css(ui.numberColor),
      fontSize: `${ui.numberSize}px`,
      fontWeight: ui.numberBold ? 'bold' : 'normal',
    });

    let agreed = ui.privacyState;
    const login = place(
      button(ui.loginButtonText ?? '本机号码一键登录', () => {
        if (!agreed) {
          if (ui.privacyHintToast) win.alert('请先阅读并同意协议');
          return;
        }
        // The page stays until the app dismisses it (no automatic dismissal).
        settle({ code: 6000, message: `web-cert-${Date.now().toString(36)}`, operator: 'CM' });
      }),
      (width - ui.loginButtonWidth) / 2,
      top + ui.loginButtonOffsetY,
      ui.loginButtonWidth,
      ui.loginButtonHeight,
    );
    Object.assign(login.style, {
      border: 'none',
      borderRadius: `${ui.loginButtonHeight / 2}px`,
      background: '#C25C27',
      color: css(ui.loginButtonTextColor),
      fontSize: `${ui.loginButtonTextSize}px`,
      fontWeight: ui.loginButtonTextBold ? 'bold' : 'normal',
    });

    // One line whose bottom edge stands the configured distance above the page's bottom edge.
    const agreement = doc.createElement('div');
    Object.assign(agreement.style, {
      position: 'absolute',
      left: `${ui.privacyOffsetX}px`,
      right: `${ui.privacyOffsetX}px`,
      bottom: `${ui.privacyOffsetY}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: `${ui.privacyTextSize}px`,
      color: css(ui.clauseBaseColor),
    });
    page.appendChild(agreement);
    if (!ui.privacyCheckboxHidden) {
      const tick = doc.createElement('input');
      tick.type = 'checkbox';
      tick.checked = agreed;
      tick.setAttribute('aria-label', ui.privacyText.join(''));
      Object.assign(tick.style, {
        width: `${ui.privacyCheckboxSize}px`,
        height: `${ui.privacyCheckboxSize}px`,
        margin: '0 4px 0 0',
      });
      tick.onchange = () => {
        agreed = tick.checked;
      };
      agreement.appendChild(tick);
    }
    agreement.appendChild(doc.createTextNode(ui.privacyText.join('')));
    for (const item of ui.privacyItems) {
      const link = doc.createElement('a');
      link.href = item.url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.textContent = ui.privacyWithBookTitleMark ? `《${item.name}》` : item.name;
      Object.assign(link.style, { color: css(ui.clauseColor), textDecoration: 'none' });
      agreement.append(doc.createTextNode(item.beforeName), link, doc.createTextNode(item.afterName));
      if (item !== ui.privacyItems.at(-1)) agreement.appendChild(doc.createTextNode(item.separator));
    }

    for (const widget of widgets) {
      const el = place(
        doc.createElement(widget.isClickEnable ? 'button' : 'div'),
        widget.left,
        top + widget.top,
        widget.width,
        widget.height,
      );
      el.textContent = widget.title;
      Object.assign(el.style, {
        border: 'none',
        background: 'none',
        padding: '0',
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
      settle(cancelled());
      if (!config) return Promise.resolve({ code: 6001, message: '未配置授权页', operator: '' });
      shown = draw(config);
      win.document.body.appendChild(shown);
      listen();
      if (!onOwnEntry()) {
        const beneath: unknown = win.history.state;
        const state = typeof beneath === 'object' && beneath !== null ? beneath : {};
        win.history.pushState({ ...state, [MARK]: true }, '', win.location.href);
      }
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
