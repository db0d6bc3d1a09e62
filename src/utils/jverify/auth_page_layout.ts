/*
 * Computes the appearance of the carrier's authorisation page as plain data from the screen size
 * and an iOS flag, keeping no state. The page settings and the two extra text widgets come from
 * separate functions, but JverifyManager passes both to the SDK in one call, so their positions
 * have to agree. Lengths derived from the screen are cut to whole numbers. On iOS several parts
 * name the logo or the page as layout parent, which is why their offsets differ from Android's.
 */
import { Constant } from '@/config/constant';
import type { JverifyBarStyle, JverifyTextWidget, JverifyUiConfig } from '@/platform/jverify';
import type { ScreenMetrics } from '@/platform/device_info';

/**
 * JverifyManager registers its tap listener under this same id, so the widget and the listener
 * must go on sharing the constant.
 */
export const OTHER_NUMBER_WIDGET_ID = 'cellphone_login_txt';
export const NUMBER_LABEL_WIDGET_ID = 'custom_text';

/**
 * Cuts toward zero instead of rounding: a width of 392.7 less 70 gives 322, not 323.
 */
const whole = Math.trunc;

/**
 * The sign-in page and the privacy page share these settings and differ only in the virtual button
 * flag, true for the first and false for the second.
 */
function barStyle(virtualButtonTransparent: boolean): JverifyBarStyle {
  return {
    statusBarColorWithNav: true,
    statusBarDarkMode: true,
    statusBarTransparent: false,
    statusBarHidden: false,
    statusBarStyle: 'default',
    virtualButtonTransparent,
  };
}

/** The authorisation page for a screen of the given size; iOS and Android place some parts differently. */
export function buildAuthPageLayout(screen: ScreenMetrics, isIOS: boolean): JverifyUiConfig {
  // On an Android screen of 375 × 800 the number field starts at trunc(87.5) + 75 = 162, the login
  // button is 375 - 70 = 305 wide and the privacy text sits at 800 - 420 = 380. The top inset
  // enters the privacy offset on iOS only.
  const { width: w, height: h, topInset: t } = screen;
  // Number field and login button have the logo as parent on iOS, so their offsets of 40 and 160
  // count from it; on Android the parent is null and the offsets are 252 and 360. Change an offset
  // together with its parent.
  return {
    authBackgroundImage: 'bg',
    bar: barStyle(true),
    navHidden: false,
    navTransparent: false,
    navReturnBtnHidden: false,
    navColor: 0xfffbfbfb,
    navTextColor: 0xfffbfbfb,
    navText: '',
    navReturnImage: 'close_icon',

    logoImage: 'login_bg',
    logoHidden: false,
    logoWidth: 240,
    logoHeight: 182,
    logoOffsetY: 40,
    logoLayoutParent: isIOS ? 'page' : null,

    numberFieldWidth: 125,
    numberFieldHeight: 28,
    numberFieldOffsetX: isIOS ? 36 : whole((w - 200) / 2) + 75,
    numberFieldOffsetY: isIOS ? 40 : 252,
    numberLayoutParent: isIOS ? 'logo' : null,
    numberColor: 0xff291f1e,
    numberSize: 19,
    numberBold: true,

    sloganHidden: true,

    loginButtonWidth: whole(w - 70),
    loginButtonHeight: 44,
    loginButtonOffsetY: isIOS ? 160 : 360,
    loginButtonLayoutParent: isIOS ? 'logo' : null,
    loginButtonText: isIOS ? '一键登录' : null,
    loginButtonTextColor: 0xffffffff,
    loginButtonTextSize: 16,
    loginButtonTextBold: true,
    loginButtonImage: 'main_btn',
    loginButtonNormalImage: 'main_btn',
    loginButtonPressedImage: 'main_btn',
    loginButtonUnableImage: 'main_btn',

    privacyCheckboxHidden: isIOS,
    privacyState: isIOS,
    privacyCheckboxSize: 18,
    checkedImage: 'check_icon',
    uncheckedImage: 'no_check_icon',
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyAlertEnabled: true,

    privacyOffsetX: 20,
    privacyOffsetY: isIOS ? whole(h) - whole(t) - 410 : whole(h) - 420,
    privacyLayoutParent: isIOS ? 'page' : null,
    privacyText: ['我已阅读并同意'],
    privacyItems: [
      { name: '用户协议', url: Constant.userProtocolUrl, separator: '、', beforeName: '', afterName: '' },
      { name: '隐私政策', url: Constant.privacyProtocolUrl, separator: '和', beforeName: '', afterName: '' },
    ],
    privacyWithBookTitleMark: true,
    clauseBaseColor: 0xff989898,
    clauseColor: 0xffc25c27,
    privacyTextSize: 13,
    privacyTextCenterGravity: true,
    textVerAlignment: 1,

    privacyNavColor: 0xffffffff,
    privacyNavTitleColor: 0xff291f1e,
    privacyNavTitleSize: 16,
    privacyNavTitleTitle: '认证服务协议',
    privacyNavTitleTitle1: '用户服务协议',
    privacyNavTitleTitle2: '隐私协议',
    privacyNavReturnImage: 'close_black_icon',
    privacyBar: barStyle(false),
    privacyDarkMode: true,

    openAnimation: isIOS ? null : 'activity_slide_enter_bottom',
    closeAnimation: isIOS ? null : 'activity_slide_exit_bottom',
    modalTransitionStyle: isIOS ? 'crossDissolve' : null,

    privacyAlertTitleSize: 14,
    privacyAlertContentCenter: true,
    privacyAlertContentSize: 12,
  };
}

function textWidget(
  widget: Omit<JverifyTextWidget, 'lines' | 'isSingleLine' | 'isShowUnderline' | 'backgroundColor'>,
) {
  // The fixed values follow the spread and so win over it; the Omit type already stops a caller
  // from passing them.
  return { ...widget, lines: 1, isSingleLine: true, isShowUnderline: false, backgroundColor: null };
}

/** The label beside the carrier's number and the link to the SMS-code page. */
export function buildAuthPageWidgets(screen: ScreenMetrics, isIOS: boolean): JverifyTextWidget[] {
  // The label's left edge moves with the width: (375 - 211) / 2 = 82. If the number field is
  // shifted, this formula has to follow.
  const w = screen.width;
  // The link starts at 0 and spans the full width, so its centred text stays in the middle of the
  // screen. Only the link accepts taps; the label is plain text.
  return [
    textWidget({
      widgetId: NUMBER_LABEL_WIDGET_ID,
      title: '本机号码',
      left: whole((w - 211) / 2),
      top: isIOS ? 264 : 254,
      width: 70,
      height: 24,
      fontSize: 17,
      color: 0xff291f1e,
      alignment: 'center',
      isClickEnable: false,
    }),
    textWidget({
      widgetId: OTHER_NUMBER_WIDGET_ID,
      title: '其他手机号登录',
      left: 0,
      top: isIOS ? 440 : 420,
      width: whole(w),
      height: 24,
      fontSize: 16,
      color: 0xffc25c27,
      alignment: 'center',
      isClickEnable: true,
    }),
  ];
}
