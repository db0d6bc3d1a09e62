import { Suspense, useSyncExternalStore } from 'react';
import { PageErrorBoundary } from '@/components/page_failure';
import { fieldOf, textOf } from '@/utils/read';
import { appNavigator, type LeavingEntry, type StackEntry } from './navigator';
import styles from './navigator_host.module.css';
import { pageNameOf } from './lazy_page';
import { RouteContext } from './route_context';

function Layer({
  entry,
  className,
  hidden,
  bottom = false,
}: {
  entry: StackEntry;
  className: string;
  hidden: boolean;
  bottom?: boolean;
}) {
  return (
    <div
      className={className}
      data-route={entry.settings.name}
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={{ animationDuration: `${entry.duration}ms` }}
    >
      <RouteContext.Provider value={entry.context}>
        <PageErrorBoundary
          name={entry.settings.name}
          title={textOf(fieldOf(entry.settings.arguments, 'title'))}
          canGoBack={!bottom}
        >
          <Suspense fallback={<div className={styles.blank} />}>
            {entry.element}
            {/* Drawn once the page's chunk has loaded; browser tests wait for it. */}
            <span hidden data-page={pageNameOf(entry.element.type) ?? ''} />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function enterClass(entry: StackEntry, index: number): string {
  if (index === 0 && entry.settings.name === '/') return '';
  return entry.transition === 'inFromRight' ? styles.slideIn : styles.nativeIn;
}

/** Draws the page stack; every page stays mounted while pages cover it. */
export function NavigatorHost() {
  const { entries, leaving, entering } = useSyncExternalStore(
    appNavigator.subscribe,
    appNavigator.getSnapshot,
    appNavigator.getSnapshot,
  );
  const covered = leaving.filter((l: LeavingEntry) => l.how === 'covered');
  const popped = leaving.filter((l: LeavingEntry) => l.how === 'pop');
  const last = entries.length - 1;
  // One keyed list: a page moving from the stack to its exit animation keeps its mounted view.
  const layers = [
    ...covered.map(({ entry }) => <Layer key={entry.id} entry={entry} className={styles.layer} hidden />),
    ...entries.map((entry, index) => (
      <Layer
        key={entry.id}
        entry={entry}
        className={`${styles.layer} ${enterClass(entry, index)} ${index < last ? styles.covered : ''}`}
        hidden={index < last}
        bottom={index === 0}
      />
    )),
    ...popped.map(({ entry }) => (
      <Layer
        key={entry.id}
        entry={entry}
        className={`${styles.layer} ${entry.transition === 'inFromRight' ? styles.slideOut : styles.nativeOut}`}
        hidden
      />
    )),
  ];
  return (
    <div className={styles.stack}>
      {layers}
      {/* While a page slides away, a tap meant for it (the second of a double tap) reaches no page. */}
      {popped.length > 0 && <div className={styles.shield} data-testid="pop-shield" />}
      {/* Likewise while a page slides in: the second tap that opened it stays off it. */}
      {entering && popped.length === 0 && <div className={styles.shield} data-testid="enter-shield" />}
    </div>
  );
}
