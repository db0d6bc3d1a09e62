import { ToolApi } from '@/api/tool';
import type { JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import type { ReportRecord } from '../../types';

/** Texts and the editor of each report object type. */
export interface ReportKind {
  title: string;
  refundNote: string;
  editRoute: string;
  editArgs: (id: unknown) => JsonMap;
  /** Name, sex and birthplace come back with a save that recomputes nothing. */
  takesSavedFields: boolean;
}

export const REPORT_KINDS: Readonly<Record<number, ReportKind>> = {
  7: {
    title: '档案信息',
    refundNote: '八字精解报告为服务类商品，购买后不支持退款。',
    editRoute: ToolRouter.editProfilePage,
    editArgs: (id) => ({ id, type: 'report' }),
    takesSavedFields: true,
  },
  8: {
    title: '测名信息',
    refundNote: '姓名测评报告为服务类商品，购买后不支持退款。',
    editRoute: ToolRouter.editNamePage,
    editArgs: (id) => ({ id }),
    takesSavedFields: false,
  },
  9: {
    title: '档案信息',
    refundNote: '八字详批报告为服务类商品，购买后不支持退款。',
    editRoute: ToolRouter.editDetailProfilePage,
    editArgs: (id) => ({ id }),
    takesSavedFields: true,
  },
};

export const reportKindOf = (objectType: unknown): ReportKind | null =>
  typeof objectType === 'number' ? (REPORT_KINDS[objectType] ?? null) : null;

/**
 * The report input a purchase is for: fetched by object type (7 and 9 BaZi, 8 name), edited in the
 * report's own form. `onLoaded` runs after every fetched record, so the page loads on from there.
 */
export class ReportProfileState {
  record: ReportRecord | null = null;

  constructor(
    private readonly context: NavContext,
    readonly objectType: unknown,
    readonly reportId: unknown,
    private readonly redraw: () => void,
    private readonly onLoaded: () => void,
  ) {}

  get kind(): ReportKind | null {
    return reportKindOf(this.objectType);
  }

  /** Fetches the record; false when the object type has no report. */
  getReportInfo(): boolean {
    if (this.objectType === 7 || this.objectType === 9)
      void this.load(ToolApi.getBaziReportInfo<ReportRecord>);
    else if (this.objectType === 8) void this.load(ToolApi.getNameReportInfo<ReportRecord>);
    else return false;
    return true;
  }

  private async load(request: typeof ToolApi.getBaziReportInfo<ReportRecord>): Promise<void> {
    const answer = await request({ id: this.reportId });
    this.record = answer.data ?? null;
    this.redraw();
    if (this.record) this.onLoaded();
  }

  goToEditProfile(): void {
    const kind = this.kind;
    if (!kind || !this.record) return;
    NavigatorUtils.pushArgumentResult(this.context, kind.editRoute, kind.editArgs(this.record.id), (result) =>
      this.onEditBack(result as JsonMap),
    );
  }

  onEditBack(result: JsonMap): void {
    if (!result || !('isUpdate' in result)) return;
    if (result.isUpdate === true) {
      this.getReportInfo();
      return;
    }
    if (!this.kind?.takesSavedFields || !this.record) return;
    this.record.name = result.name as string;
    this.record.sex = result.sex as string;
    this.record.cityCode = result.cityCode as string;
    this.redraw();
  }
}
