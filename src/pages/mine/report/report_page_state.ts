/*
 * Loads, searches and opens the bought reports. The search text lives in the controller and is
 * read anew on each fetch, so every reload or further page goes through the same query. start()
 * subscribes to the controller before the first load, and end() undoes that subscription and
 * disposes the model.
 */
import { ToolApi } from '@/api/tool';
import { FocusNode, TextEditingController } from '@/components/input';
import { PagedListModel } from '@/components/paged_list';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';

const TITLE = '已购解读报告';

export interface ReportRow {
  id?: number;
  type?: number;
  name?: string;
  createTime?: string;
}

interface ReportKind {
  suffix: string;
  accent: string;
  picture: string;
  route: string;
}

/** Title suffix, accent, picture and page of each report type. */
export const REPORT_KINDS: Record<number, ReportKind> = {
  7: {
    suffix: '的八字精解报告',
    accent: '#c25c27',
    picture: 'assets/images/tool/report_bg.png',
    route: ToolRouter.baziAnalysePage,
  },
  8: {
    suffix: '的姓名测评报告',
    accent: '#8e64ff',
    picture: 'assets/images/tool/ceming_bg.png',
    route: ToolRouter.nameAnalysePage,
  },
  9: {
    suffix: '的八字详批报告',
    accent: '#f98c1c',
    picture: 'assets/images/tool/bzxp_bg.png',
    route: ToolRouter.baziDetailAnalysePage,
  },
};

/**
 * The type is checked at run time because it comes from the service; a missing or unlisted one
 * gives null, which callers must handle.
 */
export const kindOf = (row: ReportRow): ReportKind | null =>
  typeof row.type === 'number' ? (REPORT_KINDS[row.type] ?? null) : null;

/**
 * An unknown type gives an empty title even when a name is present. A type 7 row without a name
 * gives the suffix alone.
 */
export function reportTitle(row: ReportRow): string {
  const kind = kindOf(row);
  return kind ? `${row.name ?? ''}${kind.suffix}` : '';
}

/** The bought reports, ten a page, searched by a trimmed key; a new search drops an older answer. */
export class ReportPageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  /**
   * Mirrors whether the field holds any text, spaces included, and controls the clear button.
   */
  hasText = false;
  readonly list = new PagedListModel<ReportRow>({
    fetch: (page) =>
      ToolApi.getReportList({ page, pageSize: 10, key: this.controller.text.trim() }).then(
        (answer) => answer.data,
      ),
    finishedHoldMs: 0,
    onChange: () => this.setState(),
  });
  /**
   * Set by start() and called by end(); null until then, hence the optional call.
   */
  private stopListening: (() => void) | null = null;
  private left = false;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    this.stopListening = this.controller.addListener(() => {
      const hasText = this.controller.text.length > 0;
      // Redraws only when the field turns from empty to filled or back: typing "ab" calls setState
      // once, at "a".
      if (hasText !== this.hasText) this.setState(() => (this.hasText = hasText));
    });
    void this.loadData(true);
  }

  override end(): void {
    this.stopListening?.();
    this.list.dispose();
    this.focusNode.unfocus();
    analytics.onPageEnd(TITLE);
  }

  /**
   * Drops the focus first, then loads from the first page when refresh is true or the next page
   * otherwise.
   */
  loadData(refresh: boolean): Promise<void> {
    this.focusNode.unfocus();
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  doRefresh(): Promise<void> {
    return this.loadData(true);
  }

  doLoading(): Promise<void> {
    return this.loadData(false);
  }

  doClear(): Promise<void> {
    // Must come before the reload, because the fetch takes its key from the controller.
    this.controller.clear();
    return this.loadData(true);
  }

  goToReportInfo(row: ReportRow): void {
    const kind = kindOf(row);
    // Without a kind there is no route to push.
    if (!kind) return;
    NavigatorUtils.pushArgumentResult(this.context, kind.route, { id: row.id }, () => this.onAnalyseBack());
  }

  /**
   * Runs on the return from a report and sets the white status bar again.
   */
  onAnalyseBack(): void {
    fireWhiteStatusBar();
  }

  goBack(): void {
    // Leaving happens once; later calls would go back a further step.
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
