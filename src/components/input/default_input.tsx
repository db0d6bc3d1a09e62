/*
 * Draws a text field as an `input` or a `textarea`, depending on the line count and keyboard type.
 * Both share one set of props; text, selection, composition, paste and focus are handled by
 * `useTextField`, whose handlers are bound to the element. The element is uncontrolled: React
 * supplies only its starting text, and later changes go through the hook and the controller. A
 * field without a line limit also has its height fitted to its content.
 */
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { TextInputFormatter } from '@/utils/formatter/text_input_formatter';
import styles from './default_input.module.css';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { useTextField } from './use_text_field';

export type KeyboardType =
  'text' | 'multiline' | 'number' | 'phone' | 'decimal' | 'email' | 'url' | 'name' | 'visiblePassword';

export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send' | 'newline';

export interface DefaultInputProps {
  focusNode?: FocusNode;
  controller?: TextEditingController;
  /** None: the text keyboard for one line, the multi-line keyboard otherwise. */
  keyboardType?: KeyboardType;
  textAlign?: 'left' | 'right' | 'center';
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  autofocus?: boolean;
  /** 1 for one line; null lets the field grow without limit. */
  maxLines?: number | null;
  hintText?: string;
  textInputAction?: TextInputAction;
  /** Run in order on every edit; length limits are given here. */
  inputFormatters?: readonly TextInputFormatter[];
  /** A phone or code field: a paste keeps its digits (no country prefix), at most this many. */
  pasteDigits?: number;
  onChanged?: (text: string) => void;
  /** Replaces the action key's own handling (which closes the keyboard). */
  onEditingComplete?: () => void;
}

/**
 * Several types share the plain text keyboard; they differ in other ways, as "multiline" does by
 * forcing a `textarea`.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'decimal' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
  name: 'text',
  visiblePassword: 'text',
};

/**
 * The names match the values of `enterkeyhint` except for "newline", which is "enter" there.
 */
const ENTER_KEYS: Record<TextInputAction, 'done' | 'next' | 'search' | 'go' | 'send' | 'enter'> = {
  done: 'done',
  next: 'next',
  search: 'search',
  go: 'go',
  send: 'send',
  newline: 'enter',
};

/**
 * Placeholder text cannot be styled inline, so the hint's look travels to the stylesheet as custom
 * properties. React adds no unit to these, hence 16 becomes "16px" here; a string size passes
 * unchanged.
 */
export function hintVariables(hint: CSSProperties | undefined): CSSProperties {
  if (!hint) return {};
  const size = typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize;
  return {
    '--hint-color': hint.color,
    '--hint-size': size,
    '--hint-weight': hint.fontWeight,
    '--hint-family': hint.fontFamily,
  } as CSSProperties;
}

/** The app's borderless text field, one line or several. */
export function DefaultInput(props: DefaultInputProps) {
  // Only undefined means one line. Null must survive, since it stands for unlimited growth, so
  // `??` would be wrong here.
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline = props.keyboardType === 'multiline' || maxLines === null || maxLines > 1;
  // A given action wins over the default: a multi-line field with "done" does not insert line
  // breaks on the action key.
  const action = props.textInputAction ?? (multiline ? 'newline' : 'done');
  const field = useTextField({
    controller: props.controller,
    focusNode: props.focusNode,
    inputFormatters: props.inputFormatters,
    autofocus: props.autofocus,
    enterInsertsNewline: multiline && action === 'newline',
    pasteDigits: props.pasteDigits,
    onChanged: props.onChanged,
    onEditingComplete: props.onEditingComplete,
  });
  const growRef = useRef<HTMLTextAreaElement | null>(null);
  // Later entries win, so `props.style` can override the alignment.
  const style: CSSProperties = {
    textAlign: props.textAlign ?? 'left',
    ...props.style,
    ...hintVariables(props.hintStyle),
  };
  const common = {
    className: styles.field,
    style,
    placeholder: props.hintText,
    inputMode: INPUT_MODES[props.keyboardType ?? 'text'],
    enterKeyHint: ENTER_KEYS[action],
    autoComplete: 'off',
    spellCheck: false,
    defaultValue: field.defaultValue,
    onInput: field.onInput,
    onCompositionStart: field.onCompositionStart,
    onCompositionEnd: field.onCompositionEnd,
    onSelect: field.onSelect,
    onPaste: field.onPaste,
    onKeyDown: field.onKeyDown,
    onFocus: field.onFocus,
    onBlur: field.onBlur,
  };

  // An unlimited field grows with its text.
  useLayoutEffect(() => {
    const el = growRef.current;
    // A one-line field never fills `growRef`, and a field with a fixed line count keeps the height
    // given by `rows`.
    if (!el || maxLines !== null) return;
    const grow = () => {
      // `scrollHeight` is never less than the current height, so without this reset the field
      // could grow but not shrink when text is deleted.
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    };
    // Fits the starting text, for which no input event comes.
    grow();
    el.addEventListener('input', grow);
    return () => el.removeEventListener('input', grow);
  }, [maxLines]);

  if (multiline) {
    return (
      <textarea
        {...common}
        ref={(el) => {
          // The element is needed twice: by the hook for editing and by the effect above for
          // measuring.
          field.ref(el);
          growRef.current = el;
        }}
        rows={maxLines ?? 1}
      />
    );
  }
  // The type stays "text" for numbers too; `inputMode` alone picks the keyboard. Inputs of type
  // "number" do not support `setSelectionRange`.
  return <input {...common} ref={field.ref} type="text" />;
}
