/* Records of checkout and payment, with the keys as the service spells them. */

/** Product types: 1 physical goods, 2 report, 3 knowledge, 4 service, 5 combination. */
export const ProductType = { goods: 1, report: 2, knowledge: 3, service: 4, combination: 5 } as const;

/** Pay types: 2 WeChat Pay, 3 Alipay, 4 the store's in-app purchase. */
export const PayType = { wechat: 2, alipay: 3, store: 4 } as const;

/** Report object types of report lines. */
export const ReportObjectType = { bazi: 7, name: 8, detailBazi: 9 } as const;

export interface Product {
  id?: number;
  type?: number;
  name?: string;
  picUrl?: string;
  /** 1: the product has several specs, so its line shows the spec name. */
  specType?: number;
  [key: string]: unknown;
}

/** One goods of a combination spec. */
export interface SubItem {
  product?: Product;
  spec?: {
    specName?: string;
    specPicUrl?: string;
    giftStatus?: number;
    config?: { num?: number };
    [key: string]: unknown;
  };
}

export interface ProductSpec {
  id?: number;
  /** Yuan per unit. */
  price?: number;
  /** Points per unit: 0 none, -1 the price at 100 points a yuan, above 0 that many. */
  score?: number;
  specName?: string;
  specPicUrl?: string;
  /** 1: a gift that is shipped comes with the spec. */
  giftStatus?: number;
  subItems?: SubItem[];
  [key: string]: unknown;
}

/** One line of the checkout's "goodsList"; cart lines bring the rest of the cart row along. */
export interface GoodsLine {
  product: Product;
  productSpec: ProductSpec;
  num: number;
  /** Report lines: the report record the purchase unlocks, and its object type (7, 8, 9). */
  objectId?: number;
  objectType?: number;
  /** Cart lines: the cart row's id, by which exchange coupons are bound. */
  id?: number;
  /** Exchange coupons bound to this line. */
  payCoupons?: CouponRecord[];
  /** Units not yet taken by a coupon, while coupons are bound. */
  leftNum?: number;
  [key: string]: unknown;
}

/** The kind of a coupon, nested as a coupon's "type". */
export interface CouponType {
  id?: number;
  /** 1 exchange coupon, 2 discount coupon. */
  type?: number;
  name?: string;
  /** Yuan off (discount coupons). */
  discount?: number;
  /** Least worth of the eligible goods, in yuan; 0 means no threshold. */
  minUseMoney?: number;
  /** 1 all goods, 2 only the listed products, 3 all but the listed products. */
  areaType?: number;
  areaItems?: Array<{ id?: number; [key: string]: unknown }>;
  description?: string;
  [key: string]: unknown;
}

/** A coupon the user holds; the checkout, its coupon sheet and the wallet read the same record. */
export interface CouponRecord {
  id: number;
  /** 1 valid, 2 used, 9 expired, -1 valid later. */
  status?: number;
  startTime?: string;
  endTime?: string;
  useTime?: string;
  type: CouponType;
  /** The usage notes are open. */
  isExpand?: boolean;
  /** Why the coupon cannot be used for the goods at hand. */
  reason?: string;
  /** The goods lines it applies to, and their ids. */
  items?: GoodsLine[];
  itemIds?: Array<number | undefined>;
  /** The line an exchange coupon is bound to. */
  bindGoodsId?: number;
  /** Report order coupons: whether the service lets it be used. */
  canUse?: boolean;
  [key: string]: unknown;
}

export const CouponKind = { exchange: 1, discount: 2 } as const;

export interface AccountInfo {
  balancePoint?: number;
  [key: string]: unknown;
}

/** The service's price of a shop order. */
export interface ShopPriceInfo {
  totalMoney?: number;
  payMoney?: number;
  payPoint?: number;
  discountCouponMoney?: number;
  [key: string]: unknown;
}

/** The birth input of a paid report. */
export interface ReportRecord {
  id?: number;
  name?: string;
  lastName?: string;
  firstName?: string;
  sex?: string;
  solarBirthday?: string;
  lunarBirthday?: string;
  cityCode?: string;
  solarTime?: string;
  [key: string]: unknown;
}
