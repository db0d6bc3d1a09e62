/* Spoiled answers: the same data, broken in one way, as an older or faulty service might send it. */

export type SpoilKind =
  /** A null entry at the head of every list. */
  | 'nullEntry'
  /** Numbers as text, text as numbers (its number, else its length). */
  | 'swapTypes'
  /** Every text 10,000 characters longer, with emoji and direction marks. */
  | 'longText'
  /** Every second key of every map dropped. */
  | 'dropKeys'
  /** "data" itself null. */
  | 'nullData';

export const SPOIL_KINDS: readonly SpoilKind[] = [
  'nullEntry',
  'swapTypes',
  'longText',
  'dropKeys',
  'nullData',
];

const LONG_TAIL = '长😀\u202e\u200f'.repeat(2000);

function textAsNumber(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : text.length;
}

function walk(value: unknown, kind: SpoilKind): unknown {
  if (Array.isArray(value)) {
    const list = value.map((entry) => walk(entry, kind));
    return kind === 'nullEntry' ? [null, ...list] : list;
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter((_, i) => kind !== 'dropKeys' || i % 2 === 0);
    return Object.fromEntries(entries.map(([key, v]) => [key, walk(v, kind)]));
  }
  if (kind === 'swapTypes') {
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string') return textAsNumber(value);
  }
  if (kind === 'longText' && typeof value === 'string') return value + LONG_TAIL;
  return value;
}

/** A spoiled copy of an answer's "data"; the store's own objects are never touched. */
export function spoilData(data: unknown, kind: SpoilKind): unknown {
  return kind === 'nullData' ? null : walk(data, kind);
}
