/*
 * Draws the password change form: the account's number masked, a code row and two password rows.
 * The inputs bind to EditPasswordPageState, and its isComplete flag enables the main button. The
 * number is only for display, as neither the code request nor the change request carries it.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { EditPasswordPageState } from './edit_password_page_state';
import {
  CodeRow,
  MainButton,
  MaskedNumberRow,
  PasswordRow,
  SecurityPage,
  securityStyles as styles,
  TipBar,
} from './security_form';

export interface EditPasswordPageProps {
  cellphone?: string;
}

/** "修改密码": an SMS code to the account's number, the new password twice. */
export function EditPasswordPage({ cellphone = '' }: EditPasswordPageProps) {
  const state = usePageState((context) => new EditPasswordPageState(context, cellphone));
  useBackWithResult(() => state.goBack());
  // Each password row has its own focus node, controller and hidden flag, so revealing one leaves
  // the other masked. Whether the two texts match is checked in doSubmit and not while typing, so
  // the button can be enabled with different texts.
  return (
    <SecurityPage
      bar={<DefaultAppBar title="修改密码" onBack={() => state.goBack()} />}
      onBodyTap={() => state.hideKeyboard()}
    >
      <TipBar text="为了账户安全，操作成功后将重新登录" />
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <MaskedNumberRow cellphone={state.cellphone} />
        <CodeRow field={state.code} hint="请输入短信验证码" onSend={() => void state.doGetVerifyCode()} />
        <PasswordRow
          focusNode={state.passwordFocusNode}
          controller={state.passwordController}
          hidden={state.passwordHidden}
          hint="请输入新密码"
          onToggle={() => state.togglePasswordHidden()}
        />
        <PasswordRow
          focusNode={state.confirmFocusNode}
          controller={state.confirmController}
          hidden={state.confirmHidden}
          hint="请输入确认密码"
          onToggle={() => state.toggleConfirmHidden()}
        />
      </div>
      <MainButton enabled={state.isComplete} text="确认" onTap={() => void state.doSubmit()} />
    </SecurityPage>
  );
}
