import styles from './order_menu.module.css';
import type { OrderAction } from './types';

/** An order's buttons, right-aligned in list order; "primary" ones filled in the theme colour. */
export function OrderMenu({
  actions,
  onAction,
}: {
  actions: OrderAction[];
  onAction: (action: OrderAction) => void;
}) {
  return (
    <div className={styles.menu}>
      {actions.map((action) => (
        <button
          key={action.title}
          type="button"
          className={action.style === 'primary' ? styles.primary : styles.default}
          onClick={(e) => {
            e.stopPropagation();
            onAction(action);
          }}
        >
          {action.title}
        </button>
      ))}
    </div>
  );
}
