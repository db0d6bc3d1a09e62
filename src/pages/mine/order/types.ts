import type { AddressRegion } from '@/pages/mine/address/types';

/** The shipping address of an order: an address record without "id" and "isDefault". */
export interface OrderConsignee {
  name?: string;
  mobile?: string;
  address?: string;
  province?: AddressRegion | null;
  city?: AddressRegion | null;
  region?: AddressRegion | null;
}

/** The free gift that comes with an item; itself an order. */
export interface GiftOrder {
  id: number;
  deliverStatus?: number;
  items?: Array<{ payStatus?: number; [key: string]: unknown }>;
  consignee?: OrderConsignee | null;
  [key: string]: unknown;
}

/** One line of a shop order, or a child of a combination line. */
export interface OrderItem {
  id: number;
  product?: { id?: number; type?: number; name?: string; picUrl?: string | null };
  productSpec?: { id?: number; specName?: string | null; specPicUrl?: string | null; price?: number };
  num?: number;
  /** -1 closed, 1 paid. */
  payStatus?: number;
  /** Below 2 not shipped, 2 shipped, 3 received. */
  deliverStatus?: number;
  /** 0 none, 3 under way, above 3 refunded; 1 and 2 show nothing. */
  refundStatus?: number;
  deliveryTime?: string | null;
  childList?: OrderItem[] | null;
  giftOrder?: GiftOrder | null;
  /** Report kind of a report order's first line: 7, 8 or 9. */
  objectType?: number | null;
  objectId?: number | null;
  [key: string]: unknown;
}

/** A shop order as the service sends it. */
export interface ShopOrder {
  id: number;
  orderNo?: string;
  createTime?: string;
  type?: number;
  /** -1 and -2 closed, 0 unpaid, anything else paid. */
  payStatus?: number;
  payType?: number;
  payTime?: string | null;
  totalMoney?: number;
  discountCouponMoney?: number;
  payPoint?: number;
  discountTotalMoney?: number;
  payMoney?: number;
  refundMoney?: number;
  refundPoint?: number;
  payCoupons?: Array<{ refundStatus?: number; [key: string]: unknown }> | null;
  note?: string | null;
  consignee?: OrderConsignee | null;
  items?: OrderItem[];
  /** Written by the detail page from the status rules. */
  statusLabel?: string;
  refundStatus?: number;
  isNeedAddress?: boolean;
  [key: string]: unknown;
}

export type OrderActionType = 'cancel' | 'pay' | 'delete' | 'express' | 'sure' | 'consignee';

/** A button of an order. */
export interface OrderAction {
  title: string;
  type: OrderActionType;
  style: 'default' | 'primary';
}
