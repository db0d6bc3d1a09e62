import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useRouteContext, useWillPop } from '@/routes/route_context';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { MainPageJumpEvent } from '@/utils/events';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { useEffect } from 'react';
import styles from './certify_success_page.module.css';

export interface CertifySuccessPageProps {
  studentCode?: string;
  couponNum?: number;
}

const TITLE = '学员认证成功';

export function CertifySuccessPage({ studentCode, couponNum }: CertifySuccessPageProps) {
  const context = useRouteContext();
  const gift = typeof couponNum === 'number' && couponNum >= 1;
  useEffect(() => {
    analytics.onPageStart(TITLE);
    return () => analytics.onPageEnd(TITLE);
  }, []);
  useWillPop(() => {
    fireWhiteStatusBar();
    return true;
  });
  const startStudy = () => {
    fireWhiteStatusBar();
    NavigatorUtils.goBack(context);
    eventBus.fire(new MainPageJumpEvent(1));
  };
  const viewGift = () => {
    fireWhiteStatusBar();
    NavigatorUtils.push(context, MineRouter.couponPage, { replace: true });
  };
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="学员认证"
        titleColor={0xffffffff}
        backgroundColor={0xff38b771}
        backIcon="assets/images/common/nav_back_white_icon.png"
        onBack={() => {
          fireWhiteStatusBar();
          NavigatorUtils.goBack(context);
        }}
      />
      <div className={styles.scroll}>
        <div className={gift ? styles.topGift : styles.top} data-gift={gift}>
          <div style={{ height: 53 }} />
          <AssetImage
            path={
              gift
                ? 'assets/images/study/certify_success_white_icon.png'
                : 'assets/images/study/certify_success_icon.png'
            }
            width={57}
            height={57}
          />
          <h2 className={styles.title}>恭喜您，完成学员身份认证</h2>
          <p className={styles.line}>您的学员证号为</p>
          <div className={gift ? styles.bandGift : styles.band}>
            <span className={styles.code} data-testid="student-code">
              {studentCode ?? ''}
            </span>
          </div>
          <button type="button" className={gift ? styles.mainWhite : styles.mainGreen} onClick={startStudy}>
            开始学习
          </button>
        </div>
        {gift && (
          <div className={styles.gift}>
            <AssetImage path="assets/images/study/gift_icon.png" width={80} height={80} />
            <p className={styles.giftText}>学员认证大礼包已发放至【我的卡包】</p>
            <button type="button" className={styles.mainGreen} onClick={viewGift}>
              立即查看
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
