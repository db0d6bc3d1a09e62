/*
 * Draws a group model as one scrolling list, and its keys as a bar of buttons, without keeping any
 * state here. Scrolling reports a position and a tap reports a group index; whoever holds the
 * model must update it and redraw, since nothing here watches it for changes. A jump comes back
 * the other way, as the model's jumpTarget, which the list turns into a scroll position.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { GroupedListModel, RowWithId } from './group_layout';
import styles from './grouped_list.module.css';

interface GroupedListProps<Row extends RowWithId> {
  model: GroupedListModel<Row>;
  renderRow: (row: Row, index: number, key: string) => ReactNode;
  onScroll: (position: number) => void;
}

/** Rows under sticky group headers; a new answer starts a fresh list at its top. */
export function GroupedList<Row extends RowWithId>({ model, renderRow, onScroll }: GroupedListProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const jumpTo = model.jumpTarget;
  // Runs when the target object changes, so a repeated tap on one letter scrolls again while
  // ordinary redraws leave the user's position alone. Setting scrollTop can fire onScroll too,
  // which the model's held offset allows for.
  useLayoutEffect(() => {
    if (jumpTo && scroller.current) scroller.current.scrollTop = jumpTo.offset;
  }, [jumpTo]);
  return (
    <div
      key={model.version}
      ref={scroller}
      className={styles.list}
      data-testid="grouped-list"
      onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
    >
      {model.keys.map((key, group) => (
        <section key={key} className={styles.group} data-group={key}>
          <div className={`${styles.header} ${group === model.highlighted ? styles.active : ''}`}>{key}</div>
          <div className={styles.rows}>
            {model.groups[key].map((row, index) => (
              <div key={row.id} className={styles.rowSlot}>
                {renderRow(row, index, key)}
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

interface GroupIndexBarProps {
  keys: readonly string[];
  /**
   * -1 marks no letter.
   */
  highlighted: number;
  onTap: (index: number) => void;
}

/** The letters at the right edge; a tap jumps to that group. */
export function GroupIndexBar({ keys, highlighted, onTap }: GroupIndexBarProps) {
  return (
    <nav className={styles.indexBar} aria-label="索引">
      {keys.map((key, i) => (
        <button
          type="button"
          key={key}
          className={`${styles.indexKey} ${i === highlighted ? styles.active : ''}`}
          onClick={() => onTap(i)}
        >
          {key}
        </button>
      ))}
    </nav>
  );
}
