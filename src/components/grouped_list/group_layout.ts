import { isJsonMap, mapsOf } from '@/utils/read';

/** Height the scroll maths gives each group's header and each row. */
export const GROUP_HEADER_EXTENT = 48;
export const GROUP_ROW_EXTENT = 70;
/** Where a group's rows are drawn below its top (the sticky header is 38 high): less than the maths' 48. */
export const GROUP_ROWS_DRAWN_AT = 40;
/** Screen space taken above and below the list when deciding whether a jump can move it. */
export const JUMP_RESERVED_HEIGHT = 166;

export interface RowWithId {
  id: number;
}

export type Groups<Row> = Record<string, Row[]>;

/**
 * The groups of an answer's "data": keys in the answer's order, values that are no list dropped,
 * and rows that are not maps left out.
 */
export function readGroups<Row>(data: unknown): Groups<Row> {
  const groups: Groups<Row> = {};
  if (!isJsonMap(data)) return groups;
  for (const [key, rows] of Object.entries(data)) if (Array.isArray(rows)) groups[key] = mapsOf<Row>(rows);
  return groups;
}

/** Scroll offset of each group's start, and the height of all groups together. */
export function groupOffsets<Row>(
  groups: Groups<Row>,
  keys: readonly string[],
): { offsets: number[]; total: number } {
  const offsets: number[] = [];
  let sum = 0;
  for (const key of keys) {
    offsets.push(sum);
    sum += GROUP_HEADER_EXTENT + GROUP_ROW_EXTENT * (groups[key]?.length ?? 0);
  }
  return { offsets, total: sum };
}

/** The last group starting at or before the position; -1 before the first one. */
export function groupAt(offsets: readonly number[], position: number): number {
  let found = -1;
  for (let i = 0; i < offsets.length; i += 1) {
    if (offsets[i] <= position) found = i;
    else break;
  }
  return found;
}

/**
 * Grouped rows with the scroll offsets the list works with. Both the profile library and
 * the chooser hold one; the view draws from it.
 */
export class GroupedListModel<Row extends RowWithId> {
  groups: Groups<Row> = {};
  keys: string[] = [];
  offsets: number[] = [];
  total = 0;
  /** Index into `keys`; -1 highlights nothing. */
  highlighted = 0;
  /** Grows with every answer: the view starts a fresh list (scrolled to its top) on a change. */
  version = 0;
  /** The offset the view scrolls to after an index tap, a new object each time; null after an answer. */
  jumpTarget: { offset: number; serial: number } | null = null;
  private jumpSerial = 0;
  /** The offset a jump scrolled to: the scroll it causes keeps the tapped letter highlighted. */
  private heldFor: number | null = null;

  /** Takes over a list answer; the highlight stays unless the new groups end before it. */
  setAnswer(data: unknown): void {
    this.groups = readGroups<Row>(data);
    this.keys = Object.keys(this.groups);
    const { offsets, total } = groupOffsets(this.groups, this.keys);
    this.offsets = offsets;
    this.total = total;
    if (this.highlighted >= this.keys.length) this.highlighted = Math.max(this.keys.length - 1, 0);
    this.version += 1;
    this.jumpTarget = null;
    this.heldFor = null;
  }

  get isEmpty(): boolean {
    return this.keys.length === 0;
  }

  onScroll(position: number): boolean {
    const held = this.heldFor;
    this.heldFor = null;
    if (held !== null && position <= held + 1) return false;
    const next = groupAt(this.offsets, position);
    if (next === this.highlighted) return false;
    this.highlighted = next;
    return true;
  }

  /**
   * Highlights the group; the offset to scroll to: the group's start, or the end of the list when
   * the rest of it is shorter than the screen. Null for no group.
   */
  jump(index: number, screenHeight: number): number | null {
    if (index < 0 || index >= this.keys.length) return null;
    this.highlighted = index;
    const end = Math.max(this.drawnTotal - (screenHeight - JUMP_RESERVED_HEIGHT), 0);
    return Math.min(this.drawnOffset(index), end);
  }

  /** The group's top as drawn, so that a jump shows its first row below its sticky header. */
  drawnOffset(index: number): number {
    return this.offsets[index] - (GROUP_HEADER_EXTENT - GROUP_ROWS_DRAWN_AT) * index;
  }

  /** The height of all groups as drawn. */
  get drawnTotal(): number {
    return this.total - (GROUP_HEADER_EXTENT - GROUP_ROWS_DRAWN_AT) * this.keys.length;
  }

  /** Highlights the group and sets the view's scroll target for it. */
  jumpToGroup(index: number, screenHeight: number): void {
    const offset = this.jump(index, screenHeight);
    if (offset === null) return;
    this.heldFor = offset;
    this.jumpTarget = { offset, serial: ++this.jumpSerial };
  }

  /** Where the row with that id stands now, or null. */
  locate(id: number): { key: string; group: number; index: number } | null {
    for (let group = 0; group < this.keys.length; group += 1) {
      const key = this.keys[group];
      const index = this.groups[key].findIndex((row) => row.id === id);
      if (index >= 0) return { key, group, index };
    }
    return null;
  }

  find(id: number): Row | null {
    const at = this.locate(id);
    return at ? this.groups[at.key][at.index] : null;
  }

  /** Removes the row with that id and shifts the later offsets; false when no row has it. */
  remove(id: number): boolean {
    const at = this.locate(id);
    if (!at) return false;
    const rows = this.groups[at.key].filter((_, i) => i !== at.index);
    if (rows.length === 0) {
      const shift = GROUP_HEADER_EXTENT + GROUP_ROW_EXTENT;
      const groups = { ...this.groups };
      delete groups[at.key];
      this.groups = groups;
      this.keys = this.keys.filter((_, i) => i !== at.group);
      this.offsets = this.offsets
        .filter((_, i) => i !== at.group)
        .map((o, i) => (i >= at.group ? o - shift : o));
      this.total -= shift;
      this.highlighted = Math.max(this.highlighted - 1, 0);
    } else {
      this.groups = { ...this.groups, [at.key]: rows };
      this.offsets = this.offsets.map((o, i) => (i > at.group ? o - GROUP_ROW_EXTENT : o));
      this.total -= GROUP_ROW_EXTENT;
    }
    if (this.highlighted >= this.keys.length) this.highlighted = Math.max(this.keys.length - 1, 0);
    return true;
  }

  /** Replaces rows by what `change` makes of them; a group whose rows all stay is kept as it was. */
  mapRows(change: (row: Row) => Row): void {
    const groups: Groups<Row> = {};
    for (const key of this.keys) {
      const rows = this.groups[key];
      const next = rows.map(change);
      groups[key] = next.every((row, i) => row === rows[i]) ? rows : next;
    }
    this.groups = groups;
  }

  /** Writes the fields into the row with that id; false when no row has it. */
  patch(id: number, fields: Partial<Row>): boolean {
    const at = this.locate(id);
    if (!at) return false;
    const rows = [...this.groups[at.key]];
    rows[at.index] = { ...rows[at.index], ...fields };
    this.groups = { ...this.groups, [at.key]: rows };
    return true;
  }
}
