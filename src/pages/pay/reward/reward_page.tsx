/*
 * Lets the user choose a tip from preset tiles or type an own amount, pick WeChat Pay or Alipay,
 * and pay. RewardPageState holds the choices, the input controller and the focus node; the page
 * draws from them and calls back on each click. Typed text runs through moneyFormatters before it
 * counts, so '1.234' is kept as '1.23'. The formatter list sits at module level, shared by all
 * renders and open to the tests.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NumberTextInputFormatter,
} from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import { RegexFormatter } from '@/utils/regex';
import { ALIPAY_OPTION, PayOptions, WECHAT_OPTION } from '../pay_options';
import styles from './reward_page.module.css';
import { REWARD_PRESETS, RewardPageState } from './reward_page_state';

export interface RewardPageProps {
  /**
   * Sent as objectType with the order and attached to the analytics events; nothing drawn on the
   * page depends on it.
   */
  type?: number;
}

/** The own amount: eight characters, digits and one point, two decimals, no leading blank. */
export const moneyFormatters = [
  new LengthLimitingTextInputFormatter(8),
  FilteringTextInputFormatter.allow('[0-9.]'),
  new NumberTextInputFormatter(2),
  new RegexFormatter('^(\\S){1}'),
];

export function RewardPage({ type }: RewardPageProps) {
  const state = usePageState((context) => new RewardPageState(context, type));
  // Back handling by the route and the app bar button both end in goBack, which leaves with an
  // empty result, unlike a paid tip, which returns its points.
  useBackWithResult(() => state.goBack());
  // A click on the body drops the focus of the amount input. The money row stops its own clicks
  // from bubbling up, otherwise tapping the input would reach that handler and take the focus away
  // again. Tiles are marked by chosenPreset, not by the amount to pay: with 18.88 chosen and 12
  // typed, the 18.88 tile stays pressed while the button reads 12.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="我要打赏"
        titleColor={0xffffffff}
        backgroundColor={0xffc25c27}
        backIcon="assets/images/common/nav_back_white_icon.png"
        onBack={() => state.goBack()}
      />
      <div className={styles.body} onClick={() => state.moneyFocus.unfocus()}>
        <AssetImage className={styles.topBg} path="assets/images/pay/reward_top_bg.png" />
        <AssetImage className={styles.logo} path="assets/images/pay/reward_logo.png" />
        <div className={styles.title}>打赏金额</div>
        <div className={styles.tiles}>
          {REWARD_PRESETS.map((preset) => (
            <button
              key={preset}
              type="button"
              className={`${styles.tile} ${preset === state.chosenPreset ? styles.chosen : ''}`}
              aria-pressed={preset === state.chosenPreset}
              onClick={() => state.doChoosePreset(preset)}
            >
              ￥{preset}
            </button>
          ))}
        </div>
        <div className={styles.title}>其他金额</div>
        <div className={styles.moneyRow} onClick={(e) => e.stopPropagation()}>
          <span>￥</span>
          <span className={styles.moneyInput} data-testid="money-input">
            <DefaultInput
              controller={state.moneyController}
              focusNode={state.moneyFocus}
              keyboardType="decimal"
              textInputAction="done"
              maxLines={1}
              hintText="请输入"
              hintStyle={{ color: '#989898', fontSize: 16 }}
              style={{ color: '#291f1e', fontSize: 16 }}
              inputFormatters={moneyFormatters}
            />
          </span>
        </div>
        <div className={styles.gap} />
        <div className={styles.title}>支付方式</div>
        <PayOptions
          options={[WECHAT_OPTION, ALIPAY_OPTION]}
          selected={state.payType}
          onSelect={(payType) => state.doSelect(payType)}
        />
        <div className={styles.space} />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.pay} onClick={() => state.doTapPay()}>
          确认打赏￥{state.amountText}
        </button>
      </div>
    </div>
  );
}
