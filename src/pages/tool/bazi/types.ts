/** "data" of "/zhouyi/paipan/bazi", as the board reads it; any part may be missing. */
export interface GanzhiPart {
  name?: string;
  /**
   * A code, not a colour: the preview maps it through elementColor.
   */
  element?: number;
  god?: string;
}

export interface BaziPillar {
  gan?: GanzhiPart;
  zhi?: GanzhiPart & { hiddenGans?: GanzhiPart[] };
  sound?: string;
}

export interface BaziMonth {
  age?: string;
  year?: string;
  ganzhi?: { gan?: GanzhiPart; zhi?: GanzhiPart };
}

export interface BaziYear {
  year?: string;
  ganzhi?: { gan?: GanzhiPart; zhi?: GanzhiPart };
  /**
   * Fourteen digits, yyyyMMddHHmmss; the selection treats any other text as matching no span.
   */
  startTime?: string;
  endTime?: string;
  lucks?: BaziMonth[];
}

export interface BaziPeriod {
  year?: string;
  age?: number | string;
  ganzhi?: { gan?: GanzhiPart; zhi?: GanzhiPart };
  startTime?: string;
  endTime?: string;
  lucks?: BaziYear[];
}

export interface BaziChart {
  /**
   * Order matters: the preview labels indexes 0 to 3 as year, month, day and hour pillars.
   */
  fourColumn?: BaziPillar[];
  luckStartDate?: string;
  birthdaySolarTerm?: string;
  lucks?: BaziPeriod[];
}
