/* The Ziwei chart from iztro, in the shape the chart page reads. */
import { astro } from 'iztro';
import { HeavenStem } from 'tyme4ts';
import type { BirthInput } from './birth_input';

/** Star classes as the board colours them. */
const STAR_TYPES: Record<string, number> = { major: 0, soft: 1, tough: 2, lucun: 3, tianma: 3, flower: 4 };
const MUTAGENS = ['禄', '权', '科', '忌'];
const elementOfStem = (name: string) => HeavenStem.fromName(name).getElement().getIndex();

/** iztro's hour index: 0 early 子, 1 丑 … 11 亥, 12 late 子. */
const hourIndex = (hour: number) => (hour === 23 ? 12 : Math.floor((hour + 1) / 2));

interface IztroStar {
  name: string;
  type: string;
  brightness?: string;
  mutagen?: string;
}

/** Twelve palaces from 寅 on (the board's bottom-left cell), their stars, the four changes and the centre facts. */
export function ziweiChart(birth: BirthInput) {
  const { apparent, clock } = birth;
  const chart = astro.bySolar(
    `${apparent.year}-${apparent.month}-${apparent.day}`,
    hourIndex(apparent.hour),
    birth.male ? '男' : '女',
    true,
    'zh-CN',
  );
  const changes = MUTAGENS.map((m) => {
    for (const palace of chart.palaces) {
      const star = [...palace.majorStars, ...palace.minorStars].find((s) => s.mutagen === m);
      if (star) return star.name as string;
    }
    return '';
  });
  // Elements of the branches, through their main hidden stem's family: 寅卯 木, 巳午 火, 申酉 金, 亥子 水, the rest 土.
  const branchElement: Record<string, number> = {
    寅: 0,
    卯: 0,
    巳: 1,
    午: 1,
    辰: 2,
    戌: 2,
    丑: 2,
    未: 2,
    申: 3,
    酉: 3,
    亥: 4,
    子: 4,
  };
  return {
    palaces: chart.palaces.map((palace) => {
      const stars = [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars] as IztroStar[];
      return {
        name: palace.name as string,
        startAge: palace.decadal.range[0],
        endAge: palace.decadal.range[1],
        gan: palace.heavenlyStem as string,
        ganWuXing: elementOfStem(palace.heavenlyStem as string),
        zhi: palace.earthlyBranch as string,
        zhiWuXing: branchElement[palace.earthlyBranch as string] ?? -1,
        stars: stars.map((s) => ({
          name: s.name,
          type: STAR_TYPES[s.type] ?? 5,
          status: s.brightness ?? '',
        })),
      };
    }),
    changes,
    bodyPalace: chart.palaces.findIndex((p) => p.isBodyPalace),
    fatePattern: chart.fiveElementsClass as string,
    apparentSolarTime: apparent.toString(),
    birthdaySolarTime: clock.toString(),
    birthdayLunarTime: `${chart.lunarDate} ${chart.time}`,
    fateMaster: chart.soul as string,
    bodyMaster: chart.body as string,
  };
}
