/*
 * Draws the form that moves an account to a new phone number. Its rows bind to fields held by
 * EditCellphonePageState, whose listeners enable the main button once number, code and password
 * are filled in. The number row comes from the login form, with its own hint and NUMBER_RULES. The
 * send button calls onGetCodeTap, which checks the number before a code is requested.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { CellphoneRow } from '@/pages/login/shared/login_form';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { EditCellphonePageState } from './edit_cellphone_page_state';
import {
  CodeRow,
  MainButton,
  PasswordRow,
  SecurityPage,
  securityStyles as styles,
  TipBar,
} from './security_form';
import { NUMBER_RULES } from './verify_code_field';

/** "修改手机号码": the new number, its SMS code and a new login password. */
export function EditCellphonePage() {
  const state = usePageState((context) => new EditCellphonePageState(context));
  useBackWithResult(() => state.goBack());
  const field = state.cellphone;
  // Taps on the card are kept from bubbling, so moving between the inputs does not reach onBodyTap
  // and hide the keyboard.
  return (
    <SecurityPage
      bar={<DefaultAppBar title="修改手机号码" onBack={() => state.goBack()} />}
      onBodyTap={() => state.hideKeyboard()}
    >
      <TipBar text="为了账户安全，操作成功后将重新登录" />
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <CellphoneRow
          field={field}
          onClear={() => field.clear()}
          hint="请输入新手机号码"
          rules={NUMBER_RULES}
        />
        <CodeRow field={state.code} label="验证码" hint="请输入验证码" onSend={() => void state.onGetCodeTap()} />
        <PasswordRow
          label="登录密码"
          focusNode={state.passwordFocusNode}
          controller={state.passwordController}
          hidden={state.passwordHidden}
          hint="请设置登录密码"
          onToggle={() => state.togglePasswordHidden()}
        />
      </div>
      <MainButton enabled={state.isComplete} text="确认" onTap={() => void state.doSubmit()} />
    </SecurityPage>
  );
}
