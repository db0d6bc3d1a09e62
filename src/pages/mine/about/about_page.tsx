/*
 * Draws the about page from AboutPageState and the MENUS table. Menu taps all go to
 * state.onMenuTap, which tells the version check from a web page by the row's title; the
 * registration number pushes the web page directly.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import { AppRouter } from '@/routes/app_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { usePageState } from '@/utils/page_state';
import styles from './about_page.module.css';
import { AboutPageState, VERSION_ROW } from './about_page_state';

/**
 * Title and URL, in display order. The title is also the React key, so it has to be unique. The
 * second entry of the version row is not a URL and is not used as one: onMenuTap branches on
 * VERSION_ROW before it reaches the push, so that row must keep the shared constant.
 */
const MENUS: ReadonlyArray<readonly [string, string]> = [
  ['用户协议', Constant.userProtocolUrl],
  ['隐私政策', Constant.privacyProtocolUrl],
  [VERSION_ROW, 'updateVersion'],
];

/** "关于我们": logo and version, the two agreements, the version check and the registration number. */
export function AboutPage() {
  const state = usePageState((context) => new AboutPageState(context));
  return (
    <div className={styles.page}>
      <DefaultAppBar title="关于我们" backIcon="assets/images/common/nav_back_black_icon.png" />
      <div className={styles.head}>
        <AssetImage path="assets/images/mine/about_logo.png" />
        <div className={styles.version} data-testid="about-version">
          {state.versionText}
        </div>
      </div>
      {MENUS.map(([title, url]) => (
        <button
          key={title}
          type="button"
          className={styles.row}
          onClick={() => void state.onMenuTap(title, url)}
        >
          <span className={styles.rowTitle}>{title}</span>
          <AssetImage path="assets/images/mine/arrow_left_icon.png" width={12} height={12} />
        </button>
      ))}
      <div className={styles.icp}>
        <span className={styles.icpLabel}>ICP备案号：</span>
        <button
          type="button"
          className={styles.icpNumber}
          onClick={() =>
            NavigatorUtils.pushArgument(state.context, AppRouter.webPage, {
              title: 'ICP备案查询',
              url: Constant.icpQueryUrl,
            })
          }
        >
          {Constant.icpNumber}
        </button>
      </div>
    </div>
  );
}
