/*
 * Holds what the message settings page shows: the permission's label and the push status. start()
 * reads both and asks for the permission again on each resume, so a change made in the system
 * settings shows on return. end() drops that subscription.
 */
import { UserApi } from '@/api/user';
import { analytics } from '@/platform/analytics';
import { type AppLifecycleAdapter, appLifecycle } from '@/platform/app_lifecycle';
import { type PermissionsAdapter, permissions } from '@/platform/permissions';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';

const TITLE = '消息设置';

/** The message `SettingPage`'s state: the notification permission and the account's push switch. */
export class MessageSettingPageState extends PageState {
  /**
   * Empty until the first check answers; the page compares it with "已开启".
   */
  permissionLabel = '';
  /** 1 on, 0 off; below 0 until a stored value has been read. */
  pushStatus = -1;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    private readonly permission: PermissionsAdapter = permissions,
    private readonly lifecycle: AppLifecycleAdapter = appLifecycle,
  ) {
    super();
  }

  override start(): void {
    this.stopLifecycle = this.lifecycle.onChange((state) => {
      if (state === 'resumed') void this.getPermissionStatus();
    });
    void this.getPermissionStatus();
    analytics.onPageStart(TITLE);
    void this.readPushStatus();
  }

  override end(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    analytics.onPageEnd(TITLE);
  }

  async getPermissionStatus(): Promise<void> {
    const granted = await this.permission.notificationGranted();
    if (this.mounted) this.setState(() => (this.permissionLabel = granted ? '已开启' : '未开启'));
  }

  private async readPushStatus(): Promise<void> {
    const stored = await Storage.getString('pushStatus');
    // Whole numbers pass, so "1" and " 0 " are taken, while null or "abc" leaves pushStatus at -1
    // and the switch row hidden.
    if (stored === null || !/^-?\d+$/.test(stored.trim()) || !this.mounted) return;
    this.setState(() => (this.pushStatus = Number.parseInt(stored, 10)));
  }

  openSystemSettings(): void {
    void this.permission.openAppSettings();
  }

  /** Flips the switch through the service; it moves and is stored only after the answer. */
  async setPushStatus(): Promise<void> {
    // |1 - 1| = 0 and |0 - 1| = 1, so on and off swap.
    const next = Math.abs(this.pushStatus - 1);
    await UserApi.setPushStatus({ pushStatus: next });
    if (this.mounted) this.setState(() => (this.pushStatus = next));
    // Not guarded by mounted: a change the service accepted is stored even if the page was left
    // meanwhile, and the next visit reads it.
    await Storage.setString('pushStatus', String(next));
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
