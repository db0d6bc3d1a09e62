/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the business service host, e.g. "https://api.example.com". Unset: the built-in demo service. */
  readonly VITE_SERVICE_HOST?: string;
  /** Host of the pictures under "/common/" (the default avatar and others). Unset: the service host. */
  readonly VITE_IMAGE_HOST?: string;
  /** Base address of the WebM files that the browser's video player plays by file id. Unset: "<image host>/vod". */
  readonly VITE_VOD_MEDIA_BASE?: string;
  /** The outside shop's domain; with the shop's app id it makes the shop host. Unset: the service host. */
  readonly VITE_SHOP_DOMAIN?: string;
  readonly VITE_SHOP_ORIGIN?: string;
  readonly VITE_PAY_JUMP_ORIGIN?: string;
  readonly VITE_WECHAT_PAY_H5_HOST?: string;
  readonly VITE_CERTIFY_TEACHER_NAME?: string;
  readonly VITE_XIAOE_APP_ID?: string;
  readonly VITE_COMMUNITY_PAGE_ID?: string;
  readonly VITE_CONSULT_PAGE_ID?: string;
  readonly VITE_ITUNES_APP_NUMBER?: string;
  readonly VITE_UMENG_ANDROID_APP_KEY?: string;
  readonly VITE_UMENG_IOS_APP_KEY?: string;
  readonly VITE_JIGUANG_LOGIN_KEY?: string;
  readonly VITE_TIM_SDK_APP_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_ICP_NUMBER?: string;
  readonly VITE_ICP_QUERY_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
