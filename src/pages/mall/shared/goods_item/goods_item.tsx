/*
 * Draws one goods record as a tappable card with cover, name, optional subtitle, optional saving
 * label and prices. The text helpers decide what each value reads as and whether the optional
 * price parts appear, so the markup only tests their results. A tap passes just the goods id to
 * the goods page.
 */
import { MallRouter } from '@/routes/mall_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { DiscountPriceBox } from './discount_price_box';
import styles from './goods_item.module.css';
import { amountText, discountText, type GoodsRecord, hasOriginalPrice, typeBadgeText } from './goods_text';

interface GoodsItemProps {
  goods: GoodsRecord;
  /** Shows the product type over the cover. */
  showType?: boolean;
}

/** The goods card of every goods list; a tap opens the goods page. */
export function GoodsItem({ goods, showType = false }: GoodsItemProps) {
  // Null leaves the label out. A type-5 goods saving 10 to 30 gets the "up to" text with 30, and
  // its name is cut to one line instead of two.
  const discount = discountText(goods);
  // Only null and undefined drop the subtitle; an empty string still renders its element.
  const hasSubName = goods.subName !== undefined && goods.subName !== null;
  return (
    <div
      className={styles.card}
      data-testid="goods-item"
      onClick={() => NavigatorUtils.pushArgument(null, MallRouter.goodsInfoPage, { id: goods.id })}
    >
      <div className={styles.cover}>
        <img className={styles.picture} src={goods.picUrl || undefined} alt="" loading="lazy" draggable={false} />
        {showType && <span className={styles.badge}>{typeBadgeText(goods.type)}</span>}
      </div>
      <div className={styles.column}>
        <div>
          <div className={styles.name} style={{ WebkitLineClamp: goods.type === 5 ? 1 : 2 }}>
            {amountText(goods.name)}
          </div>
          {hasSubName && <div className={styles.subName}>{goods.subName}</div>}
        </div>
        <div>
          {discount !== null && <DiscountPriceBox text={discount} className={styles.discountAbove} />}
          <div className={styles.prices}>
            <span className={styles.yen}>¥</span>
            <span className={styles.price}>{amountText(goods.minPrice)}</span>
            {hasOriginalPrice(goods) && (
              <span className={styles.original}>¥{amountText(goods.originalPrice)}</span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
