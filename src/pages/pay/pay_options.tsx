/*
 * Draws a list of payment methods whose choice is held by the caller. A tap only reports the row's
 * pay type through onSelect, and the mark moves once the caller passes the new value back as
 * selected. The ready-made options are there for callers to combine into the list they need.
 */
import { Fragment } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT } from '@/utils/pay/pay_hand_off';
import styles from './pay_options.module.css';

export interface PayOption {
  /**
   * Serves as the React key and as the value compared with selected, so it must be unique within
   * one list.
   */
  payType: number;
  label: string;
  icon: string;
}

export const WECHAT_OPTION: PayOption = {
  payType: PAY_TYPE_WECHAT,
  label: '微信',
  icon: 'assets/images/pay/wechat_icon.png',
};
export const ALIPAY_OPTION: PayOption = {
  payType: PAY_TYPE_ALIPAY,
  label: '支付宝',
  icon: 'assets/images/pay/alipay_icon.png',
};
export const STORE_OPTION: PayOption = {
  payType: 4,
  label: '苹果支付',
  icon: 'assets/images/pay/apple_icon.png',
};

interface PayOptionsProps {
  options: readonly PayOption[];
  /** The chosen pay type; a value of no option marks none. */
  selected: number | null;
  /**
   * Also called when the row already chosen is tapped.
   */
  onSelect: (payType: number) => void;
}

/** The pay type rows: icon, label and the chosen mark, divided by thin lines. */
export function PayOptions({ options, selected, onSelect }: PayOptionsProps) {
  return (
    <div data-testid="pay-options">
      {options.map((option, i) => {
        const chosen = option.payType === selected;
        return (
          <Fragment key={option.payType}>
            {i > 0 && <div className={styles.divider} />}
            <button
              type="button"
              className={styles.row}
              aria-pressed={chosen}
              onClick={() => onSelect(option.payType)}
            >
              <AssetImage className={styles.icon} path={option.icon} />
              <span className={styles.label}>{option.label}</span>
              <AssetImage
                className={styles.mark}
                path={
                  chosen ? 'assets/images/pay/selected_icon.png' : 'assets/images/pay/unselected_icon.png'
                }
              />
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
