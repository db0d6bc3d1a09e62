/*
 * Turns the untyped chart answer into a BaziChart, building new objects from the outside in: the
 * chart reads its periods, a period its years, a year its months. Names and labels go through cell
 * and stems and branches through partOf, so a missing value stays undefined instead of becoming an
 * empty text.
 */
import { clipText, type JsonMap, mapOf, mapsOf, optionalNumberOf, optionalTextOf } from '@/utils/read';
import type { BaziChart, BaziMonth, BaziPeriod, BaziPillar, BaziYear, GanzhiPart } from './types';

/** Board cells hold a few characters; a longer text is cut so it cannot swamp the layout. */
const CELL_TEXT = 24;

const cell = (value: unknown): string | undefined => {
  const text = optionalTextOf(value);
  return text === undefined ? undefined : clipText(text, CELL_TEXT);
};

function partOf(value: unknown): GanzhiPart | undefined {
  const map = mapOf(value);
  if (!map) return undefined;
  return { name: cell(map.name), element: optionalNumberOf(map.element), god: cell(map.god) };
}

function ganzhiOf(value: unknown): { gan?: GanzhiPart; zhi?: GanzhiPart } | undefined {
  const map = mapOf(value);
  return map ? { gan: partOf(map.gan), zhi: partOf(map.zhi) } : undefined;
}

/**
 * The hidden stems are read from the raw zhi map because partOf keeps just name, element and god.
 * Without a zhi map the pillar has no zhi, hence no hidden stems either.
 */
function pillarOf(map: JsonMap): BaziPillar {
  const zhi = partOf(map.zhi);
  return {
    gan: partOf(map.gan),
    zhi: zhi && { ...zhi, hiddenGans: mapsOf(mapOf(map.zhi)?.hiddenGans).map((g) => partOf(g) ?? {}) },
    sound: cell(map.sound),
  };
}

const monthOf = (map: JsonMap): BaziMonth => ({
  age: cell(map.age),
  year: cell(map.year),
  ganzhi: ganzhiOf(map.ganzhi),
});

/**
 * Start and end times bypass cell: goToToday compares them as 14-digit instants.
 */
const yearOf = (map: JsonMap): BaziYear => ({
  year: cell(map.year),
  ganzhi: ganzhiOf(map.ganzhi),
  startTime: optionalTextOf(map.startTime),
  endTime: optionalTextOf(map.endTime),
  lucks: mapsOf(map.lucks).map(monthOf),
});

const periodOf = (map: JsonMap): BaziPeriod => ({
  year: cell(map.year),
  age: cell(map.age),
  ganzhi: ganzhiOf(map.ganzhi),
  startTime: optionalTextOf(map.startTime),
  endTime: optionalTextOf(map.endTime),
  lucks: mapsOf(map.lucks).map(yearOf),
});

/** The BaZi chart answer as the board reads it: entries that are not maps left out, texts cut to cells. */
export function readBaziChart(data: JsonMap): BaziChart {
  return {
    fourColumn: mapsOf(data.fourColumn).map(pillarOf),
    luckStartDate: cell(data.luckStartDate),
    birthdaySolarTerm: cell(data.birthdaySolarTerm),
    lucks: mapsOf(data.lucks).map(periodOf),
  };
}
