/*
 * Stands in for the adapter with closures over a call record, a queue of login answers and the
 * listeners the app registers, all made anew by each factory call. Set-up reports its code to the
 * set-up listener a microtask later. A login request first tells the page listeners that the page
 * is shown, then resolves with the next queued answer.
 */
import type {
  JverifyAdapter,
  JverifyEvent,
  JverifyLoginAnswer,
  JverifySetupOptions,
  JverifyTextWidget,
  JverifyUiConfig,
} from './jverify';

export interface FakeJverifyScript {
  /** Code of the set-up event; 8000 by default. */
  setupCode?: number;
  /**
   * True when left out, whatever `setupCode` is: a script with only a failing set-up code still
   * answers the init check with true.
   */
  initResult?: boolean;
  environmentResult?: boolean;
  /** Answers of the login requests in turn; 6002 once they run out. */
  loginAnswers?: JverifyLoginAnswer[];
}

/** A scripted SDK for tests: it records what the app asked of it and answers from the script. */
export function createFakeJverify(script: FakeJverifyScript = {}) {
  // A copy, so taking answers off the front leaves the script's array whole. This same queue is
  // returned, so a test can push further answers between logins.
  const answers = [...(script.loginAnswers ?? [])];
  const calls = {
    setup: [] as JverifySetupOptions[],
    debugMode: [] as boolean[],
    initChecks: 0,
    environmentChecks: 0,
    configurations: [] as Array<{
      autorotate: boolean;
      portrait: JverifyUiConfig;
      landscape: JverifyUiConfig;
      widgets: JverifyTextWidget[];
    }>,
    loginRequests: [] as Array<{ autoDismiss: boolean; timeout: number }>,
    dismissals: 0,
  };
  let setupListener: ((event: JverifyEvent) => void) | null = null;
  const pageListeners: Array<(event: JverifyEvent) => void> = [];
  const clickListeners = new Map<string, (widgetId: string) => void>();

  const adapter: JverifyAdapter = {
    addSetupListener(listener) {
      setupListener = listener;
    },
    addAuthPageListener(listener) {
      pageListeners.push(listener);
    },
    addLoginAuthListener() {},
    setDebugMode(debug) {
      calls.debugMode.push(debug);
    },
    // The listener is looked up when the microtask runs, so one added just after this call in the
    // same synchronous code still hears the event.
    setup(options) {
      calls.setup.push(options);
      const code = script.setupCode ?? 8000;
      queueMicrotask(() =>
        setupListener?.({ code, message: code === 8000 ? 'init success' : 'init failed' }),
      );
    },
    async isInitSuccess() {
      calls.initChecks += 1;
      return { result: script.initResult ?? true };
    },
    async checkVerifyEnable() {
      calls.environmentChecks += 1;
      return { result: script.environmentResult ?? true };
    },
    // A later listener for the same id replaces the earlier one; tapping an id without a listener
    // does nothing.
    addClickWidgetListener(widgetId, listener) {
      clickListeners.set(widgetId, listener);
    },
    setCustomAuthorizationView(autorotate, portrait, landscape, widgets) {
      calls.configurations.push({ autorotate, portrait, landscape, widgets });
    },
    async loginAuth(autoDismiss, timeout) {
      calls.loginRequests.push({ autoDismiss, timeout });
      for (const listener of pageListeners) listener({ code: 2, message: 'auth page shown' });
      return answers.shift() ?? { code: 6002, message: 'cancelled', operator: '' };
    },
    dismissLoginAuthView() {
      calls.dismissals += 1;
    },
  };

  /** Taps a custom control of the authorisation page. */
  const tapWidget = (widgetId: string) => clickListeners.get(widgetId)?.(widgetId);
  return { adapter, calls, tapWidget, answers };
}
