/* BaZi and Ziwei charts computed from a birth time by the field's libraries, in the shapes the chart pages read.
 * The libraries are large: each engine loads on the first request that needs it (`loadChartEngine`), and so
 * does the app's calendar, which the charts and the casting tools read. */
import { Solar } from '@/utils/date/solar';
import type { BirthInput } from './birth_input';

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::\d{1,2})?$/;

/** The body's birth data, or null when "birthday" cannot be read. */
export function readBirth(params: Record<string, unknown>): BirthInput | null {
  const text = typeof params.birthday === 'string' ? params.birthday.trim() : '';
  if (!TIME.test(text)) return null;
  const clock = Solar.parse(text);
  if (!clock || clock.year < 1900 || clock.year > 2100) return null;
  const region = typeof params.region === 'string' ? params.region : String(params.regionCode ?? '');
  let apparent: Solar | null = null;
  if (/^\d{6}$/.test(region)) {
    const { CalendarConverter } = calendar();
    try {
      apparent = CalendarConverter.toApparentSolarTime(clock, region);
    } catch {
      apparent = null;
    }
  }
  return {
    clock,
    apparent: apparent ?? clock,
    male: Number(params.sex) === 1,
    name: String(params.name ?? ''),
  };
}

type BaziEngine = typeof import('./bazi_chart');
type ZiweiEngine = typeof import('./ziwei_chart');
type Calendar = typeof import('./calendar_engine');
/** A chart library, or the calendar alone (the charts need it too). */
export type ChartEngine = 'bazi' | 'ziwei' | 'calendar';

let baziEngine: BaziEngine | null = null;
let ziweiEngine: ZiweiEngine | null = null;
let calendarEngine: Calendar | null = null;
const loading = new Map<ChartEngine, Promise<void>>();

function importEngine(engine: ChartEngine): Promise<void> {
  if (engine === 'calendar')
    return import('./calendar_engine').then((module) => {
      calendarEngine = module;
    });
  const library =
    engine === 'bazi'
      ? import('./bazi_chart').then((module) => {
          baziEngine = module;
        })
      : import('./ziwei_chart').then((module) => {
          ziweiEngine = module;
        });
  return Promise.all([library, loadChartEngine('calendar')]).then(() => undefined);
}

/** Loads an engine once; later calls share the first load. */
export function loadChartEngine(engine: ChartEngine): Promise<void> {
  let load = loading.get(engine);
  if (!load) {
    load = importEngine(engine);
    // A failed load may be tried again by the next request.
    load.catch(() => loading.delete(engine));
    loading.set(engine, load);
  }
  return load;
}

/** The BaZi engine when it has loaded, else null. */
export const loadedBaziEngine = (): BaziEngine | null => baziEngine;
/** The calendar when it has loaded, else null. */
export const loadedCalendar = (): Calendar | null => calendarEngine;
/** The calendar, for answers whose requests loaded it. */
export const calendar = (): Calendar => loaded(calendarEngine, 'calendar');

function loaded<T>(engine: T | null, name: ChartEngine): T {
  if (!engine) throw new Error(`chart engine "${name}" asked before it was loaded`);
  return engine;
}

/** Four pillars, luck start, ten periods of ten years of twelve months; instants run without gaps. */
export function baziChart(birth: BirthInput): ReturnType<BaziEngine['baziChart']> {
  return loaded(baziEngine, 'bazi').baziChart(birth);
}

/** This year's pillar, the luck period holding now and the month-opening terms around the birth. */
export function baziPresent(birth: BirthInput, now?: number): ReturnType<BaziEngine['baziPresent']> {
  return loaded(baziEngine, 'bazi').baziPresent(birth, now);
}

/** Twelve palaces from 寅 on, their stars, the four changes and the centre facts. */
export function ziweiChart(birth: BirthInput): ReturnType<ZiweiEngine['ziweiChart']> {
  return loaded(ziweiEngine, 'ziwei').ziweiChart(birth);
}
