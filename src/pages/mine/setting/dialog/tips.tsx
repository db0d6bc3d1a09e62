import { closeRoute, useDialogRoute } from '@/components/dialog';
import styles from './tips.module.css';

const TEXTS = [
  '注销账号是不可恢复的操作，注销者应自行备份该账号相关信息与数据。同时还需自行承担以下可能对该账号产生的后果：',
  '1、该账号全部的个人资料和历史信息将无法找回;',
  '2、该账号未使用完毕的权益与资产都将同时作废，相应费用将不予退回;',
  '3、该账号所有订单都将作废且无法恢复;',
  '一旦确定注销，原账户信息相关权益与数据均不予保留，也将无法恢复。由此引发的后果，我方不进行负责。',
  '用户确认上述内容即代表已阅读并接受以上内容，继续注销将通过验证手机号完成注销并关闭对应账户。',
];

export interface TipsDialogProps {
  /** Runs after the dialog has closed, when the user goes on with the cancellation. */
  onConfirm: () => void;
}

/** What cancelling the account means, before the cancellation page opens. */
export function TipsDialog({ onConfirm }: TipsDialogProps) {
  const route = useDialogRoute();
  return (
    <div className={styles.dialog}>
      <h3 className={styles.title}>注销事项</h3>
      {TEXTS.map((text) => (
        <p key={text} className={styles.text}>
          {text}
        </p>
      ))}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.goOn}
          onClick={() => {
            closeRoute(route);
            onConfirm();
          }}
        >
          我已确认并继续注销
        </button>
        <button type="button" className={styles.cancel} onClick={() => closeRoute(route)}>
          取消
        </button>
      </div>
    </div>
  );
}
