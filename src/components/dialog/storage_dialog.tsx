import { DefaultDialog } from './default_dialog';

export interface StorageDialogProps {
  /** The "授权" button. */
  onConfirm: () => void;
  /** The "取消" button. */
  onCancel: () => void;
}

/** Shown before the storage permission is asked for on older Android phones. */
export function StorageDialog({ onConfirm, onCancel }: StorageDialogProps) {
  return (
    <DefaultDialog
      title="存储权限申请"
      content="为了你能够正常上传或保存图片，APP需要访问你读写设备上照片及文件的权限，不授权上述权限，不影响APP其他功能使用。"
      confirmText="授权"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
