export { Loading, Toast } from './toast';
export { ToastOverlay } from './toast_overlay';
