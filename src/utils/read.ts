/*
 * Readers of service answers. Every field a page uses is read through one of these, so an
 * answer of another shape (a null entry, a number sent as text, a dropped key) yields the
 * page's default instead of an error.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a map, else null. */
export function mapOf(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/**
 * The entries of a list that are maps; anything else is left out, and a non-list reads as [].
 * `T` names the record type; its fields are still read with the readers below.
 */
export function mapsOf<T = JsonMap>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonMap) as T[]) : [];
}

/** The value when it is a list, else []. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a list that are texts (numbers as their text). */
export function textsOf(value: unknown): string[] {
  const out: string[] = [];
  for (const entry of listOf(value)) {
    const text = textOr(entry, null);
    if (text !== null) out.push(text);
  }
  return out;
}

/** A text; a finite number as its text; anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return textOr(value, fallback);
}

function textOr<F>(value: unknown, fallback: F): string | F {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text, or undefined where there is none ("" included). */
export function optionalTextOf(value: unknown): string | undefined {
  const text = textOr(value, '');
  return text === '' ? undefined : text;
}

/** At most `max` characters of a text (emoji kept whole): for cells that hold a few characters. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text.slice(0, max * 2))
    .slice(0, max)
    .join('');
}

/** A finite number; a text that holds one (" 12.5 ") as that number; anything else the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = numberOrNull(value);
  return n === null ? fallback : n;
}

/** Like `numberOf`, null where no number can be read. */
export function numberOrNull(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** A whole number (read like `numberOf`, a fraction cut off). */
export function intOf(value: unknown, fallback = 0): number {
  const n = numberOrNull(value);
  return n === null ? fallback : Math.trunc(n);
}

/** A finite number, or undefined. */
export function optionalNumberOf(value: unknown): number | undefined {
  return numberOrNull(value) ?? undefined;
}

/** true or false; anything else the fallback. */
export function boolOf(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A key of a map that may be no map at all. */
export function fieldOf(value: unknown, key: string): unknown {
  return isJsonMap(value) ? value[key] : undefined;
}

export interface PageAnswer<T = JsonMap> {
  list: T[];
  /** null when the answer carries no usable "total". */
  total: number | null;
  /** Entries the page held, the unreadable ones included (a cursor list ends at a short page). */
  received: number;
}

/** The {"list","total"} of a paged answer, rows that are not maps left out; null when it has no list. */
export function pageOf<T = JsonMap>(data: unknown): PageAnswer<T> | null {
  if (!isJsonMap(data) || !Array.isArray(data.list)) return null;
  return { list: mapsOf<T>(data.list), total: numberOrNull(data.total), received: data.list.length };
}
