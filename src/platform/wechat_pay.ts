/* WeChat's open SDK, as far as paying goes. The phone build's bridge registers itself as
 * `window.WechatPay`; the browser uses a stand-in sheet. */
import { reportForeground } from './app_lifecycle';
import { askStandIn } from './pay_stand_in';

/** The service's pay request, every field as text. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** One answer of the SDK (authorisation, sharing, pay, mini program); pages read none of it. */
export interface WechatResponse {
  kind: 'auth' | 'share' | 'pay' | 'miniProgram';
  errCode: number;
  errStr: string;
}

export interface WechatPayAdapter {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Opens WeChat; the outcome is learned from the service after the return to the foreground. */
  pay(request: WechatPayRequest): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

function createWebWechatPay(): WechatPayAdapter {
  const listeners = new Set<(response: WechatResponse) => void>();
  return {
    async register() {},
    async isInstalled() {
      return true;
    },
    async pay(request) {
      const outcome = await askStandIn('微信支付', 'wechat', request);
      const errCode = outcome === 'success' ? 0 : outcome === 'cancel' ? -2 : -1;
      for (const listener of listeners) listener({ kind: 'pay', errCode, errStr: '' });
      // Back from WeChat: the app comes to the foreground again.
      reportForeground();
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface WechatWindow {
  WechatPay?: WechatPayAdapter;
}

let current: WechatPayAdapter =
  (typeof window !== 'undefined' ? (window as unknown as WechatWindow).WechatPay : undefined) ??
  createWebWechatPay();

export const wechatPay: WechatPayAdapter = {
  register: (appId, link) => current.register(appId, link),
  isInstalled: () => current.isInstalled(),
  pay: (request) => current.pay(request),
  onResponse: (listener) => current.onResponse(listener),
};

/** Puts a scripted SDK in place; for tests. */
export function useWechatPay(adapter: WechatPayAdapter): void {
  current = adapter;
}
