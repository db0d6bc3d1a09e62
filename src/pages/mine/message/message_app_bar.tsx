import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './message_page.module.css';

export interface MessageAppBarProps {
  backIcon: string;
  onClear: () => void;
  onBack: () => void;
  onSetting: () => void;
}

export function MessageAppBar({ backIcon, onClear, onBack, onSetting }: MessageAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <AssetImage path={backIcon} />
      </button>
      <div className={styles.actions}>
        <button type="button" className={styles.clear} onClick={onClear}>
          <AssetImage path="assets/images/message/clear_icon.png" />
          清除未读
        </button>
        <button type="button" className={styles.setting} aria-label="消息设置" onClick={onSetting}>
          <AssetImage path="assets/images/common/setting_icon.png" />
        </button>
      </div>
    </header>
  );
}
