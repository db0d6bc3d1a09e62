/**
 * Turns a divination record's time and type code into what its list card shows: the day, the
 * Chinese month name, an edge colour and an icon.
 */
const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** Day as written and the month's name of a "2024-03-07 10:30" time; blanks for a text of another form. */
export function divineDate(solarTime: unknown): { day: string; month: string } {
  const date = String(solarTime ?? '').split(' ')[0];
  const parts = date.split('-');
  const month = Number.parseInt(parts[1] ?? '', 10);
  // A missing or non-numeric month parses to NaN, so the lookup misses and the month stays blank;
  // "03" reads index 2, 三月.
  return { day: parts[2] ?? '', month: MONTHS[month - 1] ?? '' };
}

export interface DivineKind {
  border: string;
  icon: string;
}

export function divineKind(divinationType: unknown): DivineKind {
  if (divinationType === 3) return { border: '#FF8F9E', icon: 'assets/images/tool/meihua_mini_icon.png' };
  if (divinationType === 4) return { border: '#D6AC6D', icon: 'assets/images/tool/liuyao_mini_icon.png' };
  return { border: '#4A8861', icon: 'assets/images/tool/qimen_mini_icon.png' };
}
