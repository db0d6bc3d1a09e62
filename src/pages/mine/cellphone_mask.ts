/** "13812345678" → "138****5678". A number shorter than 11 characters shows as it is. */
export function maskCellphone(number: string | null | undefined): string {
  const text = number ?? '';
  if (text.length < 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}
