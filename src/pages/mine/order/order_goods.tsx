/*
 * Draws the goods lines of an order: a full row for an item and a smaller one for a child of a
 * combination. Both take their data from an OrderItem, share Cover for picture and badge, and
 * place children below the line, where a caller can add tips, links or nested child rows. Names,
 * specs and picture sources pass through text first, so a missing field leaves a gap instead of an
 * error.
 */
import { goodsTypeLabel } from '@/pages/pay/shared/goods_type_label';
import { serviceNumberText } from '@/utils/money';
import type { ReactNode } from 'react';
import styles from './order_goods.module.css';
import type { OrderItem } from './types';

/**
 * Anything but a string becomes ''. That is falsy, so coverOf moves on to the product picture, and
 * the && checks below draw neither image nor chip.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The spec picture, else the product's. */
export const coverOf = (item: OrderItem): string =>
  text(item.productSpec?.specPicUrl) || text(item.product?.picUrl);

/**
 * size is the edge length in pixels, 88 for items and 80 for children; it is set even when there
 * is no picture.
 */
function Cover({ item, size }: { item: OrderItem; size: number }) {
  const badge = goodsTypeLabel(item.product?.type);
  const src = coverOf(item);
  return (
    <span className={styles.cover} style={{ width: size, height: size }}>
      {src && <img src={src} alt="" />}
      {badge && <span className={styles.badge}>{badge}</span>}
    </span>
  );
}

/** One line of an order: cover and badge, name with "x" and the number, spec chip, price and its label. */
export function OrderGoodsRow({
  item,
  label,
  children,
}: {
  item: OrderItem;
  /**
   * An empty label leaves out its span.
   */
  label: string;
  /**
   * Drawn under the goods row but inside the same item box.
   */
  children?: ReactNode;
}) {
  const spec = text(item.productSpec?.specName);
  return (
    <div className={styles.item} data-testid="order-item">
      <div className={styles.row}>
        <Cover item={item} size={88} />
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{text(item.product?.name)}</span>
            <span className={styles.num}>x{serviceNumberText(item.num)}</span>
          </div>
          {spec && <span className={styles.chip}>{spec}</span>}
          <div className={styles.priceLine}>
            <span className={styles.price}>￥{serviceNumberText(item.productSpec?.price)}</span>
            {label && <span className={styles.label}>{label}</span>}
          </div>
        </div>
      </div>
      {children}
    </div>
  );
}

/** A child of a combination: smaller cover, name on up to three lines, spec and "×" number, its label. */
export function OrderChildRow({
  item,
  label,
  children,
}: {
  item: OrderItem;
  label: string;
  /**
   * The order page puts the child's own confirm tip and gift link here.
   */
  children?: ReactNode;
}) {
  const spec = text(item.productSpec?.specName);
  return (
    <div className={styles.child} data-testid="order-child">
      <div className={styles.row}>
        <Cover item={item} size={80} />
        <div className={styles.info}>
          <span className={styles.childName}>{text(item.product?.name)}</span>
          <div className={styles.childSpec}>
            {spec && <span>{spec}</span>}
            <span>×{serviceNumberText(item.num)}</span>
          </div>
          {label && <span className={styles.label}>{label}</span>}
        </div>
      </div>
      {children}
    </div>
  );
}
