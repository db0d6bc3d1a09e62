import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './empty.module.css';

interface EmptyContainerProps {
  text: string;
  /** 1: nothing exists yet; any other value: a search or filter found nothing. */
  kind: number;
}

/** Placeholder of a list without rows. */
export function EmptyContainer({ text, kind }: EmptyContainerProps) {
  const picture = kind === 1 ? 'assets/images/common/no_content.png' : 'assets/images/common/no_data.png';
  return (
    <div className={styles.empty}>
      <AssetImage path={picture} />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}
