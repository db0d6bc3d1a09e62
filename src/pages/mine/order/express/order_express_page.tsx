/*
 * Draws the tracking page of an order: a tab for each parcel when there are several, and below it
 * the selected parcel's carrier rows, goods and tracking steps. The state object loads the parcels
 * and owns the tab controller; a tab change makes it redraw, and this page then picks the parcel
 * at the new index. Field values pass through a small text helper, so missing ones leave a blank
 * instead of breaking the view.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { CustomTabBar } from '@/components/tab_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import styles from './order_express_page.module.css';
import { OrderExpressPageState, type Parcel } from './order_express_page_state';

export interface OrderExpressPageProps {
  id?: number;
}

/**
 * Anything but a string becomes '', a number included. The empty result is falsy, which the || and
 * && below rely on to fall back or to leave an element out.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The label stays even when the value is missing, so the three rows keep their places.
 */
function InfoRow({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{text(value)}</span>
    </div>
  );
}

function ParcelView({ parcel }: { parcel: Parcel }) {
  // Missing content and an empty list end up the same: no steps, and the 暂无物流信息 notice instead of
  // the timeline.
  const steps = parcel.content?.data ?? [];
  return (
    <div className={styles.parcel} data-testid="parcel">
      <InfoRow label="快递公司" value={parcel.expressName} />
      <InfoRow label="快递单号" value={parcel.noticeSn} />
      <InfoRow label="发货时间" value={parcel.createTime} />
      {(parcel.items ?? []).map((goods, i) => {
        // The picture of the chosen spec wins over the product's. With specPicUrl null and picUrl
        // 'a.png' the cover is 'a.png'; with neither, no img is drawn and the frame stays empty.
        const cover = text(goods.productSpec?.specPicUrl) || text(goods.product?.picUrl);
        const spec = text(goods.productSpec?.specName);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: goods of a parcel carry no id and never move
          <div key={i} className={styles.goods}>
            <span className={styles.cover}>{cover && <img src={cover} alt="" />}</span>
            <span className={styles.goodsText}>
              <span className={styles.goodsName}>{text(goods.product?.name)}</span>
              {spec && <span className={styles.spec}>{spec}</span>}
              <span className={styles.spec}>x{goods.productSpec?.config?.num ?? ''}</span>
            </span>
          </div>
        );
      })}
      <div className={styles.line} />
      {steps.length === 0 ? (
        <EmptyContainer text="暂无物流信息" kind={1} />
      ) : (
        <ol className={styles.timeline}>
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are shown in the order sent
            <li key={i} className={styles.step} data-testid="track-step">
              {i === 0 ? (
                <AssetImage className={styles.first} path="assets/images/tool/selected_icon.png" />
              ) : (
                <span className={styles.dot} />
              )}
              <span className={styles.stepStatus}>{text(step.status)}</span>
              <span className={styles.stepContext}>{text(step.context)}</span>
              <span className={styles.stepTime}>{text(step.time)}</span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

export function OrderExpressPage({ id }: OrderExpressPageProps) {
  const state = usePageState((context) => new OrderExpressPageState(context, id));
  // Undefined before the load and for an order without parcels, which leaves the body blank. The
  // same index is the key of ParcelView, so each switch mounts a fresh view.
  const parcel = state.parcels[state.selected];
  return (
    <div className={styles.page}>
      <DefaultAppBar title="物流信息" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      {state.parcels.length > 1 && state.tabController && (
        <CustomTabBar
          controller={state.tabController}
          tabs={state.tabs}
          selectedColor={0xffc25c27}
          unselectedColor={0xff444444}
          fontSize={15}
          scrollable={false}
        />
      )}
      <div className={styles.body}>{parcel && <ParcelView key={state.selected} parcel={parcel} />}</div>
    </div>
  );
}
