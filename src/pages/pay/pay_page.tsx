/*
 * Draws the order confirmation page from a PayPageState, which holds the values shown and receives
 * the taps; the components here keep no state of their own. PayPage creates that state and passes
 * it down to the rows, which call its methods and are drawn again when it changes. Sections appear
 * as their data arrives: the address block when something ships, the points row once the account
 * is loaded, and the total with the submit button once a price is known. Fields from the service
 * are loosely typed, so names and pictures pass through text() before they are drawn.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { pointDeductionText, serviceNumberText } from '@/utils/money';
import { usePageState } from '@/utils/page_state';
import { couponRowView, unitPoints } from './coupon_rules';
import { goodsTypeLabel } from './shared/goods_type_label';
import { ALIPAY_OPTION, PayOptions, WECHAT_OPTION } from './pay_options';
import styles from './pay_page.module.css';
import { PayPageState, REMARK_MAX_LENGTH } from './pay_page_state';
import { ReportCheckWarning } from './shared/report_profile/report_check_warning';
import { ReportProfileBlock } from './shared/report_profile/report_profile_block';
import type { GoodsLine, SubItem } from './types';

/**
 * The entries are untyped because they come from the opener; PayPageState drops those that are not
 * objects and treats a missing list as empty.
 */
export interface PayPageProps {
  goodsList?: unknown[];
}

/**
 * Built once outside the component, so every draw hands the input the same formatter array.
 */
const remarkFormatters = [new LengthLimitingTextInputFormatter(REMARK_MAX_LENGTH)];

/**
 * Anything that is not a string becomes the empty string, so a number or null from the service
 * shows as nothing and not as the word "null".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The picture of the chosen spec wins. When it is missing, empty or not a string, the product's
 * own picture is used, and when both fail the result is empty and Cover draws no image.
 */
const pictureOf = (specPic: unknown, productPic: unknown): string => text(specPic) || text(productPic);

/**
 * The image and the type badge are independent: an empty src leaves out the img element and an
 * empty label leaves out the badge, while the outer box stays and keeps its class.
 */
function Cover({ src, type, className }: { src: string; type: unknown; className: string }) {
  const label = goodsTypeLabel(type);
  return (
    <div className={className}>
      {src !== '' && <img src={src} alt="" draggable={false} />}
      {label !== '' && <span className={styles.typeBadge}>{label}</span>}
    </div>
  );
}

/**
 * One part of a combination. Its count comes from spec.config.num, not from a num on the item as
 * with a goods line, and an empty spec name leaves the chip empty where ProductItem falls back to
 * "默认".
 */
function SubItemRow({ item }: { item: SubItem }) {
  return (
    <div className={styles.subItem}>
      <Cover
        className={styles.subCover}
        src={pictureOf(item.spec?.specPicUrl, item.product?.picUrl)}
        type={item.product?.type}
      />
      <div className={styles.productInfo}>
        <span className={styles.subName}>{text(item.product?.name)}</span>
        {item.product?.specType === 1 && <span className={styles.chip}>{text(item.spec?.specName)}</span>}
        <span className={styles.num}>×{serviceNumberText(item.spec?.config?.num)}</span>
      </div>
    </div>
  );
}

/**
 * Shows the spec's own price next to the count without multiplying them: a price of 88 with num 2
 * stays 88 beside a count of 2. The spec chip needs specType 1, and the list of contained goods is
 * drawn for type 5 alone, with a missing subItems read as no parts.
 */
function ProductItem({ line }: { line: GoodsLine }) {
  // A missing score counts as 0, which selects the grey icon and the "no points" text. A score
  // that is not numeric becomes NaN, which is not equal to 0, so that line takes the branch with
  // unitPoints.
  const score = Number(line.productSpec?.score ?? 0);
  return (
    <div className={styles.product} data-testid="goods-line">
      <Cover
        className={styles.cover}
        src={pictureOf(line.productSpec?.specPicUrl, line.product?.picUrl)}
        type={line.product?.type}
      />
      <div className={styles.productInfo}>
        <div className={styles.nameRow}>
          <span className={styles.productName}>{text(line.product?.name)}</span>
          <span className={styles.num}>x{serviceNumberText(line.num)}</span>
        </div>
        {line.product?.specType === 1 && (
          <span className={styles.chip}>{text(line.productSpec?.specName) || '默认'}</span>
        )}
        <div className={styles.priceRow}>
          <span className={styles.price}>￥{serviceNumberText(line.productSpec?.price)}</span>
          <AssetImage
            className={styles.pointIcon}
            path={
              score === 0 ? 'assets/images/mall/point_grey_icon.png' : 'assets/images/mall/point_icon.png'
            }
          />
          <span data-testid="line-points">{score === 0 ? '该商品暂不支持积分抵扣' : unitPoints(line)}</span>
        </div>
        {line.product?.type === 5 && (
          <>
            <div className={styles.subTitle}>内含商品</div>
            {(line.productSpec?.subItems ?? []).map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-items have no id of their own
              <SubItemRow key={i} item={item} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shown when goods or a gift must be shipped. Without an address the hint depends on needAddress
 * first, so an order with both physical goods and a gift asks for the ordinary address, and the
 * gift wording appears when the gift is the sole reason. The whole row opens the address chooser,
 * with or without an address.
 */
function AddressBlock({ state }: { state: PayPageState }) {
  const address = state.addressInfo;
  return (
    <div className={styles.addressBox}>
      <button type="button" className={styles.addressRow} onClick={() => state.goToChooseAddress()}>
        {address ? (
          <span className={styles.addressMain} data-testid="checkout-address">
            <span className={styles.addressText}>{text(address.address)}</span>
            <span className={styles.addressPerson}>
              <span className={styles.consignee}>{text(address.name)}</span>
              <span>{text(address.mobile)}</span>
            </span>
          </span>
        ) : (
          <span className={styles.addHint}>
            {state.needAddress ? '请添加收货地址' : '请添加赠品收货地址'}
          </span>
        )}
        <AssetImage className={styles.arrow} path="assets/images/mine/arrow_left_icon.png" />
      </button>
      <AssetImage className={styles.addressStripe} path="assets/images/mall/address_bottom.png" />
    </div>
  );
}

/**
 * The row's wording and style follow from the kind that couponRowView derives from the usable
 * count, the selected count and the price. It is worked out on each draw, so it follows a new
 * choice or a new price without being stored.
 */
function CouponRow({ state }: { state: PayPageState }) {
  const view = couponRowView(state.usableCoupons.length, state.selectedCoupons.length, state.priceInfo);
  return (
    <button type="button" className={styles.row} onClick={() => void state.showCouponPicker()}>
      <span className={styles.rowLabel}>优惠券</span>
      {view.kind === 'none' && <span className={styles.grey}>{view.text}</span>}
      {view.kind === 'count' && <span className={styles.countBadge}>{view.text}</span>}
      {view.kind === 'discount' && <span className={styles.theme}>{view.text}</span>}
      <AssetImage className={styles.arrow} path="assets/images/mine/arrow_left_icon.png" />
    </button>
  );
}

/**
 * The row stays a button even when no switch is shown, because doTapPoint itself ignores taps in
 * that case. The data-on attribute is left out without a switch, which keeps "no switch" apart
 * from "switched off".
 */
function PointRow({ state }: { state: PayPageState }) {
  const price = state.priceInfo;
  // This is what the service deducted, not what was offered: with 1280 points offered and 300
  // used, the row shows the deduction for 300. Until a price arrives, no amount is drawn at all.
  const used = Number(price?.payPoint ?? 0);
  return (
    <button type="button" className={styles.row} data-testid="point-row" onClick={() => state.doTapPoint()}>
      <span className={styles.rowLabel}>
        积分抵扣（共{serviceNumberText(state.accountInfo?.balancePoint ?? 0)}积分）
      </span>
      {price &&
        (used === 0 ? (
          <span className={styles.grey}>0</span>
        ) : (
          <span className={styles.theme}>{pointDeductionText(price.payPoint)}</span>
        ))}
      <span
        className={styles.switch}
        data-testid="point-switch"
        data-on={state.showPointSwitch ? state.isUsePoint : undefined}
      >
        {state.showPointSwitch && (
          <AssetImage
            path={
              state.isUsePoint
                ? 'assets/images/tool/selected_icon.png'
                : 'assets/images/tool/unselected_icon.png'
            }
          />
        )}
      </span>
    </button>
  );
}

/** The shop's order confirmation: goods, address, coupons, points, remark and pay type. */
export function PayPage({ goodsList }: PayPageProps) {
  // The state needs the navigation context for its routes, so it is built inside the callback that
  // receives it.
  const state = usePageState((context) => new PayPageState(context, goodsList));
  // The route's back and the app bar's back both end in state.goBack(), which acts on the first
  // call only, so the opener gets one result.
  useBackWithResult(() => state.goBack());
  // Null unless the first line is a report; even then the profile block waits until the record has
  // been loaded.
  const report = state.report;
  // A gift alone is enough: a course with a shipped gift needs an address although the course
  // itself is not shipped.
  const needsShipping = state.needAddress || state.needGiftAddress;
  // A tap anywhere in the list takes the focus from the remark input. The remark row stops its
  // clicks from reaching the list, otherwise tapping into the input would drop its focus again.
  // The footer needs a price, so no order can be submitted from here before one is known; it is 58
  // higher for a report (132 against 74) to hold the warning above the bar.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="下单确认" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.list} onClick={() => state.remarkFocus.unfocus()}>
        {needsShipping && <AddressBlock state={state} />}
        {report?.record && (
          <>
            <ReportProfileBlock
              objectType={report.objectType}
              record={report.record}
              onEdit={() => report.goToEditProfile()}
            />
            <div className={styles.gap} />
          </>
        )}
        <div className={styles.sectionTitle}>商品信息</div>
        {state.goodsList.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their order on this page
          <ProductItem key={i} line={line} />
        ))}
        <div className={styles.gap} />
        <div className={styles.sectionTitle}>价格明细</div>
        {state.priceInfo && (
          <div className={styles.row}>
            <span className={styles.rowLabel}>商品金额</span>
            <span>￥{serviceNumberText(state.priceInfo.totalMoney)}</span>
          </div>
        )}
        <CouponRow state={state} />
        {state.accountInfo && <PointRow state={state} />}
        <div className={styles.gap} />
        <div className={styles.row} onClick={(e) => e.stopPropagation()}>
          <span>留言</span>
          <span className={styles.remarkInput}>
            <DefaultInput
              controller={state.remarkController}
              focusNode={state.remarkFocus}
              maxLines={1}
              textAlign="right"
              hintText="请先与商家协商后留言"
              hintStyle={{ color: '#989898', fontSize: 14 }}
              style={{ color: '#291f1e', fontSize: 14 }}
              inputFormatters={remarkFormatters}
            />
          </span>
        </div>
        <div className={styles.gap} />
        <div className={styles.sectionTitle}>支付方式</div>
        <PayOptions
          options={[WECHAT_OPTION, ALIPAY_OPTION]}
          selected={state.selectedPayType}
          onSelect={(payType) => state.doSelectPayType(payType)}
        />
      </div>
      {state.priceInfo && (
        <div
          className={styles.footer}
          style={{ height: state.isReportCheckout ? 132 : 74 }}
          data-testid="pay-footer"
        >
          {state.isReportCheckout && <ReportCheckWarning />}
          <div className={styles.bar}>
            <span className={styles.total}>
              总计：<span className={styles.totalMoney}>￥{serviceNumberText(state.priceInfo.payMoney)}</span>
            </span>
            <button type="button" className={styles.submit} onClick={() => void state.doPayOrder()}>
              提交订单
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
