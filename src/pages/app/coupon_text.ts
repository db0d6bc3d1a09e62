/** The marker of a shared coupon text, with its full-width colon. */
export const COUPON_MARKER = '澄曜国学：';

/**
 * The coupon code of a copied text: the first line's part after its first full-width colon
 * (up to the next one), trimmed. Null when the text is not a coupon text or that part is
 * missing; the code itself may be empty.
 */
export function couponCodeOf(text: string): string | null {
  const lineBreak = text.indexOf('\n');
  if (!text.includes(COUPON_MARKER) || lineBreak < 0) return null;
  const pieces = text.slice(0, lineBreak).split('：');
  if (pieces.length < 2) return null;
  return pieces[1].trim();
}
