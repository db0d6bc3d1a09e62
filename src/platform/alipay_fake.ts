import type { AlipayAdapter, AlipayResult } from './alipay';

export interface FakeAlipayScript {
  installed?: boolean;
  /** Answers of the pay calls in turn; "6001" once they run out. */
  results?: string[];
}

/** A scripted Alipay SDK: records the order strings it was handed. */
export function createFakeAlipay(script: FakeAlipayScript = {}) {
  const results = [...(script.results ?? [])];
  const calls = { pay: [] as string[] };
  const adapter: AlipayAdapter = {
    async isInstalled() {
      return script.installed ?? true;
    },
    async pay(orderString): Promise<AlipayResult> {
      calls.pay.push(orderString);
      return { resultStatus: results.shift() ?? '6001' };
    },
  };
  return { adapter, calls };
}
