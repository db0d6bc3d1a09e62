import styles from './goods_item.module.css';

/** "组合" and the saving of a combination goods. */
export function DiscountPriceBox({ text, className }: { text: string; className?: string }) {
  return (
    <div className={[styles.discount, className].filter(Boolean).join(' ')}>
      <span className={styles.discountTag}>组合</span>
      <span className={styles.discountText}>{text}</span>
    </div>
  );
}
