import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './report_check_warning.module.css';

/** Above a report checkout's bar: the profile is checked before paying. */
export function ReportCheckWarning() {
  return (
    <div className={styles.warning}>
      <AssetImage path="assets/images/common/warning_icon.png" />
      <span>请务必确认姓名、性别、出生时间、出生地点后，再提交分析</span>
    </div>
  );
}
