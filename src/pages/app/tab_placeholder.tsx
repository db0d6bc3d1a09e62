import { usePageState } from '@/utils/page_state';
import styles from './placeholder_page.module.css';
import { TabPlaceholderState } from './tab_placeholder_state';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any event shape
type EventClass = abstract new (...args: any[]) => object;

/** Stand-in body of a tab page: its name, and which layout the store-review flag asks for. */
export function TabPlaceholder({ title, refreshEvent }: { title: string; refreshEvent: EventClass }) {
  const state = usePageState(() => new TabPlaceholderState(refreshEvent));
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <p className={styles.args} data-testid="review-mode">
        {state.reviewMode ? 'reduced layout' : 'full layout'}
      </p>
    </div>
  );
}
