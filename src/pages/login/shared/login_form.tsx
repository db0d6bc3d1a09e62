import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { CellphoneField } from '@/components/input/cellphone_field';
import { cellphoneFieldRules } from '@/utils/cellphone_grouping';
import type { TextInputFormatter } from '@/utils/formatter';
import styles from './login_form.module.css';

export const FIELD_STYLE = { color: '#291F1E', fontSize: 18, fontWeight: 'bold' } as const;
// Not the text's bold: the hint keeps the weight of the password field's hint.
export const HINT_STYLE = { color: '#989898', fontSize: 16, fontWeight: 500 } as const;
const CELLPHONE_RULES = cellphoneFieldRules();

export function LoginTitle({ title }: { title: string }) {
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.hiddenNote} aria-hidden="true">
        初次使用将自动注册
      </div>
      <div className={styles.gap} />
    </>
  );
}

export interface CellphoneRowProps {
  field: CellphoneField;
  onClear: () => void;
  hint?: string;
  /** The input rules; the sign-in pages' by default. */
  rules?: readonly TextInputFormatter[];
}

/** "+86", the number field grouped 3-4-4 and its clear icon. */
export function CellphoneRow({ field, onClear, hint = '中国大陆手机号', rules = CELLPHONE_RULES }: CellphoneRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.prefix}>+86</span>
      <span className={styles.divider} />
      <div className={styles.field}>
        <DefaultInput
          focusNode={field.focusNode}
          controller={field.controller}
          keyboardType="phone"
          textInputAction="done"
          hintText={hint}
          hintStyle={HINT_STYLE}
          style={FIELD_STYLE}
          inputFormatters={rules}
          pasteDigits={11}
          onChanged={(text) => field.onChanged(text)}
          // The done key leaves the keyboard open.
          onEditingComplete={() => undefined}
        />
      </div>
      {field.hasCellphone && (
        <button type="button" className={styles.iconButton} aria-label="清除" onClick={onClear}>
          <AssetImage path="assets/images/common/clear_icon.png" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

/** The sign-in button: theme colour when the form is complete, grey otherwise; taps count in both. */
export function MainButton({ enabled, onTap, top }: { enabled: boolean; onTap: () => void; top: number }) {
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ marginTop: top, backgroundColor: enabled ? '#C25C27' : '#D0D0D0' }}
      data-enabled={enabled}
      onClick={onTap}
    >
      登录
    </button>
  );
}
