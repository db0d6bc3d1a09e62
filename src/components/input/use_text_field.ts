import {
  type ClipboardEvent,
  type CompositionEvent,
  type FocusEvent,
  type FormEvent,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { applyFormatters, type TextInputFormatter } from '@/utils/formatter/text_input_formatter';
import type { FocusNode } from './focus_node';
import { pastedText } from './paste_rule';
import { TextEditingController } from './text_editing_controller';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldOptions {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  autofocus?: boolean;
  /** The action key inserts a line break instead of completing the edit. */
  enterInsertsNewline: boolean;
  /** A phone or code field: a paste keeps its digits, and the field at most this many. */
  pasteDigits?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
}

/**
 * Binds a native field to a controller, runs the edit filters and keeps the cursor where they
 * put it. While an input method composes, the field is left alone: the filters see the text
 * only once the composition ends, so a limit never cuts a half-typed syllable.
 */
export function useTextField(options: TextFieldOptions) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = options.controller ?? ownController;
  const elementRef = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const committing = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  // Text set by the page (controller.text = …) reaches the field.
  useEffect(() => {
    const sync = () => {
      const el = elementRef.current;
      if (!el || committing.current || composing.current) return;
      const { text, selection } = controller.value;
      if (el.value !== text) el.value = text;
      if (el.ownerDocument.activeElement === el) el.setSelectionRange(selection.start, selection.end);
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  const focusNode = options.focusNode;
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(elementRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const autofocus = useRef(options.autofocus);
  useEffect(() => {
    // Only when the field first shows.
    if (autofocus.current) elementRef.current?.focus();
  }, []);

  const commit = (el: FieldElement) => {
    const oldValue = controller.value;
    const end = el.selectionEnd ?? el.value.length;
    const newValue = { text: el.value, selection: { start: el.selectionStart ?? end, end } };
    const result = applyFormatters(latest.current.inputFormatters ?? [], oldValue, newValue);
    if (el.value !== result.text) el.value = result.text;
    if (el.selectionStart !== result.selection.start || el.selectionEnd !== result.selection.end) {
      el.setSelectionRange(result.selection.start, result.selection.end);
    }
    committing.current = true;
    try {
      controller.value = result;
    } finally {
      committing.current = false;
    }
    if (result.text !== oldValue.text) latest.current.onChanged?.(result.text);
  };

  const onInput = (event: FormEvent<FieldElement>) => {
    const native = event.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) return;
    commit(event.currentTarget);
  };

  const onCompositionStart = () => {
    composing.current = true;
  };

  const onCompositionEnd = (event: CompositionEvent<FieldElement>) => {
    composing.current = false;
    commit(event.currentTarget);
  };

  // The paste goes in cleaned, then through the filters like any edit.
  const onPaste = (event: ClipboardEvent<FieldElement>) => {
    const pasted = event.clipboardData.getData('text/plain');
    const el = event.currentTarget;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    const field = { text: el.value, selection: { start, end } };
    const text = pastedText(pasted, field, latest.current.pasteDigits);
    event.preventDefault();
    if (text === null) return;
    el.setRangeText(text, start, end, 'end');
    commit(el);
  };

  const onSelect = (event: FormEvent<FieldElement>) => {
    if (composing.current) return;
    const el = event.currentTarget;
    // Only a moved cursor: a text change is taken by onInput, through the filters.
    if (el.value !== controller.text) return;
    const end = el.selectionEnd ?? el.value.length;
    committing.current = true;
    try {
      controller.value = { text: el.value, selection: { start: el.selectionStart ?? end, end } };
    } finally {
      committing.current = false;
    }
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    if (latest.current.enterInsertsNewline) return;
    event.preventDefault();
    const complete = latest.current.onEditingComplete;
    if (complete) complete();
    else event.currentTarget.blur();
  };

  const onFocus = (_event: FocusEvent<FieldElement>) => focusNode?.setFocused(true);
  const onBlur = (_event: FocusEvent<FieldElement>) => focusNode?.setFocused(false);

  const ref = useCallback((el: FieldElement | null) => {
    elementRef.current = el;
  }, []);

  return {
    ref,
    defaultValue: controller.text,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
    onPaste,
    onKeyDown,
    onFocus,
    onBlur,
  };
}
