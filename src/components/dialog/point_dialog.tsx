import { AssetImage } from '@/components/view_kit/asset_image';
import { closeRoute, useDialogRoute } from './dialog_route';
import styles from './point_dialog.module.css';

export interface PointDialogProps {
  /** Points earned by the tip. */
  point: number;
  /** The "查看积分" button; the owner closes the dialog there. */
  onTap: () => void;
}

/** Tells how many points a tip earned. Only its close icon closes it. */
export function PointDialog({ point, onTap }: PointDialogProps) {
  const route = useDialogRoute();
  return (
    <div className={styles.dialog}>
      <div className={styles.column}>
        <div className={styles.title}>恭喜您获得</div>
        <div className={styles.points}>
          <AssetImage path="assets/images/common/point_icon.png" width={24} height={24} />
          <span className={styles.label}>积分</span>
          <span className={styles.value}>+{Math.trunc(point)}</span>
        </div>
        <button type="button" className={styles.button} onClick={() => onTap()}>
          查看积分
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
        <AssetImage path="assets/images/tool/close_icon.png" />
      </button>
    </div>
  );
}
