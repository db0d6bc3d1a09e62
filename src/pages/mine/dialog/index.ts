export { DefaultPickerDialog, type DefaultPickerDialogProps } from './default_picker_dialog';
