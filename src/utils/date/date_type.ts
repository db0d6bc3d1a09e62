/** The picker's column kinds; each value is the kind's text form. */
export const DateType = {
  Category: 'DateType.Category',
  Year: 'DateType.Year',
  Month: 'DateType.Month',
  Day: 'DateType.Day',
  Hour: 'DateType.Hour',
  Minute: 'DateType.Minute',
  Second: 'DateType.Second',
  LunarMonth: 'DateType.LunarMonth',
  LunarDay: 'DateType.LunarDay',
} as const;

export type DateType = (typeof DateType)[keyof typeof DateType];
