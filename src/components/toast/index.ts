export { Loading, type LoadingHandle, type LoadingOwner, Toast, toastNotice } from './toast';
export { ToastOverlay } from './toast_overlay';
