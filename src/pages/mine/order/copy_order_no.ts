import { ClipboardTool } from '@/utils/clipboard';

/** Copies an order number with "复制成功"; nothing without one. */
export function copyOrderNo(orderNo: unknown): void {
  if (typeof orderNo !== 'string' || orderNo === '') return;
  void ClipboardTool.setData(orderNo, '复制成功');
}
