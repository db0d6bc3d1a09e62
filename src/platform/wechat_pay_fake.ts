/*
 * Stands in for the WeChat SDK behind the adapter interface. Registrations and pay requests go
 * into arrays the caller can read. A pay call brings no answer of its own: the subscribed
 * listeners hear something only when respond is called, so the caller sets the moment and the
 * content.
 */
import type { WechatPayAdapter, WechatPayRequest, WechatResponse } from './wechat_pay';

export interface FakeWechatScript {
  /**
   * Left undefined, this counts as installed, since isInstalled falls back to true.
   */
  installed?: boolean;
}

/** A scripted WeChat SDK: records registrations and pay calls. */
export function createFakeWechatPay(script: FakeWechatScript = {}) {
  const calls = { register: [] as Array<[string, string]>, pay: [] as WechatPayRequest[] };
  const listeners = new Set<(response: WechatResponse) => void>();
  const adapter: WechatPayAdapter = {
    async register(appId, link) {
      calls.register.push([appId, link]);
    },
    async isInstalled() {
      return script.installed ?? true;
    },
    async pay(request) {
      calls.pay.push(request);
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    adapter,
    calls,
    respond(response: WechatResponse) {
      for (const listener of listeners) listener(response);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
