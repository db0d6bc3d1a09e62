/* Deployment settings, fixed when the app is built (Vite's import.meta.env). */

const env = import.meta.env;

/**
 * Without a service host the app runs on the built-in demo service, whose hosts end in `.test` and never
 * resolve. Read directly from import.meta.env so that a real-service build folds this to null and names none.
 */
const demo = import.meta.env.VITE_SERVICE_HOST
  ? null
  : {
      serviceHost: 'https://api.demo.chengyao.test',
      imageHost: 'https://img.demo.chengyao.test',
      xiaoeAppId: 'appdemo0chengya',
      shopDomain: 'shop.demo.chengyao.test',
      reviewArticleHost: 'https://h5.demo.chengyao.test',
      vodMediaBase: '/demo/vod',
      pages: 'demo-web',
    };

const trimSlash = (s: string) => s.replace(/\/+$/, '');
const serviceHost = trimSlash(env.VITE_SERVICE_HOST || demo?.serviceHost || '');
// The service's own host serves the pictures and pages that have no setting of their own.
const imageHost = trimSlash(env.VITE_IMAGE_HOST || demo?.imageHost || serviceHost);
const xiaoeAppId = env.VITE_XIAOE_APP_ID || demo?.xiaoeAppId || '';
const shopDomain = env.VITE_SHOP_DOMAIN || demo?.shopDomain;
const shopHost = shopDomain && xiaoeAppId ? `https://${xiaoeAppId}.h5.${shopDomain}` : serviceHost;

// The demo serves its agreement pages beside the app; the service keeps them under "/static".
const origin = typeof location === 'undefined' ? '' : location.origin;
const agreementBase =
  demo && /^https?:/.test(origin) ? `${origin}${env.BASE_URL ?? '/'}${demo.pages}` : `${serviceHost}/static`;

/** Base64 without padding of {"id":"<page>"}, the outside shop's page key. */
function pageKey(pageId: string): string {
  return btoa(JSON.stringify({ id: pageId })).replace(/=+$/, '');
}

export class Constant {
  /** True when no service host was configured: the app runs on the demo service. */
  static readonly isDemo: boolean = demo !== null;

  static readonly baseUrl: string = `${serviceHost}/vantu-app`;
  static readonly userProtocolUrl: string = `${agreementBase}/user_protocol.html`;
  static readonly privacyProtocolUrl: string = `${agreementBase}/privacy_protocol.html`;
  static readonly wechatUniversalLink: string = `${serviceHost}/`;

  static readonly imageHost: string = imageHost;
  /** Where the browser's stand-in of the video player finds "<fileId>.webm"; the demo's own clips by default. */
  static readonly vodMediaBase: string = trimSlash(
    env.VITE_VOD_MEDIA_BASE || demo?.vodMediaBase || `${imageHost}/vod`,
  );
  static readonly defaultAvatarUrl: string = `${imageHost}/common/default_avatar.png`;
  static readonly defaultBannerCoverUrl: string = `${imageHost}/common/default_banner.png`;
  static readonly customerUrl: string = `${imageHost}/common/customer_qrcode.jpg`;
  static readonly courseActiveTipsUrl: string = `${imageHost}/common/active_tips.png`;
  static readonly orderNoGuideUrl: string = `${imageHost}/common/order_no_guide.jpg`;

  /** The teacher named in the first-certification intro. */
  static readonly certifyTeacherName: string = env.VITE_CERTIFY_TEACHER_NAME || '明远';

  static readonly itunesAppUrl: string =
    `https://apps.apple.com/cn/app/id${env.VITE_ITUNES_APP_NUMBER || '0000000000'}`;

  static readonly xiaoeAppId: string = xiaoeAppId;
  static readonly mallUrl: string = shopHost;
  static readonly communityCourseUrl: string =
    `${shopHost}/p/decorate/page/${pageKey(env.VITE_COMMUNITY_PAGE_ID || '1001')}`;
  static readonly consultServiceUrl: string =
    `${shopHost}/p/decorate/page/${pageKey(env.VITE_CONSULT_PAGE_ID || '1002')}`;
  /** The website registration number shown on the about page, and the state site that looks it up. */
  static readonly icpNumber: string = env.VITE_ICP_NUMBER || '浙ICP备20000000号-1';
  static readonly icpQueryUrl: string = env.VITE_ICP_QUERY_URL || 'https://beian.miit.gov.cn/';
  /** Public article pages of the store-review layout. */
  static readonly reviewArticleHost: string = trimSlash(
    env.VITE_REVIEW_ARTICLE_HOST || demo?.reviewArticleHost || serviceHost,
  );
  static readonly orderUrl: string = `${shopHost}/p/t/v1/ecommerce/h5_order/order/order_list?order_state=1`;
  /** Host of WeChat Pay's web payment pages; compared exactly with an address's host. */
  static readonly wechatPayH5Host: string = (env.VITE_WECHAT_PAY_H5_HOST || 'wx.tenpay.com').toLowerCase();
  /** The shop's own origin (no path): the Referer WeChat Pay's web pages expect on Android. */
  static readonly shopOrigin: string = trimSlash(env.VITE_SHOP_ORIGIN || shopHost);
  /** The platform's pay-jump page, through which the pay app returns to this app (scheme "orvane"). */
  static readonly payJumpUrl: string =
    `${trimSlash(env.VITE_PAY_JUMP_ORIGIN || shopHost)}/app_jump?url_scheme=orvane`;

  // Vendor keys: empty unless the build provides them; nothing that grants access is committed.
  static readonly umengAndroidAppKey: string = env.VITE_UMENG_ANDROID_APP_KEY || '';
  static readonly umengIosAppKey: string = env.VITE_UMENG_IOS_APP_KEY || '';
  static readonly jiguangLoginKey: string = env.VITE_JIGUANG_LOGIN_KEY || '';
  static readonly timSdkAppID: number = Number(env.VITE_TIM_SDK_APP_ID || 0);
  static readonly wechatAppId: string = env.VITE_WECHAT_APP_ID || '';
}
