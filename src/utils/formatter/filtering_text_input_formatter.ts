/*
 * Filters an edited text one character at a time against an anchored pattern and shifts the cursor
 * by whatever was dropped before it. Instances come from `allow` or the ready-made `digitsOnly`,
 * and hold nothing but the compiled matcher, so one can serve several fields.
 */
import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Keeps only the characters that match `pattern` (one character at a time); the rest are dropped. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly matcher: RegExp;

  private constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    // `g` and `y` would make `test` remember `lastIndex` between characters and skip matches.
    const flags = typeof pattern === 'string' ? 'u' : pattern.flags.replace(/[gy]/g, '');
    // The group keeps an alternation inside both anchors: `a|b` becomes `^(?:a|b)$`.
    this.matcher = new RegExp(`^(?:${source})$`, flags);
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow('[0-9]');

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let cursor = 0;
    // Splits by code point, so a surrogate pair is tested whole; adding `ch.length` keeps the
    // offsets in UTF-16 units.
    const chars = Array.from(text);
    let offset = 0;
    for (const ch of chars) {
      if (this.matcher.test(ch)) {
        kept += ch;
        // For "1a2" with the cursor at 2, only the "1" lies before it and is kept, so the cursor
        // becomes 1.
        if (offset < selection.end) cursor += ch.length;
      }
      offset += ch.length;
    }
    // Returning the value untouched preserves a range selection, which `collapsed` would lose.
    if (kept === text) return newValue;
    return collapsed(kept, cursor);
  }
}
