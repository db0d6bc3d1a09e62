/* The Alipay SDK. The phone build's bridge registers itself as `window.Alipay`; the browser uses
 * a stand-in sheet. */
import { reportForeground } from './app_lifecycle';
import { askStandIn } from './pay_stand_in';

/** The SDK's answer; "resultStatus" "9000" when Alipay reports the payment done. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipayAdapter {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
}

const STATUS = { success: '9000', cancel: '6001', fail: '4000' } as const;

function createWebAlipay(): AlipayAdapter {
  return {
    async isInstalled() {
      return true;
    },
    async pay(orderString) {
      const outcome = await askStandIn('支付宝支付', 'alipay', orderString);
      // Back from Alipay: the app comes to the foreground again, before Alipay's answer arrives.
      reportForeground();
      return { resultStatus: STATUS[outcome] };
    },
  };
}

interface AlipayWindow {
  Alipay?: AlipayAdapter;
}

let current: AlipayAdapter =
  (typeof window !== 'undefined' ? (window as unknown as AlipayWindow).Alipay : undefined) ??
  createWebAlipay();

export const alipay: AlipayAdapter = {
  isInstalled: () => current.isInstalled(),
  pay: (orderString) => current.pay(orderString),
};

/** Puts a scripted SDK in place; for tests. */
export function useAlipay(adapter: AlipayAdapter): void {
  current = adapter;
}
