import { clipText, type JsonMap, mapsOf, optionalNumberOf, optionalTextOf, textsOf } from '@/utils/read';
import type { ZiweiChart, ZiweiPalace, ZiweiStar } from './types';

/** Palace cells hold a few characters; the info lines a date. Longer texts are cut. */
const CELL_TEXT = 24;

const cell = (value: unknown): string | undefined => {
  const text = optionalTextOf(value);
  return text === undefined ? undefined : clipText(text, CELL_TEXT);
};

const starOf = (map: JsonMap): ZiweiStar => ({
  name: cell(map.name),
  type: optionalNumberOf(map.type),
  status: cell(map.status),
});

const palaceOf = (map: JsonMap): ZiweiPalace => ({
  name: cell(map.name),
  startAge: cell(map.startAge),
  endAge: cell(map.endAge),
  gan: cell(map.gan),
  ganWuXing: optionalNumberOf(map.ganWuXing),
  zhi: cell(map.zhi),
  zhiWuXing: optionalNumberOf(map.zhiWuXing),
  stars: mapsOf(map.stars).map(starOf),
});

/** The Ziwei chart answer as the board reads it: entries that are not maps left out, texts cut to cells. */
export function readZiweiChart(data: JsonMap): ZiweiChart {
  return {
    palaces: mapsOf(data.palaces).map(palaceOf),
    changes: textsOf(data.changes).map((c) => clipText(c, CELL_TEXT)),
    bodyPalace: optionalNumberOf(data.bodyPalace),
    fatePattern: cell(data.fatePattern),
    apparentSolarTime: cell(data.apparentSolarTime),
    birthdaySolarTime: cell(data.birthdaySolarTime),
    birthdayLunarTime: cell(data.birthdayLunarTime),
    fateMaster: cell(data.fateMaster),
    bodyMaster: cell(data.bodyMaster),
  };
}
