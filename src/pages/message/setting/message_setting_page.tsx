/*
 * Draws the message settings from MessageSettingPageState: a row for the notification permission,
 * which opens the system settings, and a row for the push switch. The component holds no values
 * itself; taps call the state's methods, and what it draws is read back from the state's fields.
 */
import { Switch } from 'antd-mobile';
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { keyboard } from '@/platform/keyboard';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './message_setting_page.module.css';
import { MessageSettingPageState } from './message_setting_page_state';

export function MessageSettingPage() {
  const state = usePageState((context) => new MessageSettingPageState(context));
  useBackWithResult(() => state.goBack());
  // The colour hangs on the exact text that getPermissionStatus writes. Before the first check
  // answers the label is '', so the row starts in the colour for "not granted".
  const granted = state.permissionLabel === '已开启';
  return (
    <div className={styles.page} onClick={() => keyboard.hide()}>
      <DefaultAppBar title="消息设置" onBack={() => state.goBack()} />
      <button type="button" className={styles.row} onClick={() => state.openSystemSettings()}>
        <span className={styles.label}>消息通知</span>
        <span className={styles.value} style={{ color: granted ? '#989898' : '#C25C27' }}>
          {state.permissionLabel}
          <AssetImage path="assets/images/mine/arrow_left_icon.png" />
        </span>
      </button>
      {state.pushStatus >= 0 && (
        <div className={styles.row}>
          <span className={styles.label}>
            接收官方消息通知
            <span className={styles.sub}>包括平台通知</span>
          </span>
          <Switch
            aria-label="接收官方消息通知"
            checked={state.pushStatus === 1}
            onChange={() => void state.setPushStatus()}
            style={{ '--checked-color': '#C25C27' }}
          />
        </div>
      )}
    </div>
  );
}
