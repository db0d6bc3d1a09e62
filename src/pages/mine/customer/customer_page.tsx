/*
 * Draws the customer service page, and the QR code block that the after-sales page uses too. The
 * page renders from `state.info`, which is null until the answer arrives, so at first only the bar
 * shows. The save button goes back to the state's doSave, which takes the url from the same info.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import styles from './customer_page.module.css';
import { CustomerPageState } from './customer_page_state';

/** The QR code on its frame, and the save button under it. */
export function QrCodeBlock({ url, onSave }: { url: string | undefined; onSave: () => void }) {
  // The button is drawn even without a url: the frame is then empty, and the saver returns at once
  // on a missing or empty url.
  return (
    <>
      <div className={styles.qrcode}>
        <AssetImage className={styles.frame} path="assets/images/mine/code_bg.png" />
        {url && <img className={styles.code} src={url} alt="二维码" />}
      </div>
      <button type="button" className={styles.save} onClick={onSave}>
        保存至手机相册
      </button>
    </>
  );
}

/** "联系客服": the service's QR code with its steps and office hours. */
export function CustomerPage() {
  const state = usePageState(() => new CustomerPageState());
  const info = state.info;
  // The body depends on `info` alone, so an answer without `qrCodeUrl` still shows the steps and
  // tips.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="联系客服"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
      />
      {info && (
        <div className={styles.body}>
          <div className={styles.heading}>
            <AssetImage path="assets/images/mine/decorate_color_icon.png" />
            <span>扫码添加客服</span>
            <AssetImage path="assets/images/mine/decorate_color_icon.png" />
          </div>
          <div className={styles.steps}>1.保存二维码→2.用微信从相册选图扫描→3.添加</div>
          <QrCodeBlock url={info.qrCodeUrl} onSave={() => void state.doSave()} />
          <div className={styles.tipsTitle}>温馨提示</div>
          <div className={styles.tip}>1、客服会在工作日10-18点在线。</div>
          <div className={styles.tip}>2、如未能及时应答，请您在“我的-意见反馈”中留言，等候答复。</div>
          <div className={styles.tip}>感谢您的关注与理解。</div>
        </div>
      )}
    </div>
  );
}
