export { Loading, Toast, toastNotice } from './toast';
export { ToastOverlay } from './toast_overlay';
