/* A rotating-plate Qimen chart of a moment (split-and-fill 局, the centre lodged in 坤二宫). */
import type { Solar } from '@/utils/date/solar';
import { GAN, ganZhiTime, pillarsOf, termsAround, voidBranches, ZHI } from './ganzhi';

/** 局 of the upper, middle and lower 元 by term, in the order of `TERM_NAMES` (阳遁 from 冬至 to 芒种). */
const JU: number[][] = [
  [2, 8, 5],
  [3, 9, 6],
  [8, 5, 2],
  [9, 6, 3],
  [1, 7, 4],
  [3, 9, 6],
  [4, 1, 7],
  [5, 2, 8],
  [4, 1, 7],
  [5, 2, 8],
  [6, 3, 9],
  [9, 3, 6],
  [8, 2, 5],
  [7, 1, 4],
  [2, 5, 8],
  [1, 4, 7],
  [9, 3, 6],
  [7, 1, 4],
  [6, 9, 3],
  [5, 8, 2],
  [6, 9, 3],
  [5, 8, 2],
  [4, 7, 1],
  [1, 7, 4],
];
const YANG_TERMS = new Set([23, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
/** 戊己庚辛壬癸丁丙乙: the six 仪 and three 奇 in laying order. */
const QI_YI = '戊己庚辛壬癸丁丙乙';
const STARS = ['', '天蓬', '天芮', '天冲', '天辅', '天禽', '天心', '天柱', '天任', '天英'];
const DOORS = ['', '休', '死', '伤', '杜', '', '开', '惊', '生', '景'];
const DEITIES = ['值符', '螣蛇', '太阴', '六合', '白虎', '玄武', '九地', '九天'];
/** The eight outer palaces clockwise from 坎. */
const RING = [1, 8, 3, 4, 9, 2, 7, 6];
/** Palaces as the grid lays them out, row by row. */
const GRID = [4, 9, 2, 3, 5, 7, 8, 1, 6];
/** Where each branch sits among the palaces. */
const BRANCH_PALACE = [1, 8, 8, 3, 4, 4, 9, 2, 2, 7, 6, 6];
/** Horse branch by the hour branch's group. */
const HORSE = [2, 11, 8, 5, 2, 11, 8, 5, 2, 11, 8, 5];
const XUN_YI = '戊己庚辛壬癸';
const YUAN = ['上元', '中元', '下元'];

const mod = (a: number, n: number) => ((a % n) + n) % n;
const ringIndex = (palace: number) => RING.indexOf(palace === 5 ? 2 : palace);

/** Lays the nine stems from `start` through the palaces 1 to 9, forward or back. */
function layPlate(start: number, forward: boolean, firstStem = 0): string[] {
  const plate = Array<string>(10).fill('');
  for (let i = 0; i < 9; i++) {
    const palace = mod(start - 1 + (forward ? i : -i), 9) + 1;
    plate[palace] = QI_YI[(firstStem + i) % 9];
  }
  return plate;
}

export function qimenChart(clock: Solar) {
  const pillars = pillarsOf(clock);
  const { last, next } = termsAround(clock);
  const yang = YANG_TERMS.has(last.index);
  const fuTou = pillars.day - (pillars.day % 5);
  const yuan = [0, 6, 3, 9].includes(fuTou % 12) ? 0 : [2, 8, 5, 11].includes(fuTou % 12) ? 1 : 2;
  const ju = JU[last.index][yuan];
  const earth = layPlate(ju, yang);

  // The hour's ten-day week: its 甲 hides under one of the six 仪.
  const xun = Math.floor(pillars.hour / 10);
  const xunYi = XUN_YI[xun];
  const xunPalace = earth.indexOf(xunYi);
  const dutyPalace = xunPalace === 5 ? 2 : xunPalace;
  const dutyStar = STARS[xunPalace];
  const dutyDoor = DOORS[dutyPalace];
  const hourStem = GAN[pillars.hour % 10];
  const hourPalace = hourStem === '甲' ? xunPalace : earth.indexOf(hourStem);
  const starTarget = hourPalace === 5 ? 2 : hourPalace;

  // Stars turn round the ring, carrying their palaces' earth stems (天禽 rides with 天芮).
  const shift = ringIndex(starTarget) - ringIndex(dutyPalace);
  const stars = Array<string>(10).fill('');
  const heaven = Array<string>(10).fill('');
  for (const palace of RING) {
    const to = RING[mod(ringIndex(palace) + shift, 8)];
    stars[to] = STARS[palace];
    heaven[to] = earth[palace] + (palace === 2 ? earth[5] : '');
  }

  // The duty door walks one palace per hour of the week, then the doors turn round the ring.
  const steps = pillars.hour % 10;
  const walked = mod(xunPalace - 1 + (yang ? steps : -steps), 9) + 1;
  const doorTarget = walked === 5 ? 2 : walked;
  const doorShift = ringIndex(doorTarget) - ringIndex(dutyPalace);
  const doors = Array<string>(10).fill('');
  for (const palace of RING) doors[RING[mod(ringIndex(palace) + doorShift, 8)]] = DOORS[palace];

  const deities = Array<string>(10).fill('');
  RING.forEach((_, i) => {
    const at = RING[mod(ringIndex(starTarget) + (yang ? i : -i), 8)];
    deities[at] = DEITIES[i];
  });

  // Hidden stems: the hour stem at the door's palace, the rest in laying order.
  const hidden = layPlate(doorTarget, yang, QI_YI.indexOf(hourStem === '甲' ? xunYi : hourStem));

  const horse = BRANCH_PALACE[HORSE[pillars.hour % 12]];
  const timeVoid = voidBranches(pillars.hour).map((b) => BRANCH_PALACE[b]);
  const dayVoid = voidBranches(pillars.day).map((b) => BRANCH_PALACE[b]);

  const palaces = GRID.map((palace) => {
    const cell: Record<string, unknown> = {
      hidden: { name: hidden[palace] },
      ground: { name: earth[palace] },
      value: palace,
    };
    if (palace !== 5) {
      cell.deity = { name: deities[palace] };
      cell.star = { name: stars[palace] };
      cell.heaven = { name: heaven[palace] };
      cell.door = { name: doors[palace] };
    }
    if (palace === horse) cell.isHorse = true;
    if (timeVoid.includes(palace)) cell.isTimeEmpty = true;
    if (dayVoid.includes(palace)) cell.isDayEmpty = true;
    return cell;
  });

  return {
    divineGanZhiTime: ganZhiTime(pillars),
    pattern: `${yang ? '阳' : '阴'}遁${'一二三四五六七八九'[ju - 1]}局${YUAN[yuan]}`,
    xunHead: `甲${ZHI[(xun * 10) % 12]}${xunYi}`,
    dutyStar,
    dutyDoor: `${dutyDoor}门`,
    lastSolarTerm: { name: last.name, dateTime: last.dateTime },
    nextSolarTerm: { name: next.name, dateTime: next.dateTime },
    palaces,
  };
}
