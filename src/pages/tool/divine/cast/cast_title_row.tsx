import styles from './cast_frame.module.css';

export interface CastTitleRowProps {
  title: string;
  /** Marks the section "（必填）"; otherwise "（选填）", unless `plain`. */
  required?: boolean;
  /** Neither mark. */
  plain?: boolean;
  /** At the far right; absent while empty. */
  tip?: string;
  /** Follows the title directly, hidden while empty. */
  hint?: string;
  hintColor?: string;
}

/** A section's title row, the same on every casting page. */
export function CastTitleRow({
  title,
  required = false,
  plain = false,
  tip = '',
  hint = '',
  hintColor,
}: CastTitleRowProps) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleText}>{title}</span>
      {hint !== '' && (
        <span className={styles.hint} style={{ color: hintColor }}>
          {hint}
        </span>
      )}
      {!plain &&
        (required ? (
          <span className={styles.required}>（必填）</span>
        ) : (
          <span className={styles.optional}>（选填）</span>
        ))}
      {tip !== '' && <span className={styles.tip}>{tip}</span>}
    </div>
  );
}
