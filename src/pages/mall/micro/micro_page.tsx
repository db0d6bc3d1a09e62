/*
 * Renders a page whose layout comes from a downloaded document: a column of blocks, drawn in
 * document order by a switch on the block's type. The page state holds the document and the goods
 * that arrive later; a block reads its own settings from the component value, while goods come
 * from the state. Taps go back to the state, which does the navigation. Since the document is
 * untyped, values are narrowed before use, and a block without usable content draws nothing.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { BannerContainer } from '@/components/banner';
import type { LinkMap } from '@/components/link_target';
import { CustomTabBar } from '@/components/tab_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import {
  amountText,
  DiscountPriceBox,
  discountText,
  GoodsItem,
  type GoodsRecord,
  hasOriginalPrice,
} from '@/pages/mall/shared/goods_item';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './micro_page.module.css';
import { exceedsLimit, limitGoods, type MicroComponent, MicroPageState } from './micro_page_state';
import { isJsonMap as isMap } from '@/utils/read';

export interface MicroPageProps {
  id?: number;
}

/**
 * Anything but an array becomes an empty list, and entries that are not maps are dropped. Indexes
 * used further down therefore count the kept entries, not the document's raw ones.
 */
const listOf = (value: unknown): LinkMap[] => (Array.isArray(value) ? value.filter(isMap) : []);
/**
 * A missing value becomes an empty string instead of the word "null" or "undefined", while 0 still
 * shows as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function GridCard({ goods, onTap }: { goods: GoodsRecord; onTap: () => void }) {
  const discount = discountText(goods);
  // A missing, null or empty subtitle leaves out the whole line, so no blank row takes up space in
  // the card.
  const sub = goods.subName !== undefined && goods.subName !== null && goods.subName !== '';
  return (
    <div className={styles.gridCard} onClick={onTap}>
      <img className={styles.gridPicture} src={text(goods.picUrl)} alt="" loading="lazy" />
      <div className={styles.gridBox}>
        <div>
          <div className={styles.gridName}>{text(goods.name)}</div>
          {sub && <div className={styles.gridSub}>{text(goods.subName)}</div>}
        </div>
        <div>
          <div className={styles.prices}>
            <span className={styles.yen}>¥</span>
            <span className={styles.price}>{amountText(goods.minPrice)}</span>
            {hasOriginalPrice(goods) && (
              <span className={styles.original}>¥{amountText(goods.originalPrice)}</span>
            )}
          </div>
          {discount !== null && <DiscountPriceBox text={discount} className={styles.gridDiscount} />}
        </div>
      </div>
    </div>
  );
}

function Title({ title }: { title: unknown }) {
  return <div className={styles.title}>{text(title)}</div>;
}

function Cover({
  item,
  className,
  onTap,
  small,
}: {
  item: LinkMap;
  className: string;
  onTap: () => void;
  /**
   * Selects the compact look: a 20 pixel play icon in the corner style instead of a 40 pixel one
   * in the centre style.
   */
  small?: boolean;
}) {
  return (
    <div className={`${styles.cover} ${className}`} onClick={onTap} data-testid="micro-video">
      <img src={text(item.imageUrl)} alt="" loading="lazy" />
      <AssetImage
        path="assets/images/common/play_icon.png"
        width={small ? 20 : 40}
        height={small ? 20 : 40}
        className={small ? styles.playCorner : styles.playCentre}
      />
    </div>
  );
}

/**
 * Draws one block. The early null returns come before the wrapper and the title, so an empty block
 * leaves no bare heading or padding behind.
 */
function Component({ state, component }: { state: MicroPageState; component: MicroComponent }) {
  const { type, value } = component;
  switch (type) {
    case 'Banners': {
      const list = listOf(value.list);
      if (list.length === 0) return null;
      return (
        <div className={styles.banners}>
          <BannerContainer bannerList={list} onTap={(b) => void state.goToBannerInfo(b)} />
        </div>
      );
    }
    case 'ImageBanner': {
      // The same map supplies the picture and serves as the link that is opened on tap, so it is
      // passed on whole.
      const data = isMap(value.data) ? value.data : null;
      if (!data || text(data.imageUrl) === '') return null;
      return (
        <img
          className={styles.imageBanner}
          src={text(data.imageUrl)}
          alt=""
          onClick={() => void state.goToBannerInfo(data)}
        />
      );
    }
    case 'Tabs': {
      // Tabs and controller are set together once the goods of the tabs have loaded, so the block
      // stays hidden until then. The limit cuts what is drawn, not the tab's list: with limitType
      // 2 and limitNum "4", five goods give four cards plus the more button, while four goods give
      // four cards and no button.
      if (state.tabs.length === 0 || !state.tabController) return null;
      // Falls back to the first tab if the stored index has no entry; the length check above
      // ensures that there is a first one.
      const tab = state.tabs[state.currentTab] ?? state.tabs[0];
      return (
        <div className={styles.tabs}>
          <div className={styles.tabBar}>
            <CustomTabBar
              controller={state.tabController}
              tabs={state.tabs}
              selectedColor={0xffc25c27}
              unselectedColor={0xff444444}
              fontSize={18}
              scrollable
            />
          </div>
          <div className={styles.grid}>
            {limitGoods(tab.list, value.limitType, value.limitNum).map((goods, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tab's goods in page order
              <GridCard key={i} goods={goods} onTap={() => state.goToGoodsInfo(goods)} />
            ))}
          </div>
          {exceedsLimit(tab.list.length, value.limitType, value.limitNum) && (
            <button type="button" className={styles.moreButton} onClick={() => void state.goToTabMore()}>
              查看更多
            </button>
          )}
        </div>
      );
    }
    case 'List': {
      if (state.columnGoods.length === 0) return null;
      // The type must be a real number here; a string such as "1" shows no button.
      const jumpType = isMap(value.jumpTo) ? value.jumpTo.type : undefined;
      // A positive type shows the button however many goods there are. Type -1 leads to the rest
      // of this same list, so it needs goods that the limit has hidden: six goods with a limit of
      // 4 show it, three do not.
      const showMore =
        (typeof jumpType === 'number' && jumpType > 0) ||
        (jumpType === -1 && exceedsLimit(state.columnGoods.length, value.limitType, value.limitNum));
      return (
        <div className={styles.column}>
          <div className={styles.columnHeader}>
            <span className={styles.columnTitle}>{text(value.title)}</span>
            {showMore && (
              <button type="button" className={styles.more} onClick={() => void state.goToListMore(value)}>
                查看更多
                <AssetImage path="assets/images/mine/arrow_left_icon.png" width={12} height={12} />
              </button>
            )}
          </div>
          {limitGoods(state.columnGoods, value.limitType, value.limitNum).map((goods, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's goods in page order
            <GoodsItem key={i} goods={goods} />
          ))}
        </div>
      );
    }
    case 'Video': {
      const data = isMap(value.data) ? value.data : null;
      // A video without an address cannot be played, so the block is dropped. A missing cover
      // picture alone does not hide it.
      if (!data || text(data.url) === '') return null;
      return (
        <div className={styles.videoBlock}>
          <Title title={value.title} />
          <Cover item={data} className={styles.single} onTap={() => state.goToVideo([data], 0)} />
        </div>
      );
    }
    case 'ScrollVideos': {
      // The filtered list is both drawn and handed to the pager, so the tapped position and the
      // pager's index refer to the same item.
      const list = listOf(value.list);
      if (list.length === 0) return null;
      return (
        <div className={styles.videoBlock}>
          <Title title={value.title} />
          <div className={styles.strip}>
            {list.map((item, i) => (
              <Cover
                // biome-ignore lint/suspicious/noArrayIndexKey: the row's items in order
                key={i}
                item={item}
                small
                className={styles.stripCover}
                onTap={() => state.goToVideo(list, i)}
              />
            ))}
          </div>
        </div>
      );
    }
    case 'FlowVideos': {
      const list = listOf(value.list);
      if (list.length === 0) return null;
      // Items are dealt to the two columns in turn: 0, 2 and 4 go left, 1 and 3 go right. Each
      // pair keeps the item's position in the full list, because a tap opens the pager over that
      // list; the position within a column would start the wrong video.
      const columns: Array<Array<[LinkMap, number]>> = [[], []];
      for (const [i, item] of list.entries()) columns[i % 2].push([item, i]);
      return (
        <div className={styles.videoBlock}>
          <Title title={value.title} />
          <div className={styles.flow}>
            {columns.map((column, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed columns
              <div key={c} className={styles.flowColumn}>
                {column.map(([item, i]) => (
                  <Cover
                    key={i}
                    item={item}
                    small
                    className={styles.flowCover}
                    onTap={() => state.goToVideo(list, i)}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
      );
    }
    default:
      // A type without a case here is skipped quietly, so the blocks around it still appear.
      return null;
  }
}

export function MicroPage({ id = 0 }: MicroPageProps) {
  const state = usePageState((context) => new MicroPageState(context, id));
  // The system back takes the same exit as the bar's arrow, so the opener gets the same result
  // from both.
  useBackWithResult(() => state.goBack());
  // The parts fill in at different times. The title appears with the page info, and the list stays
  // empty while the components are null, which is also how it remains when the document fails to
  // load.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title={state.title}
        backgroundColor={0xffffffff}
        onBack={() => state.goBack()}
        actionIcon="assets/images/mall/copy_icon.png"
        actionText="复制链接"
        actionTextColor={0xffc25c27}
        onAction={() => void state.doCopy()}
      />
      <div className={styles.list} data-testid="micro-list">
        {(state.components ?? []).map((component, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: components in document order
          <Component key={i} state={state} component={component} />
        ))}
      </div>
    </div>
  );
}
