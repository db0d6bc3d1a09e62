/*
 * Draws the goods detail page from a state object that loads the goods and carries out the
 * actions. Until the goods are there, only the app bar shows; then come the notice, covers, price
 * block, spec row, shipping row, description and footer. The pure rules of goods_info decide texts
 * and the kind of footer, so the components here mostly choose markup. Taps go back to the state
 * through doSomething, doTapCover and doCopy, and swipes through onCoverChanged.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { RichContainer } from '@/components/rich';
import { AssetImage } from '@/components/view_kit/asset_image';
import { typeBadgeText } from '@/pages/mall/shared/goods_item';
import { usePageState } from '@/utils/page_state';
import { type UIEvent, useRef } from 'react';
import { footerKind, type GoodsInfo, type GoodsMedia, isOnSale, noticeText, priceText } from './goods_info';
import styles from './goods_info_page.module.css';
import { type GoodsInfoPageState, GoodsInfoPageState as State } from './goods_info_page_state';
import { goodsInfoSheets } from './goods_info_sheets';
import { VideoCover } from './video_cover';

export interface GoodsInfoPageProps {
  id?: number;
}

type Props = { state: GoodsInfoPageState; goods: GoodsInfo };

/**
 * Missing values become an empty string, so "undefined" or "null" never reaches the page; 0 stays
 * "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function CoverItem({
  state,
  media,
  index,
  single,
}: Props & { media: GoodsMedia; index: number; single: boolean }) {
  // The index counts within the whole media list, a leading video included. Type 4 is drawn as a
  // video; anything else is treated as a picture.
  return (
    <div
      className={styles.item}
      data-testid="goods-cover"
      onClick={() => void state.doTapCover(media, index)}
    >
      {media.resourceType === 4 ? (
        <VideoCover media={media} />
      ) : (
        <img className={single ? styles.fitWidth : styles.contain} src={text(media.fileUrl)} alt="" />
      )}
    </div>
  );
}

function CoverMarks({ state, goods }: Props) {
  // The cover index starts at 0, so the first of four entries reads 1/4.
  return (
    <>
      <div className={styles.counter} data-testid="goods-cover-counter">
        {`${state.coverIndex + 1}/${state.mediaList.length}`}
      </div>
      <div className={styles.typeLabel}>{typeBadgeText(goods.type)}</div>
    </>
  );
}

/**
 * Needs at least one media entry, since the first is read without a check; the page uses it for a
 * list of exactly one.
 */
function SingleCover({ state, goods }: Props) {
  const media = state.mediaList[0];
  // A video gets the square box; a single picture is fitted to the width instead.
  const square = media.resourceType === 4;
  return (
    <div className={`${styles.media} ${styles.single} ${square ? styles.square : ''}`}>
      <CoverItem state={state} goods={goods} media={media} index={0} single />
      <CoverMarks state={state} goods={goods} />
    </div>
  );
}

/** A square that pages sideways, stopping at both ends. */
function CoverCarousel({ state, goods }: Props) {
  const track = useRef<HTMLDivElement | null>(null);
  // Runs on each scroll event, also in the middle of a swipe, and reports the nearest page: at a
  // width of 390, an offset of 150 rounds to 0 and 250 to 1. The same index is thus reported many
  // times in a row.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // Before layout the width can be 0, and the division would give NaN or Infinity as the page.
    if (clientWidth > 0) state.onCoverChanged(Math.round(scrollLeft / clientWidth));
  };
  return (
    <div className={`${styles.media} ${styles.square}`}>
      <div className={styles.track} ref={track} onScroll={onScroll} data-testid="goods-cover-track">
        {state.mediaList.map((media, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: media entries have no id of their own
          <CoverItem key={index} state={state} goods={goods} media={media} index={index} single={false} />
        ))}
      </div>
      <CoverMarks state={state} goods={goods} />
    </div>
  );
}

function InfoBlock({ goods }: { goods: GoodsInfo }) {
  // Only a missing list price hides the crossed price; a price of 0 is a value and is shown.
  const original = goods.originalPrice;
  // Null, missing and empty sub-names all end as an empty string, so one comparison below covers
  // the three.
  const subName = text(goods.subName);
  return (
    <div className={styles.info}>
      <div className={styles.prices}>
        <span className={styles.yen}>¥</span>
        <span className={styles.price} data-testid="goods-price">
          {priceText(goods)}
        </span>
        {original !== undefined && original !== null && (
          <span className={styles.original}>¥{text(original)}</span>
        )}
      </div>
      <div className={styles.name}>{text(goods.name)}</div>
      {subName !== '' && <div className={styles.subName}>{subName}</div>}
    </div>
  );
}

function SelectedBox({ state, goods }: Props) {
  // Goods that are stopped or deleted keep the row as plain information: no tap handler, no count
  // and no arrow.
  const onSale = isOnSale(goods);
  // Their number is shown only while no spec is chosen and there is more than one: five specs read
  // "共5种规格可选", a single one reads nothing.
  const specs = state.specs;
  return (
    <div
      className={styles.row}
      data-testid="goods-spec-row"
      onClick={onSale ? () => void state.doSomething(goods.type === 2 ? 'cart' : 'buy') : undefined}
    >
      <span className={styles.rowLabel}>{state.spec ? '已选：' : '选择：'}</span>
      <span className={styles.rowText}>{state.specText}</span>
      {onSale && (
        <>
          {!state.spec && specs.length > 1 && (
            <span className={styles.rowCount}>{`共${specs.length}种规格可选`}</span>
          )}
          <AssetImage
            path="assets/images/mine/arrow_left_icon.png"
            width={14}
            height={14}
            className={styles.arrow}
          />
        </>
      )}
    </div>
  );
}

function Description({ goods }: { goods: GoodsInfo }) {
  // A missing or empty description shows the placeholder; a text of blanks alone counts as
  // content.
  const html = text(goods.description);
  return (
    <div className={styles.description}>
      <div className={styles.descriptionTitle}>详情</div>
      {html === '' ? (
        <>
          <EmptyContainer text="暂无商品介绍" kind={1} />
          <div className={styles.emptyGap} />
        </>
      ) : (
        <RichContainer html={html} />
      )}
    </div>
  );
}

/**
 * The badge is left out at a count of 0 and otherwise shows the number as it is, without an upper
 * limit.
 */
function CartButton({ state }: { state: GoodsInfoPageState }) {
  return (
    <button type="button" className={styles.cartBtn} onClick={() => void state.doSomething('toCart')}>
      <AssetImage path="assets/images/mine/cart_icon.png" width={24} height={24} />
      <span>购物车</span>
      {state.cartCount !== 0 && (
        <span className={styles.badge} data-testid="goods-cart-badge">
          {String(state.cartCount)}
        </span>
      )}
    </button>
  );
}

function Footer({ state, goods }: Props) {
  // Built once because two of the footers below, with and without the cart, use the same button.
  const buy = (
    <button
      type="button"
      className={`${styles.btn} ${styles.filled}`}
      onClick={() => void state.doSomething('buy')}
    >
      立即购买
    </button>
  );
  // The order of the rules lies in footerKind: a bought course is settled before the sale status
  // is looked at, so its owner keeps "去学习" or "已购买" even after the course is stopped.
  switch (footerKind(goods)) {
    case 'study':
      return (
        <footer className={styles.footer}>
          <button
            type="button"
            className={`${styles.btn} ${styles.filled}`}
            onClick={() => void state.doSomething('study')}
          >
            去学习
          </button>
        </footer>
      );
    // Bought, but not by a student: there is nothing to tap, so this is a text and not a button.
    case 'bought':
      return (
        <footer className={styles.footer}>
          <div className={styles.grey}>已购买</div>
        </footer>
      );
    // Reached for every status other than 0 and 1, a missing one included. The label stays "立即购买",
    // but the button is disabled; the reason stands in the notice at the top when the status is 2
    // or 9.
    case 'stopped':
      return (
        <footer className={styles.footer}>
          <button type="button" className={styles.grey} disabled>
            立即购买
          </button>
        </footer>
      );
    // Physical goods on sale are the only kind with a cart.
    case 'cartAndBuy':
      return (
        <footer className={styles.footer}>
          <CartButton state={state} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.btn} ${styles.outlined}`}
              onClick={() => void state.doSomething('cart')}
            >
              加入购物车
            </button>
            {buy}
          </div>
        </footer>
      );
    // What remains are goods on sale that are not physical, such as reports, services,
    // combinations and courses not yet bought.
    default:
      return (
        <footer className={styles.footer}>
          <div className={styles.buttons}>{buy}</div>
        </footer>
      );
  }
}

export function GoodsInfoPage({ id = 0 }: GoodsInfoPageProps) {
  // The sheets are passed in, so the state can be run with stand-alone recorders in place of real
  // dialogs.
  const state = usePageState((context) => new State(context, id, goodsInfoSheets));
  const goods = state.goods;
  // Null for goods on sale, which leaves the strip above the covers out.
  const notice = goods ? noticeText(goods) : null;
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="商品详情"
        actionIcon="assets/images/mall/copy_icon.png"
        actionText="复制链接"
        onAction={() => void state.doCopy()}
      />
      <div className={styles.body}>
        {goods && (
          <>
            {notice !== null && <div className={styles.tips}>{notice}</div>}
            {state.mediaList.length === 1 && <SingleCover state={state} goods={goods} />}
            {state.mediaList.length > 1 && <CoverCarousel state={state} goods={goods} />}
            <InfoBlock goods={goods} />
            {goods.specType === 1 && <SelectedBox state={state} goods={goods} />}
            {goods.type === 1 && (
              <div className={styles.row}>
                <span className={styles.rowLabel}>运费：</span>
                <span className={styles.rowText}>包邮</span>
              </div>
            )}
            <Description goods={goods} />
            <div className={styles.bottomGap} />
          </>
        )}
      </div>
      {goods && <Footer state={state} goods={goods} />}
    </div>
  );
}
