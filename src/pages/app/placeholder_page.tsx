import { NavigatorUtils } from '@/routes/navigator_utils';
import { useRouteContext } from '@/routes/route_context';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  title: string;
  args?: object;
}

function describe(args: object): string {
  try {
    return JSON.stringify(args, null, 2);
  } catch {
    return String(args);
  }
}

/** Stand-in body of a page that is not built yet: its name and the arguments it got. */
export function PlaceholderPage({ title, args }: PlaceholderPageProps) {
  const context = useRouteContext();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => NavigatorUtils.goBack(context)}
        >
          ‹
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      {args && (
        <pre className={styles.args} data-testid="page-args">
          {describe(args)}
        </pre>
      )}
    </div>
  );
}
