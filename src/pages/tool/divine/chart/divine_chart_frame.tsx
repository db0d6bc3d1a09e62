/*
 * Lays out a divination chart page around a board passed in as a render function. Everything shown
 * comes from a DivineChartState: the record brings up the header, the chart brings up the board,
 * notes and save button, and taps go back to the state's methods. The same tree also serves as the
 * poster: while sharing is true, controls disappear and a footer takes the place of the consult
 * banner. Tools with a reading get two tabs that choose between reading and notes.
 */
import type { ReactNode } from 'react';
import { CustomTabBar } from '@/components/tab_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import {
  ConsultBanner,
  FloatingReward,
  NoteBox,
  NoteTitle,
  noteOnPoster,
  PosterFooter,
  SavePill,
} from '@/pages/tool/shared/chart';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { useBackWithResult } from '@/routes/route_context';
import { DivineAppBar } from './divine_app_bar';
import styles from './divine_chart.module.css';
import { type DivineChartState, MEIHUA_TABS } from './divine_chart_state';

export interface DivineChartFrameProps {
  /**
   * Read afresh on each render, so the state has to cause a new render whenever one of its fields
   * changes.
   */
  state: DivineChartState;
  /** The tool's board, drawn once the chart is held. */
  board: (chart: JsonMap) => ReactNode;
  /** The Meihua reading view. */
  reading?: (reading: JsonMap) => ReactNode;
}

/**
 * Record fields are unchecked JSON; anything but a string, null and numbers included, becomes an
 * empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The chart page around a tool's board. */
export function DivineChartFrame({ state, board, reading }: DivineChartFrameProps) {
  // Registers the same goBack that the bar's button calls, so both ways of leaving do the same.
  useBackWithResult(() => state.goBack());
  const { tool, record, chart, sharing } = state;
  // Follows from the tool's configuration, not from a loaded reading, so the tabs stay even when
  // the reading request fails.
  const withTabs = tool.reading !== undefined;
  const noteText = state.noteController.text;
  const showNoteOnPoster = sharing && noteOnPoster(noteText);
  // Without a chart there are no notes. On the poster the selected tab is ignored and the text
  // decides; on the page, a tool without tabs always shows them, and one with tabs shows them on
  // tab 1.
  const notes = chart !== null && (sharing ? showNoteOnPoster : !withTabs || state.selectedTab === 1);
  return (
    <div className={styles.page} data-chart-page>
      <DivineAppBar
        color={tool.main}
        title={tool.title}
        qiguaType={record ? record.qiguaType : 0}
        labelColor={tool.accent}
        onBack={() => state.goBack()}
        onShare={() => state.share()}
      />
      <div
        className={styles.body}
        onClick={(e) => {
          // A tap in the note field keeps the keyboard; anywhere else closes it.
          if (!(e.target instanceof Element && e.target.closest('textarea, input'))) state.dropFocus();
        }}
      >
        <div className={styles.scroll}>
          <div
            className={styles.capture}
            ref={(el) => {
              // React passes null when the element goes away, which clears the reference. All that
              // is rendered inside this element belongs to the poster, hence the sharing checks
              // below; the floating reward stands outside it.
              state.posterRoot = el;
            }}
          >
            {record && (
              <>
                <RecordHeader state={state} record={record} />
                {chart && board(chart)}
                {withTabs && !sharing && (
                  <>
                    <div className={styles.separator}>
                      <AssetImage
                        path="assets/images/index/menu_shadow.png"
                        className={styles.separatorImage}
                      />
                    </div>
                    <div className={styles.tabBar}>
                      <CustomTabBar
                        controller={state.tabController}
                        tabs={MEIHUA_TABS}
                        selectedColor={0xffff8193}
                        unselectedColor={0xff291f1e}
                        fontSize={16}
                        scrollable={false}
                      />
                    </div>
                  </>
                )}
                {withTabs && !sharing && state.selectedTab === 0 && state.reading && reading?.(state.reading)}
                {chart && (!withTabs || sharing) && notes && <NoteTitle />}
                {notes && (
                  <div className={withTabs && !sharing ? styles.noteGap : undefined}>
                    <NoteBox
                      controller={state.noteController}
                      focusNode={state.noteFocus}
                      isSharing={sharing}
                    />
                  </div>
                )}
                {chart && !sharing && <SavePill color={tool.main} onTap={() => void state.save()} />}
                {chart &&
                  (sharing ? (
                    <PosterFooter />
                  ) : (
                    <ConsultBanner onTap={() => void state.flows.goToConsult()} />
                  ))}
              </>
            )}
          </div>
        </div>
        {chart && !state.noteFocused && <FloatingReward onReward={() => state.flows.goToReward()} />}
      </div>
    </div>
  );
}

/**
 * The coloured band with tag, time, question and remark. It needs just the record, so it can
 * appear before the chart has arrived.
 */
function RecordHeader({ state, record }: { state: DivineChartState; record: JsonMap }) {
  const { tool, sharing } = state;
  const tags = Array.isArray(record.tags) ? record.tags : [];
  const first = tags[0];
  // Of several tags the first one alone is shown. An empty list reads 未设置 on the chip, while a
  // first tag without a usable name leaves the chip blank.
  const tagName = isJsonMap(first) ? text(first.name) : '';
  const label = { color: cssColor(tool.headerLabel) };
  const value = { color: cssColor(tool.headerValue) };
  const line = { borderColor: cssColor(tool.main) };
  const question = text(record.question);
  const remark = text(record.remark);
  // Builds the pencil button of a row, or nothing while sharing, so that the poster carries no
  // edit icons.
  const edit = (name: string, onTap: () => void) =>
    sharing ? null : (
      <button
        type="button"
        className={styles.editIcon}
        aria-label={name}
        style={{ backgroundColor: cssColor(tool.accent) }}
        onClick={(e) => {
          // Keeps the tap from reaching the page body, whose click handler would also call
          // dropFocus.
          e.stopPropagation();
          onTap();
        }}
      >
        <AssetImage path="assets/images/tool/edit_icon.png" width={18} height={18} />
      </button>
    );
  return (
    <div className={styles.band} style={{ backgroundColor: cssColor(tool.main) }}>
      <div className={styles.header} style={{ backgroundColor: cssColor(tool.headerBackground) }}>
        <button
          type="button"
          className={styles.tagChip}
          data-testid="tag-chip"
          style={{ backgroundColor: cssColor(tool.tagChip) }}
          onClick={(e) => {
            // Stopped for the same reason as in the edit buttons. Unlike them, the chip stays in
            // place while sharing, since the poster shows the tag too.
            e.stopPropagation();
            state.goToMarkTag();
          }}
        >
          {tags.length === 0 ? '未设置' : tagName}
        </button>
        <div className={styles.headerRow} style={line}>
          <span className={styles.headerLabel} style={label}>
            占问时间
          </span>
          <span className={styles.headerValue} style={value}>
            <span>{text(record.solarTime)}</span>
            <br />
            <span>{text(record.lunarTime)}</span>
          </span>
        </div>
        <div className={styles.headerRow} style={line}>
          <span className={styles.headerLabel} style={label}>
            占问事项
          </span>
          <span className={styles.headerValue} style={value} data-testid="question">
            {question === '' ? '暂未填写' : question}
          </span>
          {edit('编辑占问事项', () => state.goToEditEvent())}
        </div>
        <div className={styles.headerRow} style={line}>
          <span className={styles.headerLabel} style={label}>
            备注
          </span>
          <span className={styles.headerValue} style={value} data-testid="remark">
            {remark === '' ? '暂未填写' : remark}
          </span>
          {edit('编辑备注', () => state.goToEditComment())}
        </div>
      </div>
    </div>
  );
}
