import type { AddressRegion } from '@/pages/mine/address/types';

/** A line of a shop order, and of a combination line's "childList". */
export interface OrderItem {
  id: number;
  product?: { id?: number; type?: number; name?: string; picUrl?: string };
  productSpec?: { specName?: string | null; specPicUrl?: string | null; price?: number };
  num?: number;
  /** -1 closed, 1 paid. */
  payStatus?: number;
  /** Below 2 not shipped, 2 shipped, 3 received. */
  deliverStatus?: number;
  /** 0 none, 3 refund under way, above 3 refunded; 1 and 2 show nothing. */
  refundStatus?: number;
  deliveryTime?: string | null;
  childList?: OrderItem[];
  giftOrder?: {
    id?: number;
    deliverStatus?: number;
    items?: OrderItem[];
    consignee?: OrderConsignee | null;
  } | null;
  objectType?: number | null;
  objectId?: number | null;
  [key: string]: unknown;
}

/** A shop order's shipping address: the address record without "id" and "isDefault". */
export interface OrderConsignee {
  name?: string;
  mobile?: string;
  address?: string;
  province?: AddressRegion | null;
  city?: AddressRegion | null;
  region?: AddressRegion | null;
}

/** A shop order as the order pages read it. */
export interface ShopOrder {
  id: number;
  orderNo?: string;
  createTime?: string;
  /** 1 or 2 (a gift order). */
  type?: number;
  /** -1, -2 closed; 0 unpaid; 1 paid. */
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
  payCoupons?: Array<{ refundStatus?: number; [key: string]: unknown }>;
  note?: string | null;
  consignee?: OrderConsignee | null;
  items?: OrderItem[];
  /** Written by the rules into the detail's copy. */
  statusLabel?: string;
  refundStatus?: number;
  isNeedAddress?: boolean;
  [key: string]: unknown;
}

export type OrderActionType = 'cancel' | 'pay' | 'delete' | 'express' | 'sure' | 'consignee';

export interface OrderAction {
  title: string;
  type: OrderActionType;
  style: 'default' | 'primary';
}
