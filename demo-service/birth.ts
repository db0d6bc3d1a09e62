/* Birth fields as the forms work them out, for seeded rows and the year-animal answer. */
import { placeNamesOfCode } from '@/components/birth_form/place_names';
import { CalendarConverter } from '@/utils/date/converter';
import { Solar } from '@/utils/date/solar';
import { loadedBaziEngine } from './charts';
import { SEEDED_YEAR_ANIMALS } from './seeded_year_animals';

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
  if (seeded === undefined) throw new Error(`year animal of ${birthday} asked before the BaZi engine was loaded`);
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
  const names = cityCode === '' ? null : placeNamesOfCode(cityCode);
  if (cityCode !== '' && !names) throw new Error(`unknown region code ${cityCode}`);
  const apparent = cityCode === '' ? null : CalendarConverter.toApparentSolarTime(clock, cityCode);
  const solarTime = (apparent ?? clock).toString();
  return {
    solarBirthday: clock.toString(),
    cityCode,
    city: names ? names.join('/') : '',
    solarTime,
    lunarBirthday: CalendarConverter.solarToLunar(clock).toDateString(),
    shengxiao: yearAnimal(solarTime),
  };
}
