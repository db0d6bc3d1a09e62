import { ToolApi } from '@/api/tool';
import type { Argb } from '@/utils/color';
import type { Envelope, Params } from '@/utils/http/http_manager';

/** Everything in which the three report pages differ. */
export interface ReportKind {
  objectType: 7 | 8 | 9;
  getInfo: (params: Params) => Promise<Envelope<unknown>>;
  share: (params: Params) => Promise<Envelope<unknown>>;
  /** Appended to the "url" of "share_domain". */
  path: string;
  /** Second line of the shared text. */
  titleLine: string;
  analyticsTitle: string;
  theme: Argb;
  light: Argb;
  /** Which hot badge stands under the unlock button. */
  hotBadge: 'common' | 'bzxp';
  /** The name report also asks for its contact card. */
  withCustomer: boolean;
}

export const BAZI_REPORT: ReportKind = {
  objectType: 7,
  getInfo: (params) => ToolApi.getBaziReportInfo(params),
  share: (params) => ToolApi.shareBaziReport(params),
  path: '/h5/#/report',
  titleLine: '澄曜国学八字精解报告',
  analyticsTitle: '八字精解',
  theme: 0xffc25c27,
  light: 0xfffff5f0,
  hotBadge: 'common',
  withCustomer: false,
};

export const DETAIL_REPORT: ReportKind = {
  objectType: 9,
  getInfo: (params) => ToolApi.getBaziReportInfo(params),
  share: (params) => ToolApi.shareBaziReport(params),
  path: '/h5/#/bzxp',
  titleLine: '澄曜国学八字详批报告',
  analyticsTitle: '八字详批',
  theme: 0xfff88d22,
  light: 0xfff9f4ef,
  hotBadge: 'bzxp',
  withCustomer: false,
};

export const NAME_REPORT: ReportKind = {
  objectType: 8,
  getInfo: (params) => ToolApi.getNameReportInfo(params),
  share: (params) => ToolApi.shareNameReport(params),
  path: '/h5/#/name',
  titleLine: '澄曜国学姓名测评报告',
  analyticsTitle: '姓名测评报告',
  theme: 0xff936eff,
  light: 0xfff5f2ff,
  hotBadge: 'common',
  withCustomer: true,
};
