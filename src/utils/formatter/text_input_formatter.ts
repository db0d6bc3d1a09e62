/** A cursor or selection inside a text, as UTF-16 offsets. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field shows: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/**
 * An edit filter: sees the value before an edit and the value the user produced,
 * returns the value the field shows. A field runs its filters in list order.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, offset: number = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: at, end: at } };
}

export const EMPTY_VALUE: TextEditingValue = collapsed('', 0);

/** Runs the filters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
