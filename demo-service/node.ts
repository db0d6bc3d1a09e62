/* The demo service for unit tests. */
import { setupServer } from 'msw/node';
import { loadChartEngine } from './charts';
import { servedHandlers } from './index';
import { loadPinyin } from './pinyin';

export const demoServer = setupServer(...servedHandlers);

let listening = false;

/** Starts answering once per test file; later calls do nothing. */
export function startDemoServer(): void {
  if (listening) return;
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  listening = true;
}

/** The chart engines and pinyin, which the app loads on the first request that needs one; tests load them up front. */
export function loadChartEngines(): Promise<void> {
  return Promise.all([loadChartEngine('bazi'), loadChartEngine('ziwei'), loadPinyin()]).then(() => undefined);
}

export function stopDemoServer(): void {
  if (!listening) return;
  demoServer.close();
  listening = false;
}

export { clearDemoRequests, demoRequests, lastDemoRequest } from './journal';
export { DEMO_ACCOUNTS, DEMO_SMS_CODE, demoStore, resetDemoStore } from './store';
export { clearForced, force, spoilAnswers } from './switches';
