/* The demo service for unit tests. */
import { setupServer } from 'msw/node';
import { handlers } from './index';

export const demoServer = setupServer(...handlers);

let listening = false;

/** Starts answering once per test file; later calls do nothing. */
export function startDemoServer(): void {
  if (listening) return;
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  listening = true;
}

export function stopDemoServer(): void {
  if (!listening) return;
  demoServer.close();
  listening = false;
}

export { clearDemoRequests, demoRequests, lastDemoRequest } from './journal';
export { DEMO_ACCOUNTS, DEMO_SMS_CODE, demoStore, resetDemoStore } from './store';
export { clearForced, force, spoilAnswers } from './switches';
