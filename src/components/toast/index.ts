export { Loading, type LoadingHandle, type LoadingOwner, Toast } from './toast';
export { ToastOverlay } from './toast_overlay';
