/** A tip order as the service sends it. */
export interface TipOrder {
  id: number;
  orderNo?: string;
  createTime?: string;
  product?: { type?: number; name?: string };
  refundStatus?: number;
  totalMoney?: number;
  payMoney?: number;
  discountCouponMoney?: number;
  payPoint?: number;
  coupon?: { name?: string } | null;
  refundPoint?: number;
  refundMoney?: number;
  [key: string]: unknown;
}

const REFUND_LABELS: Readonly<Record<number, string>> = {
  1: '待退款',
  2: '拒绝退款',
  3: '退款中',
  4: '已退款',
};

/** State label of a tip order: "交易完成" at 0 or less, the refund states 1 to 4, else none. */
export function tipStatusLabel(refundStatus: unknown): string {
  const n = Number(refundStatus ?? 0);
  if (!Number.isFinite(n) || n <= 0) return '交易完成';
  return REFUND_LABELS[n] ?? '';
}

const COVERS: Readonly<Record<number, string>> = {
  1: 'assets/images/mine/item_bazi.png',
  2: 'assets/images/mine/item_ziwei.png',
  3: 'assets/images/mine/item_meihua.png',
  4: 'assets/images/mine/item_liuyao.png',
  5: 'assets/images/mine/item_case.png',
  10: 'assets/images/mine/item_qimen.png',
};

/** Cover of the tipped tool; null for any other type. */
export const tipCover = (type: unknown): string | null =>
  typeof type === 'number' ? (COVERS[type] ?? null) : null;
