export {
  DefaultInput,
  type DefaultInputProps,
  type KeyboardType,
  type TextInputAction,
} from './default_input';
export { FocusNode } from './focus_node';
export { PasswordInput, type PasswordInputProps } from './password_input';
export { SearchPill, type SearchPillProps } from './search_pill';
export { TextEditingController } from './text_editing_controller';
