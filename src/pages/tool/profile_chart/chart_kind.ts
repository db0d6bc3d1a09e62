import { ToolApi } from '@/api/tool';
import type { Envelope, Params } from '@/utils/http/http_manager';
import type { Argb } from '@/utils/color';

/** Colours of the birth-data panel and the tags row. */
export interface PanelColors {
  /** App bar, page background, status bar, band behind the panel, edit button, save pill. */
  theme: Argb;
  /** The change-profile pill. */
  change: Argb;
  /** The panel and the strip behind the edit button. */
  panel: Argb;
  /** Labels of the birth-data rows. */
  label: Argb;
  /** Name, values and chip text. */
  value: Argb;
  /** Chips 乾造/坤造 and the relation. */
  chip: Argb;
  /** Tags row: its top line, chip text on chip, the "打标签" button. */
  tagLine: Argb;
  tagText: Argb;
  tagChip: Argb;
  tagButton: Argb;
}

/** Everything in which the BaZi and the Ziwei chart pages differ. */
export interface ChartKind {
  /** Tool code: the profile request's and the save's "type", and the tip "type". */
  toolCode: number;
  /** Analytics page title. */
  title: string;
  requestChart: (body: Params) => Promise<Envelope<Record<string, unknown>>>;
  colors: PanelColors;
}

export const BAZI_KIND: ChartKind = {
  toolCode: 1,
  title: '八字排盘',
  requestChart: (body) => ToolApi.getBaziPaipan<Record<string, unknown>>(body),
  colors: {
    theme: 0xff4b94fe,
    change: 0xff2b80fb,
    panel: 0xff96bfff,
    label: 0xff426bad,
    value: 0xff003582,
    chip: 0xff7db1fe,
    tagLine: 0xff4a79bc,
    tagText: 0xff0456ce,
    tagChip: 0xffd6e7ff,
    tagButton: 0xff2b80fb,
  },
};

export const ZIWEI_KIND: ChartKind = {
  toolCode: 2,
  title: '紫微排盘',
  requestChart: (body) => ToolApi.getZiweiPaipan<Record<string, unknown>>(body),
  colors: {
    theme: 0xff9a7cff,
    change: 0xff9a7cff,
    panel: 0xffc7b0ff,
    label: 0xff674eaf,
    value: 0xff20008b,
    chip: 0xffd7cbff,
    tagLine: 0xff9a7cff,
    tagText: 0xff4e2ac7,
    tagChip: 0xffd7cbff,
    tagButton: 0xff9a7cff,
  },
};
