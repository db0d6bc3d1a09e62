/*
 * Plain data for the casting page frame: one record per tool with its titles, colours, icons,
 * divination type and the route of its chart page. Nothing is computed here, so the frame can read
 * a CastTool without knowing which tool it has.
 */
import { DivinationType } from '../divine_record';

/** What differs between the three casting pages' frames. */
export interface CastTool {
  title: string;
  analyticsTitle: string;
  /**
   * ARGB number with alpha in the top byte: 0xffd7b178 is opaque with red 0xd7, green 0xb1 and
   * blue 0x78. Dropping the ff would leave alpha 0.
   */
  primary: number;
  accent: number;
  settingIcon: string;
  /** Drawn at this size; natural size when absent. */
  settingIconSize?: number;
  arrowDownIcon: string;
  arrowUpIcon: string;
  /**
   * Set to 15 for Liuyao and left out by the other two tools.
   */
  arrowIconSize?: number;
  divinationType: number;
  chartRoute: string;
  /** Whether the button waits for the method's input; false casts on every tap. */
  verifies: boolean;
}

export const LIUYAO_CAST: CastTool = {
  title: '六爻占卜',
  analyticsTitle: '六爻起卦',
  primary: 0xffd7b178,
  accent: 0xffdfa62b,
  settingIcon: 'assets/images/tool/liuyao_setting_icon.png',
  settingIconSize: 17,
  arrowDownIcon: 'assets/images/tool/liuyao_arrow_down_icon.png',
  arrowUpIcon: 'assets/images/tool/liuyao_arrow_up_icon.png',
  arrowIconSize: 15,
  divinationType: DivinationType.liuyao,
  chartRoute: '/pages/tool/liuyao/index',
  verifies: true,
};

export const MEIHUA_CAST: CastTool = {
  title: '梅花易数',
  analyticsTitle: '梅花起卦',
  primary: 0xffff8193,
  accent: 0xffe45468,
  settingIcon: 'assets/images/tool/meihua_setting_icon.png',
  arrowDownIcon: 'assets/images/tool/meihua_arrow_down_icon.png',
  arrowUpIcon: 'assets/images/tool/meihua_arrow_up_icon.png',
  divinationType: DivinationType.meihua,
  chartRoute: '/pages/tool/meihua/index',
  verifies: true,
};

/**
 * The one tool with verifies false, and the one whose primary and accent are the same colour.
 */
export const QIMEN_CAST: CastTool = {
  title: '奇门遁甲',
  analyticsTitle: '奇门起卦',
  primary: 0xff41bf7b,
  accent: 0xff41bf7b,
  settingIcon: 'assets/images/tool/qimen_setting_icon.png',
  arrowDownIcon: 'assets/images/tool/qimen_arrow_down_icon.png',
  arrowUpIcon: 'assets/images/tool/qimen_arrow_up_icon.png',
  divinationType: DivinationType.qimen,
  chartRoute: '/pages/tool/qimen/index',
  verifies: false,
};
