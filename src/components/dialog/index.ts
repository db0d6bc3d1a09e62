export { DefaultDialog, type DefaultDialogProps } from './default_dialog';
export {
  closeRoute,
  DIALOG_TRANSITION_MS,
  type DialogOptions,
  type DialogRoute,
  DialogRoutes,
  showAnimationDialog,
  showDialog,
  showModalBottomSheet,
  useDialogRoute,
} from './dialog_route';
export { PhotoPreviewDialog, type PhotoPreviewDialogProps } from './photo_preview_dialog';
export { PhotoPreviewDialogState } from './photo_preview_dialog_state';
export { PointDialog, type PointDialogProps } from './point_dialog';
export { ShareDialog, type ShareDialogProps } from './share_dialog';
export { StorageDialog, type StorageDialogProps } from './storage_dialog';
export { DefaultDialogOptions, showConfirmDialog } from './confirm_dialog';
export { type ConfirmWork, showWorkingConfirm } from './working_confirm_dialog';
