/*
 * Draws the after-sales contact page from the fetched adviser record. It borrows the QR code block
 * and the styles of the customer service page. The record is null at first, which leaves only the
 * bar. After that a field may still be missing: the picture becomes a blank box, nickname and
 * guide become empty text, and the account line is dropped.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import { QrCodeBlock } from './customer_page';
import styles from './customer_page.module.css';
import { RefundCustomerPageState } from './customer_page_state';

/** "申请售后": the after-sales adviser, the copy of the account and the QR code. */
export function RefundCustomerPage() {
  const state = usePageState(() => new RefundCustomerPageState());
  const info = state.info;
  // The account is read through `state.wxAccount` and not from `info`: the getter turns a missing
  // or non-string value into '', and doCopy uses the same getter, so the shown and the copied
  // account agree.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="申请售后"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
      />
      {info && (
        <div className={`${styles.body} ${styles.fixed}`}>
          {info.avatarUrl ? (
            <img className={styles.avatar} src={info.avatarUrl} alt="" />
          ) : (
            <div className={styles.avatar} />
          )}
          <div className={styles.nickname}>{info.nickname ?? ''}</div>
          {state.wxAccount !== '' && (
            <div className={styles.account}>
              <span>微信号：{state.wxAccount}</span>
              <button
                type="button"
                className={styles.copy}
                aria-label="复制"
                onClick={() => void state.doCopy()}
              >
                <AssetImage path="assets/images/mine/copy_icon.png" width={14} height={14} />
              </button>
            </div>
          )}
          <div className={styles.guide}>{info.guide ?? ''}</div>
          <QrCodeBlock url={info.qrCodeUrl} onSave={() => void state.doSave()} />
          <div className={styles.steps}>保存后，微信扫码添加</div>
        </div>
      )}
    </div>
  );
}
