import { AppBarRow } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './mall_page.module.css';

const BACK_ICON = 'assets/images/common/nav_back_black_icon.png';
const CLOSE_ICON = 'assets/images/common/nav_close_black_icon.png';

interface BarProps {
  title: string;
  onBack: () => void;
}

/** Opened from the home tab: close at once, and back inside the shop once it has history. */
export function MallAppBar({ title, onBack, onClose, canGoBack }: BarProps & { onClose: () => void; canGoBack: boolean }) {
  const leading = (
    <>
      <button type="button" className={styles.icon} aria-label="关闭" onClick={onClose}>
        <AssetImage path={CLOSE_ICON} />
      </button>
      {canGoBack && (
        <button type="button" className={styles.icon} aria-label="返回" onClick={onBack}>
          <AssetImage path={BACK_ICON} />
        </button>
      )}
    </>
  );
  return <AppBarRow title={title} grayBorder slotWidth={110} leading={leading} />;
}

/** The platform's order list: back, and the tip orders on the right. */
export function MallOrderBar({ title, onBack, onRewardOrders }: BarProps & { onRewardOrders: () => void }) {
  return (
    <AppBarRow
      title={title}
      grayBorder
      slotWidth={110}
      onBack={onBack}
      actionIcon="assets/images/mine/order_icon.png"
      actionText="打赏订单"
      actionGap={3}
      onAction={onRewardOrders}
    />
  );
}

/** Any other opener: the back arrow only. */
export function MallNormalBar({ title, onBack }: BarProps) {
  return <AppBarRow title={title} grayBorder slotWidth={50} trailingWidth={0} onBack={onBack} />;
}
