/*
 * Builds the dialogs shown around start-up: the privacy agreement, a picture banner and a coupon
 * offer. Each `show...` function opens a route that a tap on the barrier does not dismiss, so it
 * is left through its controls or the back key. The components close their own route through
 * `useDialogRoute`, which also settles the promise the banner and coupon callers wait on.
 * Navigation from here passes a null context, as a dialog belongs to no page.
 */
import { closeRoute, showDialog, useDialogRoute } from '@/components/dialog/dialog_route';
import type { LinkMap } from '@/components/link_target';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/app_info';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clipboard } from '@/platform/clipboard';
import { AppRouter } from '@/routes/app_router';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { HideCouponDialogEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import styles from './start_up_dialogs.module.css';

/** "同意": each step awaited; a failing step ends the rest. */
export async function startApp(): Promise<void> {
  const version = await appInfo.getVersionName();
  await Storage.setString('app_version', version);
  // Written after the version, so a stored `appStatus` of '1' implies that `app_version` was
  // stored as well.
  await Storage.setString('appStatus', '1');
  // Analytics starts only after the consent has been stored; a rejected write above leaves this
  // line unreached.
  analytics.init(Constant.umengAndroidAppKey, Constant.umengIosAppKey, 'Umeng');
  analytics.setPageCollectionModeManual();
}

const openPrivacy = () =>
  NavigatorUtils.pushArgument(null, AppRouter.webPage, {
    title: '隐私政策',
    url: Constant.privacyProtocolUrl,
  });

export function TipsDialog() {
  const route = useDialogRoute();
  // One element used at two places in the text, so both links behave alike.
  const link = (
    <span className={styles.link} onClick={openPrivacy}>
      《隐私政策》
    </span>
  );
  return (
    <div className={styles.card}>
      <div className={styles.title}>温馨提示</div>
      <p className={styles.text}>
        感谢您信任并使用“澄曜学习工具”。我们依据最新的法律法规、监管要求以及业务实际情况拟定了{link}
        。请您务必仔细阅读相关条款内容，并在充分理解及同意后使用本产品及服务。
        <span className={styles.strong}>点击同意</span>即表示您已经阅读并同意{link}
        ，如果您不同意，将可能影响本产品及服务的正常使用。我们将按照法规要求，采取相应安全措施，尽力保护您的个人信息安全。
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => appLifecycle.exit()}>
          不同意
        </button>
        <button
          type="button"
          className={styles.sure}
          onClick={() => {
            // Not awaited: the dialog closes at once, and a failed step is only logged.
            void startApp().catch((error: unknown) => console.warn('start-up failed:', error));
            closeRoute(route);
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by the plain picture and its host; the host wraps both callbacks so that they close the
 * dialog first.
 */
interface BannerDialogProps {
  banner: LinkMap;
  onTap: () => void;
  onClose: () => void;
}

/**
 * Knows nothing of routes: it draws the picture and reports taps. An `imageUrl` that is no string
 * becomes an empty source.
 */
export function BannerDialog({ banner, onTap, onClose }: BannerDialogProps) {
  return (
    <div className={styles.picture}>
      <img
        className={styles.banner}
        src={typeof banner.imageUrl === 'string' ? banner.imageUrl : ''}
        alt=""
        draggable={false}
        onClick={onTap}
      />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <AssetImage path="assets/images/common/pop_close_icon.png" width={32} height={32} />
      </button>
    </div>
  );
}

export function CouponDialog({ code, onClosed }: { code: string; onClosed: () => void }) {
  const route = useDialogRoute();
  // Both buttons end here. For code 'ABC123', `leave(true)` empties the clipboard, closes the
  // dialog, reports it and pushes the claim page with `{ code: 'ABC123' }`; `leave(false)` stops
  // before the push.
  const leave = async (draw: boolean) => {
    // A refused clipboard write is swallowed, or the rejection would skip the lines below and
    // leave the dialog open.
    await clipboard.writeText('').catch(() => undefined);
    closeRoute(route);
    onClosed();
    // Comes after the close, so the claim page is not pushed while the dialog is still the open
    // route.
    if (draw) NavigatorUtils.pushArgument(null, MineRouter.couponDrawPage, { code });
  };
  return (
    <div className={styles.picture}>
      <div className={styles.coupon}>
        <AssetImage path="assets/images/index/coupon_draw_bg.png" className={styles.couponBg} />
        <div className={styles.couponText}>快来领取您的专属优惠券吧~</div>
        <button type="button" className={styles.draw} onClick={() => void leave(true)}>
          立即领取
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => void leave(false)}>
        <AssetImage path="assets/images/common/pop_close_icon.png" width={32} height={32} />
      </button>
    </div>
  );
}

export function showTipsDialog(): void {
  // Nothing waits for the agreement dialog; its buttons carry out all that follows from it.
  void showDialog({ barrierDismissible: false, builder: () => <TipsDialog /> });
}

/** Resolves once the banner dialog has closed, by its controls or the back key. */
export async function showBannerDialog(
  banner: LinkMap,
  onTap: () => void,
  onClose: () => void,
): Promise<void> {
  await showDialog({
    barrierDismissible: false,
    // A picture alone: the banner's name names the dialog.
    label: typeof banner.name === 'string' && banner.name !== '' ? banner.name : '活动',
    builder: () => <BannerHost banner={banner} onTap={onTap} onClose={onClose} />,
  });
}

/**
 * Exists because the route comes from a hook, which has to run in a component rendered inside the
 * dialog and not in `showBannerDialog`.
 */
function BannerHost({ banner, onTap, onClose }: BannerDialogProps) {
  const route = useDialogRoute();
  return (
    <BannerDialog
      banner={banner}
      onTap={() => {
        // Closed before the callback runs, so whatever the caller opens next does not meet this
        // dialog still on top.
        closeRoute(route);
        onTap();
      }}
      onClose={() => {
        closeRoute(route);
        onClose();
      }}
    />
  );
}

/** The coupon dialog; however it closes (its buttons, the back key), `HideCouponDialogEvent` fires once. */
export async function showCouponDialog(code: string): Promise<void> {
  // Belongs to this one call, so a later coupon dialog can fire its own event.
  let fired = false;
  const hide = () => {
    if (fired) return;
    fired = true;
    eventBus.fire(new HideCouponDialogEvent());
  };
  await showDialog({
    barrierDismissible: false,
    // The buttons fire through `onClosed` as soon as they have closed the route, before the claim
    // page is pushed.
    builder: () => <CouponDialog code={code} onClosed={hide} />,
  });
  // Covers the back key, which runs no button handler. After a button, `fired` is already true and
  // this call does nothing.
  hide();
}
