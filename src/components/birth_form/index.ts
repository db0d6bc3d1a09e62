export {
  BirthFormBlock,
  type BirthFormLook,
  BROWN_LOOK,
  Chip,
  DETAIL_EDIT_LOOK,
  LabelTitle,
  ORANGE_LOOK,
  type RowMarks,
} from './birth_form_block';
export { NameRows, nameFormatters } from './name_rows';
export { type BuildOptions, BirthFormState, DEFAULT_NAME, pickedDateOf } from './birth_form_state';
export { checkName } from './name_check';
export { blurOnBackground, fireWhiteStatusBar, isTopPage, useBackWithResult } from './page_kit';
export { maskPhone, PHONE_REFUSED_TEXT, phoneFormatters, isProfilePhone } from './phone_rules';
export { DEFAULT_PLACE, placeNamesOfCode, placeNamesOfRecord } from './place_names';
export { CellphoneRow, MoreToggle, RelationRows } from './profile_extras';
export * from './types';
export { loadBanner, openBanner } from './banner';
