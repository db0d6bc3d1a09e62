import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './play_page.module.css';

/** The transparent strip over a video pager with the white back icon. */
export function PlayBackStrip({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.strip}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <AssetImage path="assets/images/common/nav_back_white_icon.png" width={24} height={24} />
      </button>
    </div>
  );
}
