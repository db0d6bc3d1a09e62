/* Seeded divination records as the casting pages build them: method, both times, remark, content. */
import { Solar } from '@/utils/date/solar';
import { loadedCalendar } from '../charts';
import { SEEDED_LUNAR_TIMES } from '../seeded_births';

const LIUYAO_METHODS = [4, 3, 5];
/**
 * Each digit is a line value from 1 to 4, as liuyaoChart accepts. Three of the entries contain no
 * 3 or 4 and so have no moving line.
 */
const LIUYAO_LINES = ['123412', '211221', '314122', '122112', '412311', '222111'];
const REMARKS = ['', '朋友代问', '', '晨起心动而占'];

export interface RecordSeed {
  id: number;
  userId: number;
  divinationType: number;
  solarTime: string;
  question: string;
  tags: Array<{ id: number; name: string }>;
  note: string;
}

/** Lunar date and hour; the seeded times are looked up until the calendar has loaded. */
function lunarTimeOf(solarTime: string): string {
  // An unreadable time gives an empty string, while a readable one that is neither convertible yet
  // nor seeded throws.
  const solar = Solar.parse(solarTime);
  if (!solar) return '';
  const calendar = loadedCalendar();
  if (calendar) return calendar.CalendarConverter.solarToLunar(solar).toString();
  const seeded = SEEDED_LUNAR_TIMES[solar.toString()];
  if (seeded === undefined)
    throw new Error(
      `lunar time of ${solarTime} asked before the calendar was loaded (a seeded time belongs in seeded_births.ts)`,
    );
  return seeded;
}

/**
 * The remainders of n pick method and input, so equal arguments give equal content; n should be a
 * whole number from 0 up, as a negative one would index outside the arrays.
 */
function contentOf(
  type: number,
  n: number,
  divineTime: string,
): { qiguaType: number; content: Record<string, unknown> } {
  if (type === 4) {
    const qiguaType = LIUYAO_METHODS[n % 3];
    return {
      qiguaType,
      content: { divineType: qiguaType, divineTime, dateType: 1, data: LIUYAO_LINES[n % 6] },
    };
  }
  if (type === 3) {
    const qiguaType = n % 4;
    const base = { divineType: qiguaType, divineTime, dateType: 1 };
    if (qiguaType === 1)
      return { qiguaType, content: { ...base, data: ['梅花', '问事', '平安顺遂'][n % 3] } };
    // Strings of at most three digits, as meihuaCastOf requires; that holds while n is below 990.
    if (qiguaType === 2) return { qiguaType, content: { ...base, number1: String(10 + n), number2: '07' } };
    if (qiguaType === 3)
      return {
        qiguaType,
        content: { ...base, number1: (n % 8) + 1, number2: 8 - (n % 8), change: (n % 6) + 1 },
      };
    return { qiguaType, content: base };
  }
  return { qiguaType: 6, content: { divineTime, dateType: 1 } };
}

/** A full record in the casting pages' shape; `n` varies the method and inputs. */
export function fullRecord(seed: RecordSeed, n: number): Record<string, unknown> {
  const { qiguaType, content } = contentOf(seed.divinationType, n, seed.solarTime);
  return {
    ...seed,
    qiguaType,
    lunarTime: lunarTimeOf(seed.solarTime),
    remark: REMARKS[n % REMARKS.length],
    content,
  };
}
