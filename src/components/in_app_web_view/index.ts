export { InAppWebView, type InAppWebViewProps } from './in_app_web_view';
export {
  CANNOT_OPEN,
  handOffLoadStart,
  launchUrl,
  noAppToast,
  schemeOf,
  staysInView,
  WEB_SCHEMES,
} from './load_start';
