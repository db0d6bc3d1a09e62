import type { CSSProperties } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';
import { DefaultInput } from './default_input';
import type { FocusNode } from './focus_node';
import styles from './search_pill.module.css';
import type { TextEditingController } from './text_editing_controller';

export interface SearchPillProps {
  focusNode: FocusNode;
  controller: TextEditingController;
  /** Whether the field holds text; shows the clear button. */
  showClear: boolean;
  onClear: () => void;
  /** The page reads the controller's text itself. */
  onSearch: () => void;
  /** Places the pill in its row (flex share, margins). */
  className?: string;
  fontWeight?: CSSProperties['fontWeight'];
  hintText?: string;
}

const FORMATTERS = [new LengthLimitingTextInputFormatter(20), new RegexFormatter('^(\\S){1}')];

/** Search image, a one-line field and a clear button on a grey pill. */
export function SearchPill({
  focusNode,
  controller,
  showClear,
  onClear,
  onSearch,
  className,
  fontWeight,
  hintText = '搜索',
}: SearchPillProps) {
  return (
    <div className={className ? `${styles.pill} ${className}` : styles.pill}>
      <AssetImage path="assets/images/common/search_icon.png" />
      <div className={styles.field}>
        <DefaultInput
          focusNode={focusNode}
          controller={controller}
          maxLines={1}
          hintText={hintText}
          hintStyle={{ color: '#989898', fontSize: 13, fontWeight }}
          style={{ color: '#444444', fontSize: 14, fontWeight }}
          textInputAction="search"
          inputFormatters={FORMATTERS}
          onEditingComplete={onSearch}
        />
      </div>
      {showClear && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
          <AssetImage path="assets/images/common/clear_icon.png" />
        </button>
      )}
    </div>
  );
}
