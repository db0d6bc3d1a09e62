/*
 * Keeps the index of the shown tab and computes the stored iosVerifyStatus flag. A tap and a
 * MainPageJumpEvent both set the index, but a tap also fires UpdateUserInfoEvent and recomputes
 * the flag on home, while a jump fires at most the study refresh. The flag compares the local
 * version with the service's, and RefreshIndexEvent follows only after a new flag is stored. The
 * same computation runs at start, and the jump subscription lasts from start to end.
 */
import { CommonApi } from '@/api/common';
import { appInfo } from '@/platform/app_info';
import { type Subscription, eventBus } from '@/utils/event_bus';
import {
  MainPageJumpEvent,
  RefreshIndexEvent,
  RefreshMineEvent,
  RefreshStudyEvent,
  UpdateUserInfoEvent,
} from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';

export const HOME_TAB = 0;
export const STUDY_TAB = 1;
export const MINE_TAB = 2;

export interface BarItem {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
}

const VERSION = /^\d+(\.\d+)*$/;

/**
 * Compares dotted versions part by part as numbers, a missing part counting as 0 (so 1.10.0
 * is newer than 2.0.0 is false, and 1.2 equals 1.2.0). Null when either is not a version.
 */
export function compareVersions(a: string, b: string): number | null {
  if (!VERSION.test(a) || !VERSION.test(b)) return null;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    // The sign keeps the result to -1 or 1 whatever the gap: 1.10.0 against 1.2.0 differs by 8 and
    // gives 1.
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * Accepts an answer of any shape. A numeric version is turned into text, so 2 becomes "2" and can
 * still be compared.
 */
function serviceVersion(answer: unknown): string | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return null;
  const version = (data as { version?: unknown }).version;
  return version === undefined || version === null ? null : String(version);
}

export class AppPageState extends PageState {
  currentIndex = HOME_TAB;
  private subscription: Subscription | null = null;

  override start(): void {
    void this.getIosVerifyStatus();
    this.subscription = eventBus.on(MainPageJumpEvent, (event) => this.onJump(event.index));
  }

  override end(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  _barItem(icon: string, activeIcon: string, label: string): BarItem {
    return { label, icon, activeIcon };
  }

  onTap(index: number): void {
    if (index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
    });
    eventBus.fire(new UpdateUserInfoEvent());
    if (index === HOME_TAB) void this.getIosVerifyStatus();
    else if (index === STUDY_TAB) eventBus.fire(new RefreshStudyEvent());
    else if (index === MINE_TAB) eventBus.fire(new RefreshMineEvent());
  }

  private onJump(index: number): void {
    // The index comes from an event, so a value that is not a known tab is ignored and the shown
    // tab stays.
    if (![HOME_TAB, STUDY_TAB, MINE_TAB].includes(index)) return;
    this.setState(() => {
      this.currentIndex = index;
    });
    if (index === STUDY_TAB) eventBus.fire(new RefreshStudyEvent());
  }

  /** Stores the app version and the store-review flag ("1": not older than the service's version). */
  async getIosVerifyStatus(): Promise<void> {
    const local = await appInfo.getVersionName();
    await Storage.setString('app_version', local);
    const answer = await CommonApi.getIosVerifyStatus();
    const remote = serviceVersion(answer);
    const order = remote === null ? null : compareVersions(local, remote);
    // Without a usable comparison the earlier flag stays as it was and home is not told to
    // refresh.
    if (order === null) return;
    await Storage.setString('iosVerifyStatus', order < 0 ? '0' : '1');
    this.setState();
    eventBus.fire(new RefreshIndexEvent());
  }
}
