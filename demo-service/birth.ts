/* Birth fields as the forms work them out, for seeded rows and the year-animal answer. */
import { Solar } from '@/utils/date/solar';
import { loadedBaziEngine, loadedCalendar } from './charts';
import { SEEDED_BIRTHS, SEEDED_YEAR_ANIMALS } from './seeded_births';

/**
 * Year animal by the branch of the year pillar (the year turns at 立春), 1 (rat) to 12 (pig); null for an
 * unreadable time. It needs the BaZi engine, except for the seeded rows' times, which are looked up.
 */
export function yearAnimal(birthday: string): number | null {
  const solar = Solar.parse(birthday);
  if (!solar) return null;
  const engine = loadedBaziEngine();
  if (engine) return engine.yearAnimalAt(solar);
  const seeded = SEEDED_YEAR_ANIMALS[solar.toString()];
  if (seeded === undefined)
    throw new Error(
      `year animal of ${birthday} asked before the BaZi engine was loaded (a seeded time belongs in seeded_births.ts)`,
    );
  return seeded;
}

export interface BirthSeed {
  solarBirthday: string;
  cityCode: string;
  city: string;
  solarTime: string;
  lunarBirthday: string;
  shengxiao: number | null;
}

/**
 * The stored birth fields of a clock time and a district code ("" for no birthplace), as a saved
 * solar pick leaves them: the true solar time with a place, the lunar date in Chinese numerals.
 */
export function birthOf(solarBirthday: string, cityCode = ''): BirthSeed {
  const clock = Solar.parse(solarBirthday);
  if (!clock) throw new Error(`unreadable birth time ${solarBirthday}`);
  const { city, solarTime, lunarBirthday } = calendarFactsOf(clock, cityCode);
  return {
    solarBirthday: clock.toString(),
    cityCode,
    city,
    solarTime,
    lunarBirthday,
    shengxiao: yearAnimal(solarTime),
  };
}

function calendarFactsOf(
  clock: Solar,
  cityCode: string,
): { city: string; solarTime: string; lunarBirthday: string } {
  const calendar = loadedCalendar();
  if (!calendar) {
    const seeded = SEEDED_BIRTHS[`${clock.toString()}|${cityCode}`];
    if (!seeded)
      throw new Error(
        `birth ${clock.toString()}|${cityCode} asked before the calendar was loaded (a seeded birth belongs in seeded_births.ts)`,
      );
    return seeded;
  }
  const names = cityCode === '' ? null : calendar.placeNamesOfCode(cityCode);
  if (cityCode !== '' && !names) throw new Error(`unknown region code ${cityCode}`);
  const apparent = cityCode === '' ? null : calendar.CalendarConverter.toApparentSolarTime(clock, cityCode);
  return {
    city: names ? names.join('/') : '',
    solarTime: (apparent ?? clock).toString(),
    lunarBirthday: calendar.CalendarConverter.solarToLunar(clock).toDateString(),
  };
}
