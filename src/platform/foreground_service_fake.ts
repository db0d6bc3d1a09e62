import { TimedForegroundService } from './foreground_service';

/**
 * A foreground service for tests: the task handler runs on the (fake-able) timers, `calls` names
 * what the shell was asked, and `data` is the service's store.
 */
export function createFakeForegroundService(data: Record<string, string> = {}) {
  const calls: string[] = [];
  const store = { ...data };
  const service = new TimedForegroundService({
    async start({ title }) {
      calls.push(`start ${title}`);
    },
    async stop() {
      calls.push('stop');
    },
    async launchApp() {
      calls.push('launchApp');
    },
    async getData({ key }) {
      return { value: store[key] ?? null };
    },
    async clearAllData() {
      calls.push('clearAllData');
      for (const key of Object.keys(store)) delete store[key];
    },
  });
  return { service, calls, store };
}
