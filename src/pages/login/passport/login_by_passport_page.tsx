/*
 * Renders the password sign-in form. Text, flags and focus come from LoginByPassportPageState and
 * taps go back to its methods, except the back arrow, which calls NavigatorUtils directly. Title,
 * phone row and main button are shared pieces of login_form, so a change to their look belongs
 * there.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { PasswordInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { usePageState } from '@/utils/page_state';
import { CellphoneRow, LoginTitle, MainButton } from '@/pages/login/shared/login_form';
import form from '@/pages/login/shared/login_form.module.css';
import { LoginByPassportPageState, PASSWORD_MAX_LENGTH } from './login_by_passport_page_state';

export interface LoginByPassportPageProps {
  /**
   * The number to start with, if there is one; left out, the field starts blank.
   */
  cellphone?: string;
}

export function LoginByPassportPage({ cellphone = '' }: LoginByPassportPageProps) {
  const state = usePageState((context) => new LoginByPassportPageState(context, cellphone));
  // isObscure drives the masking, the label and the icon together. The icon shows the present
  // state and the label names what a tap will do: while masked, a closed eye labelled "显示密码". The
  // main button's enabled flag changes its look alone, so onLoginTap also runs for an incomplete
  // form.
  return (
    <div className={form.page}>
      <DefaultAppBar
        backIcon="assets/images/common/nav_back_bg_icon.png"
        onBack={() => NavigatorUtils.goBack(state.context)}
      />
      <main className={form.body}>
        <LoginTitle title="密码登录" />
        <CellphoneRow field={state.cellphone} onClear={() => state.clearCellphone()} />
        <div className={form.row}>
          <div className={form.field}>
            <PasswordInput
              focusNode={state.passwordFocusNode}
              controller={state.passwordController}
              maxLength={PASSWORD_MAX_LENGTH}
              obscureText={state.isObscure}
              hintText="请输入密码"
            />
          </div>
          <button
            type="button"
            className={form.iconButton}
            aria-label={state.isObscure ? '显示密码' : '隐藏密码'}
            onClick={() => state.toggleObscure()}
          >
            <AssetImage
              path={state.isObscure ? 'assets/images/common/close_eye_icon.png' : 'assets/images/common/open_eye_icon.png'}
              width={22}
              height={22}
            />
          </button>
        </div>
        <MainButton enabled={state.canLogin} top={24} onTap={() => state.onLoginTap()} />
      </main>
    </div>
  );
}
