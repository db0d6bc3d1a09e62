/*
 * Lays out the birth form, a banner and the submit button around one AddDetailProfilePageState.
 * Input lives in the state's form, which BirthFormBlock edits, and the submit button hands over to
 * doSubmit, which checks the name, creates the report and opens it over this page. The page itself
 * keeps no data and only reads the state while rendering.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { BirthFormBlock, blurOnBackground, ORANGE_LOOK, useBackWithResult } from '@/components/birth_form';
import { FormBanner } from '@/components/birth_form/form_banner';
import frame from '@/components/birth_form/form_page.module.css';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import styles from './add_detail_profile_page.module.css';
import { AddDetailProfilePageState, ORANGE } from './add_detail_profile_page_state';

/** Birth data for a detailed BaZi reading, in the orange look. */
export function AddDetailProfilePage() {
  const state = usePageState((context) => new AddDetailProfilePageState(context));
  // The app bar's back button calls leave as well, so either way back gives the opener the same
  // empty map, and only while this page is on top.
  useBackWithResult(() => state.leave());
  // Null until the banner request has answered; FormBanner is rendered either way and receives
  // that null.
  const banner = state.banner;
  return (
    <div className={frame.page} style={{ background: '#f88d22' }}>
      <DefaultAppBar
        backIcon="assets/images/common/nav_back_white_icon.png"
        title=""
        actionIcon="assets/images/bzxp/report_icon.png"
        actionText="已购报告"
        actionTextColor={0xffffffff}
        backgroundColor={ORANGE}
        onBack={() => state.leave()}
        onAction={() => state.goToReports()}
      />
      <div className={`${frame.body} ${styles.body}`} onClick={blurOnBackground}>
        <div className={styles.top}>
          <AssetImage path="assets/images/bzxp/add_top_bg.png" className={styles.topImage} />
          <div className={styles.topTitle}>新建档案</div>
          <div className={styles.topText}>填写以下信息，获取八字详批报告</div>
        </div>
        <div className={styles.card}>
          <BirthFormBlock state={state.form} look={ORANGE_LOOK} />
        </div>
        <div className={frame.gap12} />
        <FormBanner banner={banner} onOpen={(b) => void state.goToBannerInfo(b)} className={styles.banner} />
        <div className={frame.gap60} />
      </div>
      <div className={`${frame.footer} ${styles.footer}`}>
        <button type="button" className={styles.mainButton} onClick={() => void state.doSubmit()}>
          查看报告
        </button>
      </div>
    </div>
  );
}
