import { DefaultDialog, DialogRoutes, showDialog } from '@/components/dialog';

/** The identical unpaid order: "继续交易" goes to it, "重新下单" orders again; a tap outside does nothing. */
export function showSameOrderDialog(onContinue: () => void, onReorder: () => void): void {
  void showDialog({
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog
        title="提示"
        content="您有一笔相同的订单尚未支付，可点击“继续交易”进行付款。"
        confirmText="继续交易"
        cancelText="重新下单"
        onCancel={() => {
          onReorder();
          DialogRoutes.popTop();
        }}
        onConfirm={() => {
          DialogRoutes.popTop();
          onContinue();
        }}
      />
    ),
  });
}
