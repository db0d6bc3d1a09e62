/* Birth fields as the forms work them out, for seeded rows and the year-animal answer. */
import { placeNamesOfCode } from '@/components/birth_form/place_names';
import { CalendarConverter } from '@/utils/date/converter';
import { Solar } from '@/utils/date/solar';
import { SolarTime } from 'tyme4ts';

/** Year animal by the branch of the year pillar (the year turns at 立春), 1 (rat) to 12 (pig); null for an unreadable time. */
export function yearAnimal(birthday: string): number | null {
  const solar = Solar.parse(birthday);
  if (!solar) return null;
  try {
    const time = SolarTime.fromYmdHms(solar.year, solar.month, solar.day, solar.hour, solar.minute, 0);
    return time.getLunarHour().getEightChar().getYear().getEarthBranch().getIndex() + 1;
  } catch {
    return null;
  }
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
