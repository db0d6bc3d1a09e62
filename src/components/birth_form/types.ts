/** The birth-data keys every profile and report input record carries, as the service spells them. */
export interface BirthFields {
  sex: string;
  /** Region code of the birth district; "" without a birthplace. */
  cityCode: string;
  /** "省/市/区"; "" without a birthplace. */
  city: string;
  name: string;
  /** The charting time: true solar time with a birthplace, else the clock time. */
  solarTime: string;
  /** Clock time, "1990-01-05 08:03". */
  solarBirthday: string;
  /** Such as 一九九零年正月初一. */
  lunarBirthday: string;
}

/** A birth profile as "/archive_user/info" answers it and the chart pages receive it. */
export interface ProfileRecord extends BirthFields {
  /** -1 in a record that was never saved. */
  id: number;
  cellphone: string;
  /** One of `RELATIONS`, or "". */
  relation: string;
  /** Zodiac animal 1 to 12; absent or null when the service holds none. */
  shengxiao?: number | null;
  tags?: Array<{ id: number; name: string }>;
  topStatus?: number;
  idx?: string;
}

/** "data" of "/bazi_report/info": the report's input record. */
export interface BaziReportInput extends Partial<BirthFields> {
  id?: number;
  cellphone?: string;
  relation?: string;
  type?: number;
}

/** "data" of "/zhouyi/tool/name/divide". */
export interface SplitNameAnswer {
  familyName?: { name?: string } | null;
  givenName?: { name?: string } | null;
}

/** "data" of "/common/param" for a banner key. */
export interface BannerRecord {
  imageUrl?: string | null;
  url?: string | null;
  /** 1 the in-app web page, 2 the outside shop. */
  type?: number;
  name?: string;
}

export const RELATIONS: readonly string[] = [
  '恋人',
  '伴侣',
  '孩子',
  '父母',
  '亲人',
  '朋友',
  '案例',
  '名人',
  '客户',
  '自己',
  '其他',
];
