// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orientation } from '@/platform/orientation';
import { platform } from '@/platform/platform';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { systemUi } from '@/platform/system_ui';
import { BaseRouter } from '@/routes/base_router';
import { iOSPayment } from '@/utils/pay/ios_payment';
import { Storage } from '@/utils/storage';
import { main } from './start_up';

/**
 * Kept outside the cases so a step's stub can look into the store while `main` is still running.
 */
let prefs: ReturnType<typeof createMemoryPreferences>;

beforeEach(() => {
  // The purchase listener's start line, and jsdom's missing text-zoom plug-in; no case reads them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Both keys start with the values `main` has to change, so a skipped write or removal shows up
  // in the first recorded step.
  prefs = createMemoryPreferences({ updateLater: 'true', initStatus: '0' });
  Storage.useBackends(prefs, createMemorySecureStore());
  // The router is a static field that outlives a case; clearing it means the route count can only
  // come from the `main` under test.
  BaseRouter._mRouter = null;
});
afterEach(() => {
  // The recorded-purchase case runs the real `startSubscription`, so its listener has to be ended
  // here.
  iOSPayment.stopListen();
  vi.restoreAllMocks();
  // The platform is shared state as well, and a leftover 'ios' or 'android' would send the next
  // case down the wrong branch.
  platform.set('web');
});

describe('start-up', () => {
  it('runs its steps in order: stores, orientation, routes, root, then the bars', async () => {
    platform.set('android');
    const steps: string[] = [];
    // Takes a snapshot of the store at the moment of locking: `initStatus` has gone from '0' to
    // '1' and `updateLater` has been removed.
    vi.spyOn(orientation, 'lockPortrait').mockImplementation(async () => {
      steps.push(`lock initStatus=${prefs.data.initStatus} updateLater=${prefs.data.updateLater}`);
    });
    const bars = vi.spyOn(systemUi, 'setAndroidBars').mockImplementation(async (b) => {
      steps.push(`bars ${JSON.stringify(b)}`);
    });
    // The root callback reads the router, which shows that the routes are registered before
    // anything is rendered.
    await main(() => {
      steps.push(`run routes=${BaseRouter._mRouter?.routes.length}`);
    });
    expect(steps).toEqual([
      'lock initStatus=1 updateLater=undefined',
      'run routes=89',
      `bars ${JSON.stringify({ statusBarColor: 0 })}`,
      `bars ${JSON.stringify({ statusBarColor: 0xffffffff, statusBarIconBrightness: 'dark' })}`,
    ]);
    expect(bars).toHaveBeenCalledTimes(2);
  });

  // The rejection passes through `main` to its caller, so the root is never built.
  it('stops before the root when the orientation lock fails', async () => {
    vi.spyOn(orientation, 'lockPortrait').mockRejectedValue(new Error('no lock'));
    const run = vi.fn();
    await expect(main(run)).rejects.toThrow('no lock');
    expect(run).not.toHaveBeenCalled();
  });

  // The last column is how often verifying and subscribing run. A rejected check counts like an
  // empty store, and `main` still resolves.
  it.each([
    ['an empty purchase store', async () => false, 0],
    ['a recorded purchase', async () => true, 1],
    ['an unreadable purchase store', async () => Promise.reject(new Error('keychain')), 0],
  ])('on iOS with %s', async (_name, check, listens) => {
    platform.set('ios');
    vi.spyOn(orientation, 'lockPortrait').mockResolvedValue();
    const style = vi.spyOn(systemUi, 'setIosStyle').mockResolvedValue();
    // `main` loads this module dynamically but gets the same `iOSPayment` object, so spies set
    // here are seen there.
    vi.spyOn(iOSPayment, 'checkStorage').mockImplementation(check);
    const verify = vi.spyOn(iOSPayment, 'verifyTransaction');
    const subscribe = vi.spyOn(iOSPayment, 'startSubscription');
    await main(() => {});
    // Holds for the unreadable store too, because the bar style is set before the purchase records
    // are read.
    expect(style).toHaveBeenCalledWith('dark-content');
    expect(verify).toHaveBeenCalledTimes(listens);
    expect(subscribe).toHaveBeenCalledTimes(listens);
  });
});
