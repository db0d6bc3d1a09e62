import { lunarMonthData } from '@/components/picker/data/lunar_month_data.generated';
import { Lunar as LunarDate } from '@/utils/date/lunar';

/** The date picker's lunar lists: month names of a lunar year and day names of one of its months. */
export class Lunar {
  /** The year's months in calendar order, leap month included; empty for a year outside 1900–2100. */
  static getLunarMonth(year: string): string[] {
    return (lunarMonthData[year] ?? []).map((entry) => entry.name);
  }

  /** 初一 … up to the month's length; empty when the year has no month of that name. */
  static getLunarDay(year: string, monthName: string): string[] {
    const entry = (lunarMonthData[year] ?? []).find((m) => m.name === monthName);
    return entry ? LunarDate._lunarDayList.slice(0, entry.days) : [];
  }
}
