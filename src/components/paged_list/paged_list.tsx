import { type CSSProperties, type ReactNode, type UIEvent, useRef, useSyncExternalStore } from 'react';
import { NodataContainer } from '@/components/empty';
import type { ColorValue } from '@/components/view_kit/css_color';
import styles from './paged_list.module.css';
import type { FooterState, PagedListModel } from './paged_list_model';

/** Footer texts by state; "armed" is shown while a release would start the load. */
export interface FooterTexts {
  idle: string;
  loading: string;
  armed?: string;
  finished?: string;
}

export const DEFAULT_FOOTER_TEXTS: FooterTexts = { idle: '上拉加载更多', loading: '加载中...' };

/** How far past the end a drag must go before a release loads the next page. */
const PULL_DISTANCE = 40;

interface PagedListProps<Row> {
  model: PagedListModel<Row>;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey?: (row: Row, index: number) => string | number;
  /** Shown instead of the rows once loaded without rows. */
  empty?: ReactNode;
  /** The closing line once everything is loaded (only past one page of rows). */
  endText?: string;
  endColor?: ColorValue;
  /** False: no footer; the next page loads only when the list reaches its very end. */
  footer?: FooterTexts | false;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

export function footerText(texts: FooterTexts, state: FooterState): string {
  if (state === 'loading') return texts.loading;
  if (state === 'armed') return texts.armed ?? texts.idle;
  if (state === 'finished') return texts.finished ?? texts.idle;
  return texts.idle;
}

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The app's paged list: rows, the empty view, the load-more footer and the end line. The
 * next page loads when the list is scrolled to its end, or pulled up there and released.
 */
export function PagedList<Row>({
  model,
  renderRow,
  rowKey,
  empty,
  endText,
  endColor,
  footer = DEFAULT_FOOTER_TEXTS,
  header,
  className,
  style,
  onScroll,
}: PagedListProps<Row>) {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const pull = useRef<{ y: number; armed: boolean } | null>(null);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event);
    if (atEnd(event.currentTarget)) void model.loadMore();
  };
  const onTouchStart = (event: React.TouchEvent<HTMLDivElement>) => {
    pull.current = atEnd(event.currentTarget) ? { y: event.touches[0].clientY, armed: false } : null;
  };
  const onTouchMove = (event: React.TouchEvent<HTMLDivElement>) => {
    if (!pull.current || !footer) return;
    const armed = pull.current.y - event.touches[0].clientY >= PULL_DISTANCE;
    if (armed !== pull.current.armed) {
      pull.current.armed = armed;
      model.setArmed(armed);
    }
  };
  const onTouchEnd = () => {
    const armed = pull.current?.armed ?? false;
    pull.current = null;
    if (!armed) return;
    model.setArmed(false);
    void model.loadMore();
  };
  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    if (event.deltaY > 0 && atEnd(event.currentTarget)) void model.loadMore();
  };

  return (
    <div
      className={[styles.list, className].filter(Boolean).join(' ')}
      style={style}
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
      data-testid="paged-list"
    >
      {header}
      {model.isEmpty
        ? empty
        : model.rows.map((row, index) => (
            <div key={rowKey ? rowKey(row, index) : index} className={styles.row}>
              {renderRow(row, index)}
            </div>
          ))}
      {footer && model.showFooter && !model.isEmpty && (
        <div className={styles.footer} data-state={model.footer} data-testid="paged-list-footer">
          {footerText(footer, model.footer)}
        </div>
      )}
      {endText && model.showEndLine && <NodataContainer text={endText} color={endColor} />}
    </div>
  );
}
