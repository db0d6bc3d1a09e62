/** A tag as attached to a profile or a record. */
export interface TagRecord {
  id: number;
  name: string;
}

/** A row of "/tag/list": the tag with the service's count. */
export interface TagListRecord extends TagRecord {
  num?: number;
}

/** 1: profile tags, several per profile; 2: divination-record tags, one per record. */
export type TagType = 1 | 2;

export function isTagRecord(value: unknown): value is TagRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'number' && typeof v.name === 'string';
}

/** The {"id","name"} pairs of a list value; entries of another shape are dropped. */
export function tagRecords(value: unknown): TagRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isTagRecord).map((t) => ({ id: t.id, name: t.name }));
}
