import type { TagRecord } from '@/pages/tool/tag/types';

/** A birth-profile record as "/archive_user/list" answers it; the chart pages get the whole map. */
export interface ProfileRow {
  id: number;
  name: string;
  /** "女" for a female chart, anything else male. */
  sex?: string;
  /** Zodiac animal 1 to 12; null or absent when the service holds none. */
  shengxiao?: number | null;
  tags?: TagRecord[];
  /** 0 not pinned, 1 pinned. */
  topStatus?: number;
  /** Key of the group that lists the row. */
  idx?: string;
  [key: string]: unknown;
}

/** "data" of "/archive_user/list": group key → rows, both in the service's order. */
export type ProfileGroups = Record<string, ProfileRow[]>;

/** A saved divination record as "/divination/page" lists it. */
export interface DivineRecord {
  id: number;
  /** 3 Meihua, 4 Liuyao, 10 Qimen. */
  divinationType: number;
  /** "2024-03-07 10:30". */
  solarTime: string;
  question: string;
  tags?: TagRecord[];
  [key: string]: unknown;
}

export interface DivinePage {
  list: DivineRecord[];
  total?: number;
}
