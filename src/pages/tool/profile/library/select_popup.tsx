/*
 * Lets the user mark tags on a private copy of the list. Taps change that copy alone; the caller
 * hears of them when a button hands over the whole list, marked or cleared. The panel does not
 * close itself, so closing is up to the handler behind `onChoose`.
 */
import { useState } from 'react';
import type { FilterTag } from '../profile_page_state';
import styles from './select_popup.module.css';

interface SelectPopupProps {
  tags: FilterTag[];
  /** "确定" reports the choice as it stands, "清空" with nothing selected. */
  onChoose: (tags: FilterTag[]) => void;
}

/** The library's tag filter: chips four to a row, "确定" and "清空". */
export function SelectPopup({ tags, onChoose }: SelectPopupProps) {
  // The initializer runs on mount, so tags passed in later do not replace the marks made here.
  const [list, setList] = useState(() => tags.map((t) => ({ ...t })));
  // With no tags there are no buttons either, so `onChoose` is not called from this panel.
  if (list.length === 0) {
    return (
      <div className={styles.panel}>
        <div className={styles.none}>暂未设置标签</div>
      </div>
    );
  }
  const toggle = (index: number) =>
    setList((current) => current.map((t, i) => (i === index ? { ...t, selected: !t.selected } : t)));
  return (
    <div className={styles.panel}>
      <div className={styles.chips}>
        {list.map((tag, index) => (
          <button
            type="button"
            key={tag.id}
            className={`${styles.chip} ${tag.selected ? styles.selected : ''}`}
            aria-pressed={tag.selected}
            onClick={() => toggle(index)}
          >
            {tag.name}
          </button>
        ))}
      </div>
      <button type="button" className={styles.confirm} onClick={() => onChoose(list)}>
        确定
      </button>
      <button
        type="button"
        className={styles.clear}
        onClick={() => onChoose(list.map((t) => ({ ...t, selected: false })))}
      >
        清空
      </button>
    </div>
  );
}
