import type { JsonMap } from '@/routes/route_args';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { useBackWithResult, useRouteContext } from '@/routes/route_context';
import styles from './placeholder_page.module.css';

/** A button of a stand-in page that closes it with a result, as the real page would. */
export interface PlaceholderExit {
  label: string;
  result: JsonMap;
}

export interface PlaceholderPageProps {
  title: string;
  args?: object;
  /** When given, every back (button, key, gesture) closes the page with this result. */
  backResult?: JsonMap;
  exits?: readonly PlaceholderExit[];
}

function describe(args: object): string {
  try {
    return JSON.stringify(args, null, 2);
  } catch {
    return String(args);
  }
}

function BackWithResult({ result }: { result: JsonMap }) {
  const context = useRouteContext();
  useBackWithResult(() => NavigatorUtils.goBackWithParams(context, result));
  return null;
}

/** Stand-in body of a page that is not built yet: its name, the arguments it got and its exits. */
export function PlaceholderPage({ title, args, backResult, exits }: PlaceholderPageProps) {
  const context = useRouteContext();
  const back = () =>
    backResult ? NavigatorUtils.goBackWithParams(context, backResult) : NavigatorUtils.goBack(context);
  return (
    <div className={styles.page}>
      {backResult && <BackWithResult result={backResult} />}
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      {args && (
        <pre className={styles.args} data-testid="page-args">
          {describe(args)}
        </pre>
      )}
      {exits && exits.length > 0 && (
        <div className={styles.exits}>
          {exits.map((exit) => (
            <button
              key={exit.label}
              type="button"
              className={styles.exit}
              onClick={() => NavigatorUtils.goBackWithParams(context, exit.result)}
            >
              {exit.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
