export { UpdateDialog, type UpdateDialogProps } from './update_dialog';
export { PACKAGE_FILE_NAME, VersionUpdate } from './version_update';
