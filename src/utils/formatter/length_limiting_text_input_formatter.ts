import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

// Made on first use: building it loads the break rules, which would slow the app's start.
let segmenter: Intl.Segmenter | null | undefined;

/** The text as user-perceived characters, so an emoji or a combined mark counts once. */
export function characters(text: string): string[] {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
      : null;
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** Keeps a text to at most `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    // A full field refuses more rather than pushing characters off its end.
    if (characters(oldValue.text).length === this.maxLength && newValue.text.length > oldValue.text.length) {
      return oldValue;
    }
    const text = chars.slice(0, this.maxLength).join('');
    return collapsed(text, Math.min(newValue.selection.end, text.length));
  }
}
