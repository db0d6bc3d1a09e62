import { KeepAwake } from '@capacitor-community/keep-awake';
import { platform } from './platform';

/** Keeps the screen on while a video plays. */
export interface KeepAwakeAdapter {
  keepOn(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let sentinel: WakeLockSentinelLike | null = null;
let wanted = false;

const wakeLock = (): WakeLockLike | null =>
  (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock ?? null;

async function requestLock(): Promise<void> {
  const lock = wakeLock();
  if (!lock || sentinel) return;
  try {
    sentinel = await lock.request('screen');
  } catch {
    // A hidden page or a refusing browser: the screen follows its own timeout.
  }
}

// The browser drops its lock when the page is hidden; it is asked again when the page shows.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') sentinel = null;
    else if (wanted && !platform.isNative()) void requestLock();
  });
}

/** The keep-awake plug-in on the phone; the screen wake lock where the browser has one. */
export const keepAwake: KeepAwakeAdapter = {
  async keepOn() {
    wanted = true;
    if (platform.isNative()) await KeepAwake.keepAwake();
    else await requestLock();
  },
  async allowSleep() {
    wanted = false;
    if (platform.isNative()) {
      await KeepAwake.allowSleep();
      return;
    }
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => undefined);
  },
};

/** A keep-awake that tests read: whether the screen is kept on, and the calls made. */
export function createFakeKeepAwake() {
  const state = { on: false };
  const calls: string[] = [];
  const adapter: KeepAwakeAdapter = {
    async keepOn() {
      calls.push('keepOn');
      state.on = true;
    },
    async allowSleep() {
      calls.push('allowSleep');
      state.on = false;
    },
  };
  return { adapter, state, calls };
}
