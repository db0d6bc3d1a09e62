/*
 * Holds the building blocks shared by the account forms that use an SMS code or a password: tip,
 * masked number, code row, password row, main button and page frame. The pieces keep no state of
 * their own; values, controllers and flags come in as props and taps go out through callbacks. The
 * forms' state objects therefore decide what a tap does, including whether it is accepted at all.
 */
import type { ReactNode } from 'react';
import { DefaultInput, PasswordInput } from '@/components/input';
import type { FocusNode, TextEditingController } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { maskCellphone } from '../cellphone_mask';
import styles from './security_form.module.css';
import { CODE_RULES, type VerifyCodeField } from './verify_code_field';

/**
 * CodeRow passes this to its input. PasswordRow passes no text style, so a change here does not
 * reach the password fields through it.
 */
export const FIELD_STYLE = { color: '#291F1E', fontSize: 16 } as const;
export const HINT_STYLE = { color: '#989898', fontSize: 15 } as const;

/**
 * Lets a page that builds its own rows use the same class names as the pieces below.
 */
export { styles as securityStyles };

/** The reminder under the app bar. */
export function TipBar({ text }: { text: string }) {
  return (
    <div className={styles.tip}>
      <AssetImage path="assets/images/common/remind_icon.png" width={14} height={14} />
      <span>{text}</span>
    </div>
  );
}

/** "验证码将发送至" and the account's number, masked. */
export function MaskedNumberRow({ cellphone }: { cellphone: string }) {
  return (
    <div className={styles.numberRow}>
      <span className={styles.numberHint}>验证码将发送至</span>
      <span className={styles.number} data-testid="masked-number">
        {maskCellphone(cellphone)}
      </span>
    </div>
  );
}

/** The code input and its send control: "发送验证码", or the seconds left while counting. */
export function CodeRow({
  field,
  hint,
  label,
  onSend,
}: {
  /**
   * The row reads the controller, the focus node and the countdown straight from this object, so
   * it must be the one whose send method starts the countdown, or the seconds never show here.
   */
  field: VerifyCodeField;
  hint: string;
  label?: string;
  onSend: () => void;
}) {
  // Counting changes only the colour and the text, for example to "59s". The button is not
  // disabled, so a tap still calls onSend; it is VerifyCodeField.send that returns early while the
  // countdown or a request is running. The code length 4 stands both in CODE_RULES and in
  // pasteDigits below, so the two have to change together.
  const counting = field.countdown.counting;
  return (
    <div className={styles.row}>
      {label && <span className={styles.label}>{label}</span>}
      <div className={styles.field}>
        <DefaultInput
          focusNode={field.focusNode}
          controller={field.controller}
          keyboardType="number"
          textInputAction="done"
          hintText={hint}
          hintStyle={HINT_STYLE}
          style={FIELD_STYLE}
          inputFormatters={CODE_RULES}
          pasteDigits={4}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        style={{ color: counting ? '#989898' : '#C25C27' }}
        onClick={onSend}
      >
        {counting ? `${field.countdown.seconds}s` : '发送验证码'}
      </button>
    </div>
  );
}

/** A password input with its eye icon. */
export function PasswordRow({
  focusNode,
  controller,
  hidden,
  hint,
  label,
  onToggle,
}: {
  focusNode: FocusNode;
  controller: TextEditingController;
  /**
   * Owned by the caller: onToggle has to flip it and redraw, as the row only picks the icon and
   * the label from it. The label names what a tap will do, so a hidden password offers "显示密码".
   */
  hidden: boolean;
  hint: string;
  label?: string;
  onToggle: () => void;
}) {
  return (
    <div className={styles.row}>
      {label && <span className={styles.label}>{label}</span>}
      <div className={styles.field}>
        <PasswordInput
          focusNode={focusNode}
          controller={controller}
          maxLength={20}
          obscureText={hidden}
          hintText={hint}
        />
      </div>
      <button
        type="button"
        className={styles.icon}
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={onToggle}
      >
        <AssetImage
          path={hidden ? 'assets/images/common/close_eye_icon.png' : 'assets/images/common/open_eye_icon.png'}
          width={18}
          height={18}
        />
      </button>
    </div>
  );
}

/** Orange while the form is complete, grey otherwise; taps count in both. */
export function MainButton({ enabled, text, onTap }: { enabled: boolean; text: string; onTap: () => void }) {
  // There is no disabled attribute, so onTap also runs when enabled is false and the handler must
  // check the form itself. The flag is repeated in data-enabled, where it can be read without
  // comparing colours.
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ backgroundColor: enabled ? '#C25C27' : '#D0D0D0' }}
      data-enabled={enabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The page frame: the bar, then a body whose taps outside the inputs close the keyboard. */
export function SecurityPage({
  bar,
  onBodyTap,
  children,
}: {
  bar: ReactNode;
  onBodyTap: () => void;
  children: ReactNode;
}) {
  // The handler sits on the body, so a tap on one of the buttons above bubbles up to onBodyTap
  // after the button's own handler has run. The bar lies outside and does not trigger it.
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body} onClick={onBodyTap}>
        {children}
      </div>
    </div>
  );
}
