import { ToolApi } from '@/api/tool';
import type { Envelope } from '@/utils/http/http_manager';
import type { JsonMap } from '@/routes/route_args';

/** What differs between the three divination chart pages. */
export interface DivineChartTool {
  title: string;
  analyticsTitle: string;
  /** App bar, band behind the header, header lines, save pill, status bar. */
  main: number;
  /** Method label and edit icons. */
  accent: number;
  headerBackground: number;
  headerLabel: number;
  headerValue: number;
  tagChip: number;
  tipType: number;
  chart: (content: JsonMap) => Promise<Envelope<unknown>>;
  /** The Meihua page also asks for the reading and shows the two tabs. */
  reading?: (content: JsonMap) => Promise<Envelope<unknown>>;
}

export const LIUYAO_CHART: DivineChartTool = {
  title: '六爻占卜',
  analyticsTitle: '六爻排盘',
  main: 0xffd7b178,
  accent: 0xffc49d64,
  headerBackground: 0xffebd9bb,
  headerLabel: 0xffb79057,
  headerValue: 0xff78541e,
  tagChip: 0xffd47543,
  tipType: 4,
  chart: (content) => ToolApi.getLiuyaoPaipan(content),
};

export const MEIHUA_CHART: DivineChartTool = {
  title: '梅花易数',
  analyticsTitle: '梅花排盘',
  main: 0xffff8193,
  accent: 0xffe45468,
  headerBackground: 0xffffcfd5,
  headerLabel: 0xff9c5d66,
  headerValue: 0xff741d20,
  tagChip: 0xffff9113,
  tipType: 3,
  chart: (content) => ToolApi.getMeihuaPaipan(content),
  reading: (content) => ToolApi.getMeihuaAnalyse(content),
};

export const QIMEN_CHART: DivineChartTool = {
  title: '奇门遁甲',
  analyticsTitle: '奇门排盘',
  main: 0xff41bf7b,
  accent: 0xff59a372,
  headerBackground: 0xffb3e5ca,
  headerLabel: 0xff52926b,
  headerValue: 0xff325f49,
  tagChip: 0xff4a8861,
  tipType: 10,
  chart: (content) => ToolApi.getQimenPaipan(content),
};
