/*
 * Draws a password field on the same `useTextField` hook as the plain field, with a length limit
 * as its only filter. The caller decides whether the text is masked, and copy and cut are blocked
 * for as long as it is.
 */
import { type ClipboardEvent, useMemo } from 'react';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter/length_limiting_text_input_formatter';
import styles from './default_input.module.css';
import { hintVariables } from './default_input';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { useTextField } from './use_text_field';

export interface PasswordInputProps {
  focusNode?: FocusNode;
  controller?: TextEditingController;
  /**
   * Enforced by the formatter, not by the element's own `maxlength` attribute.
   */
  maxLength: number;
  /** Masks the text with "•"; the owner's eye button toggles it. */
  obscureText: boolean;
  hintText?: string;
}

const HINT = { color: '#989898', fontSize: 16, fontWeight: 500 };

/** The borderless one-line password field. */
export function PasswordInput(props: PasswordInputProps) {
  // Keeps the same list from one render to the next; a new one is built only when the limit
  // changes.
  const formatters = useMemo(
    () => [new LengthLimitingTextInputFormatter(props.maxLength)],
    [props.maxLength],
  );
  // No change callback is passed, so a page follows the text through its controller. `onPaste` is
  // not bound below, unlike in the plain field.
  const field = useTextField({
    controller: props.controller,
    focusNode: props.focusNode,
    inputFormatters: formatters,
    enterInsertsNewline: false,
  });
  // A masked password offers paste and select-all only.
  const guard = (event: ClipboardEvent<HTMLInputElement>) => {
    // Cancelling the event keeps the password off the clipboard; unmasked text is copied as usual.
    if (props.obscureText) event.preventDefault();
  };
  return (
    <input
      ref={field.ref}
      className={styles.field}
      style={{ color: '#291F1E', fontSize: 18, fontWeight: 'bold', ...hintVariables(HINT) }}
      type={props.obscureText ? 'password' : 'text'}
      placeholder={props.hintText}
      enterKeyHint="done"
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      defaultValue={field.defaultValue}
      onInput={field.onInput}
      onCompositionStart={field.onCompositionStart}
      onCompositionEnd={field.onCompositionEnd}
      onSelect={field.onSelect}
      onKeyDown={field.onKeyDown}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onCopy={guard}
      onCut={guard}
    />
  );
}
