export { CityPickerDialog, type CityPickerDialogProps } from './city';
export { CustomDatePickerDialog, type CustomDatePickerDialogProps } from './date';
export { DefaultPickerDialog, type DefaultPickerDialogProps } from './picker';
export { PICKER_ACCENT, PickerDialogFrame, showPickerDialog } from './picker_dialog_frame';
