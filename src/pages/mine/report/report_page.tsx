/*
 * Draws the bought reports under a search field. ReportPageState owns the text controller, the
 * focus node and the paged model; this page only wires them to the components. Searching and
 * clearing both reload the list through the state, and a tapped row is passed back to it to be
 * opened.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { SearchPill } from '@/components/input';
import { PagedList } from '@/components/paged_list';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './report_page.module.css';
import { kindOf, type ReportRow, ReportPageState, reportTitle } from './report_page_state';

function ReportItem({ row, onTap }: { row: ReportRow; onTap: () => void }) {
  // Null for any type other than 7, 8 or 9. The bar and picture are then left out and the title is
  // empty, but the time still shows. The button stays clickable; goToReportInfo checks the kind
  // again and ignores the tap.
  const kind = kindOf(row);
  return (
    <button type="button" className={styles.card} data-testid="report-item" onClick={onTap}>
      <span className={styles.first}>
        {kind && <span className={styles.bar} style={{ background: kind.accent }} />}
        <span className={styles.title}>{reportTitle(row)}</span>
      </span>
      <span className={styles.time}>{row.createTime ?? ''}</span>
      {kind && <AssetImage className={styles.picture} path={kind.picture} />}
    </button>
  );
}

/** "已购解读报告": the reports bought, searchable; a row opens its report. */
export function ReportPage() {
  // Rows without an id are keyed by their index in the list, since id is optional in ReportRow.
  const state = usePageState((context) => new ReportPageState(context));
  // Shares goBack() with the app bar, so whichever comes second is dropped.
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="已购解读报告"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
        onBack={() => state.goBack()}
      />
      <div className={styles.searchRow}>
        <SearchPill
          focusNode={state.focusNode}
          controller={state.controller}
          showClear={state.hasText}
          onClear={() => void state.doClear()}
          onSearch={() => void state.loadData(true)}
        />
      </div>
      <PagedList
        className={styles.list}
        model={state.list}
        footer={false}
        rowKey={(row, index) => row.id ?? index}
        empty={<EmptyContainer text="暂无数据" kind={1} />}
        endText="没有更多内容了"
        endColor={0xfffbfbfb}
        renderRow={(row) => <ReportItem row={row} onTap={() => state.goToReportInfo(row)} />}
      />
    </div>
  );
}
