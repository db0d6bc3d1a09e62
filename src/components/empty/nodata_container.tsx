import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import styles from './empty.module.css';

interface NodataContainerProps {
  text: string;
  /** Background of the row; the lists pass 0xFFFBFBFB, the message lists 0xFFF9F9F9. */
  color?: ColorValue;
}

/** Last row of a paged list once every page is loaded. */
export function NodataContainer({ text, color = 0xfffbfbfb }: NodataContainerProps) {
  return (
    <div className={styles.nodata} style={{ backgroundColor: cssColor(color) }}>
      {text}
    </div>
  );
}
