import { DefaultInput, type DefaultInputProps } from '@/components/input';
import styles from './cast_frame.module.css';

const HINT = { color: '#989898', fontSize: 15 };
const TEXT = { color: '#444444', fontSize: 15 };

/** A casting page's text field in its grey box; taps inside keep the focus. */
export function CastInput(props: Omit<DefaultInputProps, 'hintStyle' | 'style'>) {
  return (
    <div className={styles.textBox} onClick={(e) => e.stopPropagation()} role="presentation">
      <DefaultInput hintStyle={HINT} style={TEXT} {...props} />
    </div>
  );
}
