export { DiscountPriceBox } from './discount_price_box';
export { GoodsItem } from './goods_item';
export { amountText, discountText, type GoodsRecord, hasOriginalPrice, typeBadgeText } from './goods_text';
