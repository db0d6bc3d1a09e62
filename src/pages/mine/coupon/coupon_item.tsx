/*
 * Draws a coupon as a card whose parts drop out when their data is missing. The general card takes
 * finished values (a type, a validity line, a button node), so the claim page can use it with its
 * own rules. The held-coupon variant works out those values from a record's status and passes them
 * down. Neither keeps state: the open flag comes in as a prop, and taps go back through callbacks
 * to whoever owns the record.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { CouponFace } from '@/pages/pay/shared/coupon_face';
import type { CouponRecord, CouponType } from '@/pages/pay/types';
import styles from './coupon_item.module.css';
import { AMBER, areaText, couponValidity, type ValidityLine, buttonTextOf } from './coupon_text';

interface CouponCardProps {
  type: CouponType;
  grey: boolean;
  /**
   * Null leaves the line out, as happens for a status that has no validity text.
   */
  validity: ValidityLine | null;
  /**
   * Opens the box only together with a non-empty description.
   */
  isExpand: boolean;
  onExpand: () => void;
  button?: ReactNode;
  testId?: string;
}

/** The coupon card: face, name, validity, scope, the instructions toggle and box. */
export function CouponCard({ type, grey, validity, isExpand, onExpand, button, testId }: CouponCardProps) {
  // Anything but a string counts as empty, which removes both the toggle and the box, even while
  // `isExpand` is true.
  const description = typeof type.description === 'string' ? type.description : '';
  const area = areaText(type.areaType);
  return (
    <div className={styles.card} data-testid={testId ?? 'coupon-card'}>
      <div className={styles.row}>
        <CouponFace type={type} grey={grey} />
        <div className={styles.body}>
          <span className={styles.name} style={{ color: grey ? '#989898' : '#291f1e' }}>
            {String(type.name ?? '')}
          </span>
          {validity && (
            <span className={styles.line} style={validity.amber ? { color: AMBER } : undefined}>
              {validity.text}
            </span>
          )}
          {area !== '' && <span className={styles.line}>{area}</span>}
          {description !== '' && (
            <button type="button" className={styles.toggle} onClick={onExpand}>
              使用说明
              <AssetImage
                width={10}
                height={10}
                path={
                  isExpand ? 'assets/images/tool/arrow_up_icon.png' : 'assets/images/tool/arrow_down_icon.png'
                }
              />
            </button>
          )}
        </div>
        {button}
      </div>
      {description !== '' && isExpand && <div className={styles.description}>{description}</div>}
    </div>
  );
}

export interface CouponItemProps {
  coupon: CouponRecord;
  onUse: () => void;
  onExpand: () => void;
  /** Cleared on the goods page: the card never shows its button there. */
  showButton: boolean;
}

/** A held coupon, drawn by its state. */
export function CouponItem({ coupon, onUse, onExpand, showButton }: CouponItemProps) {
  // Null for a hidden button as well as for a status without one, such as 2 or 9; the card then
  // gets nothing to draw in that place.
  const buttonText = showButton ? buttonTextOf(coupon.status) : null;
  return (
    <CouponCard
      type={coupon.type ?? {}}
      grey={coupon.status === 9}
      validity={couponValidity(coupon)}
      isExpand={coupon.isExpand === true}
      onExpand={onExpand}
      testId={`coupon-${coupon.id}`}
      button={
        buttonText && (
          <button type="button" className={styles.use} onClick={onUse}>
            {buttonText}
          </button>
        )
      }
    />
  );
}
