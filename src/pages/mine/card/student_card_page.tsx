/*
 * Shows the student's card with name, number, days and barcode, and a button that saves it as a
 * picture. StudentCardPageState loads the record on start; until it arrives, or if none comes,
 * only the app bar is drawn. The ref on the card element marks what gets captured, which is why
 * the button sits outside it.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { boundaryKey } from '@/utils/album';
import { usePageState } from '@/utils/page_state';
import { Barcode } from './barcode';
import styles from './student_card_page.module.css';
import { StudentCardPageState, textOf } from './student_card_page_state';

/** "我的学员证": the certified student's card, saved as a picture of the card alone. */
export function StudentCardPage() {
  const state = usePageState(() => new StudentCardPageState());
  const info = state.shareInfo;
  // Normalised once for both the printed number and the bars, so they cannot differ. A numeric 326
  // becomes "326"; a missing code becomes an empty string, for which Barcode draws no bars.
  const code = textOf(info?.studentCode);
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="我的学员证"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
        grayBorder
      />
      {info && (
        <div className={styles.body}>
          <div className={styles.card} ref={boundaryKey} data-testid="student-card">
            <AssetImage className={styles.background} path="assets/images/mine/student_card_bg01.png" />
            <AssetImage className={styles.logo} path="assets/images/mine/student_card_logo.png" />
            <AssetImage className={styles.avatarFrame} path="assets/images/mine/student_card_avatar_bg.png" />
            {info.imageUrl ? (
              <img className={styles.avatar} src={info.imageUrl} alt="" />
            ) : (
              <div className={styles.avatar} />
            )}
            <div className={styles.texts}>
              <span className={styles.name}>{textOf(info.name)}</span>
              <span className={styles.code}>{code}</span>
              <span className={styles.days}>
                学习澄曜国学<b>{textOf(info.days)}</b>天
              </span>
            </div>
            <AssetImage className={styles.barGround} path="assets/images/mine/bar_code_bg01.png" />
            <div className={styles.barcode}>
              <Barcode value={code} width={241} height={46} color="#4b2118" />
            </div>
          </div>
          <button type="button" className={styles.save} onClick={() => void state.doSave()}>
            保存至相册
          </button>
        </div>
      )}
    </div>
  );
}
