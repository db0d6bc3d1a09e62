/** "data" of "/zhouyi/paipan/ziwei", as the board reads it; any part may be missing. */
export interface ZiweiStar {
  name?: string;
  type?: number;
  status?: string;
}

export interface ZiweiPalace {
  name?: string;
  startAge?: number | string;
  endAge?: number | string;
  gan?: string;
  ganWuXing?: number;
  zhi?: string;
  zhiWuXing?: number;
  stars?: ZiweiStar[];
}

export interface ZiweiChart {
  palaces?: ZiweiPalace[];
  changes?: string[];
  bodyPalace?: number;
  fatePattern?: string;
  apparentSolarTime?: string;
  birthdaySolarTime?: string;
  birthdayLunarTime?: string;
  fateMaster?: string;
  bodyMaster?: string;
}
