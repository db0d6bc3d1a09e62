// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '@/api/common';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { appInfo } from '@/platform/app_info';
import { eventBus } from '@/utils/event_bus';
import {
  MainPageJumpEvent,
  RefreshIndexEvent,
  RefreshMineEvent,
  RefreshStudyEvent,
  UpdateUserInfoEvent,
} from '@/utils/events';
import { RequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';
import { AppPageState, compareVersions } from './app_page_state';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so one await lets a chain of
 * resolved mocks finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lists the class names of fired events in the order they arrive. Only events fired after the call
 * are seen, so cases that start the state first keep its start-up events out of the list.
 */
function recordEvents(): string[] {
  const seen: string[] = [];
  for (const type of [UpdateUserInfoEvent, RefreshStudyEvent, RefreshMineEvent, RefreshIndexEvent]) {
    eventBus.on(type, () => seen.push(type.name));
  }
  return seen;
}

/**
 * The mock reads this when it is called, not when it is installed, so a case can still change it
 * after beforeEach. It is unknown because some cases need a number or undefined here.
 */
let serviceVersion: unknown;
let getStatus: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The bus and the storage backends are shared by the whole module, so both are renewed before
  // each case; a leftover listener or flag would otherwise affect the next one.
  eventBus.reset();
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  serviceVersion = '1.2.9';
  vi.spyOn(appInfo, 'getVersionName').mockResolvedValue('1.3.0');
  getStatus = vi
    .spyOn(CommonApi, 'getIosVerifyStatus')
    .mockImplementation(async () => ({ code: 0, message: '', data: { version: serviceVersion } }) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('compareVersions', () => {
  // The first differing part decides: for 1.10.0 against 2.0.0 it is 1 against 2, and the 10 is
  // not reached. The null rows hold a letter, an empty text and an empty part between two dots.
  it.each([
    ['1.3.0', '1.2.9', 1],
    ['1.2.9', '1.3.0', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.10.0', '2.0.0', -1],
    ['2.0.0', '1.10.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['1.2.x', '1.2.0', null],
    ['', '1.0', null],
    ['1..2', '1.0', null],
  ])('%s against %s → %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('store-review flag', () => {
  // In the last row the service sends the number 2, which becomes the text "2"; 1 against 2 in the
  // first part makes the local version older, so the flag is "0".
  it.each([
    ['1.3.0', '1.2.9', '1'],
    ['1.3.0', '1.3.0', '1'],
    ['1.2.9', '1.3.0', '0'],
    ['1.10.0', '2.0.0', '0'],
    ['1.3.0', 2, '0'],
  ])('local %s, service %s stores "%s" and refreshes home', async (local, remote, flag) => {
    vi.mocked(appInfo.getVersionName).mockResolvedValue(local);
    serviceVersion = remote;
    const seen = recordEvents();
    await new AppPageState().getIosVerifyStatus();
    await flush();
    expect(await Storage.getString('app_version')).toBe(local);
    expect(await Storage.getString('iosVerifyStatus')).toBe(flag);
    expect(seen).toEqual(['RefreshIndexEvent']);
  });

  // The first row ends with no remote version and the second fails the version pattern; both
  // return before the flag is written, so the "0" set beforehand must survive.
  it.each([
    ['no version in the answer', () => (serviceVersion = undefined)],
    ['a version that is not dotted digits', () => (serviceVersion = 'v1.2')],
  ])('%s keeps the previous flag and fires nothing', async (_name, arrange) => {
    arrange();
    await Storage.setString('iosVerifyStatus', '0');
    const seen = recordEvents();
    await new AppPageState().getIosVerifyStatus();
    await flush();
    expect(await Storage.getString('iosVerifyStatus')).toBe('0');
    expect(await Storage.getString('app_version')).toBe('1.3.0');
    expect(seen).toEqual([]);
  });

  // The app version is written before the request goes out, so a rejection leaves it stored while
  // the flag is still absent.
  it('a failed call ends the computation with the version already stored', async () => {
    getStatus.mockRejectedValue(new RequestFailure('transport', '/common/reward/status'));
    const seen = recordEvents();
    await expect(new AppPageState().getIosVerifyStatus()).rejects.toBeInstanceOf(RequestFailure);
    await flush();
    expect(await Storage.getString('iosVerifyStatus')).toBeNull();
    expect(await Storage.getString('app_version')).toBe('1.3.0');
    expect(seen).toEqual([]);
  });
});

describe('tabs', () => {
  // Lets the computation that start begins run out, then clears the call count. mockClear keeps
  // the mocked answer, so later counts show only what a tab change caused.
  async function startedShell() {
    const state = new AppPageState();
    state.attach();
    await flush();
    getStatus.mockClear();
    return state;
  }

  it('computes the flag at start; a tap on the shown tab does nothing', async () => {
    const state = new AppPageState();
    state.attach();
    await flush();
    expect(getStatus).toHaveBeenCalledTimes(1);
    getStatus.mockClear();
    const seen = recordEvents();
    state.onTap(0);
    await flush();
    expect(seen).toEqual([]);
    expect(getStatus).not.toHaveBeenCalled();
    state.detach();
  });

  // Each change adds two names to the same list, so slice(2) and slice(4) show only what the
  // latest tap added.
  it('home → study → mine → home fires exactly the listed events', async () => {
    const state = await startedShell();
    const seen = recordEvents();
    state.onTap(1);
    await flush();
    expect(seen).toEqual(['UpdateUserInfoEvent', 'RefreshStudyEvent']);
    state.onTap(2);
    await flush();
    expect(seen.slice(2)).toEqual(['UpdateUserInfoEvent', 'RefreshMineEvent']);
    state.onTap(0);
    await flush();
    await flush();
    expect(state.currentIndex).toBe(0);
    expect(getStatus).toHaveBeenCalledTimes(1);
    expect(seen.slice(4)).toEqual(['UpdateUserInfoEvent', 'RefreshIndexEvent']);
    state.detach();
  });

  it('MainPageJumpEvent switches without UpdateUserInfoEvent, and refreshes study even when shown', async () => {
    const state = await startedShell();
    // Study is already the shown tab when the jump to it comes. A tap would return early there,
    // while the jump still fires the refresh.
    state.onTap(1);
    await flush();
    const seen = recordEvents();
    eventBus.fire(new MainPageJumpEvent(1));
    await flush();
    expect(seen).toEqual(['RefreshStudyEvent']);
    // A jump to home changes the index only: the flag is not computed again and the list keeps its
    // single entry.
    eventBus.fire(new MainPageJumpEvent(0));
    await flush();
    expect(state.currentIndex).toBe(0);
    expect(seen).toEqual(['RefreshStudyEvent']);
    expect(getStatus).not.toHaveBeenCalled();
    state.detach();
    eventBus.fire(new MainPageJumpEvent(2));
    await flush();
    expect(state.currentIndex).toBe(0); // no longer subscribed
  });
});
