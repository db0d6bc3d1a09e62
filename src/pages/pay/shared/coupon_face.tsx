import { CommonUtil } from '@/utils/common';
import type { CouponType } from '../types';
import styles from './coupon_face.module.css';

export interface CouponFaceProps {
  type: CouponType | undefined;
  /** Grey block: an expired coupon in the wallet, an unusable one at checkout. */
  grey?: boolean;
}

/** The discount text and its size: five characters or more are drawn smaller. */
export function discountFace(discount: unknown): { text: string; fontSize: number } {
  const text = CommonUtil.formatPrice(Number(discount) || 0);
  return { text, fontSize: text.length >= 5 ? 20 : 25 };
}

/** "无门槛" without a threshold, else "满" threshold "减" discount. */
export function thresholdText(type: CouponType): string {
  const min = Number(type.minUseMoney) || 0;
  if (min === 0) return '无门槛';
  return `满${CommonUtil.formatPrice(min)}减${CommonUtil.formatPrice(Number(type.discount) || 0)}`;
}

/** The left block of a coupon card: "兑换券", or the discount over its threshold. */
export function CouponFace({ type, grey = false }: CouponFaceProps) {
  const className = `${styles.face} ${grey ? styles.grey : ''}`;
  if (type?.type === 1) {
    return (
      <div className={className} data-testid="coupon-face">
        <span className={styles.exchange}>兑换券</span>
      </div>
    );
  }
  if (type?.type === 2) {
    const { text, fontSize } = discountFace(type.discount);
    return (
      <div className={className} data-testid="coupon-face">
        <span className={styles.amount}>
          <span className={styles.sign}>¥</span>
          <span style={{ fontSize }}>{text}</span>
        </span>
        <span className={styles.rule}>{thresholdText(type)}</span>
      </div>
    );
  }
  return <div className={className} data-testid="coupon-face" />;
}
