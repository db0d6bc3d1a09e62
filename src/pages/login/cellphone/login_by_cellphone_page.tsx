/*
 * Draws the sign-in form for a phone number and a texted code. usePageState builds the state
 * object from the navigator context, the markup reads its fields, and each tap is handed to one of
 * its methods. The checks on number, code and agreement live in that state object, so this
 * component only decides how the current values look.
 */
import type { MouseEvent } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { usePageState } from '@/utils/page_state';
import { digitFieldRules } from '@/utils/cellphone_grouping';
import { CellphoneRow, FIELD_STYLE, HINT_STYLE, LoginTitle, MainButton } from '@/pages/login/shared/login_form';
import form from '@/pages/login/shared/login_form.module.css';
import styles from './login_by_cellphone_page.module.css';
import { LoginByCellphonePageState } from './login_by_cellphone_page_state';

/**
 * Built once at module level, so each render passes the same rules object. The 4 matches
 * pasteDigits on the code input; change both together if the code length changes.
 */
const CODE_RULES = digitFieldRules(4);

export function LoginByCellphonePage() {
  const state = usePageState((context) => new LoginByCellphonePageState(context));
  // Taps bubble up to main from everything inside it. closest() also matches when the target is
  // nested, such as the tick image inside its button, so controls do not hide the keyboard.
  // Without the check, tapping an input would ask to hide the keyboard just as it is needed.
  const onBodyTap = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, button')) state.hideKeyboard();
  };
  // The code button stays clickable during the countdown, showing for example "42s"; onGetCodeTap
  // decides what such a tap does. Only the tick button toggles the agreement: the sentence beside
  // it is plain text, and its two inner buttons open the documents.
  return (
    <div className={form.page}>
      <DefaultAppBar
        backIcon="assets/images/common/nav_back_bg_icon.png"
        onBack={() => NavigatorUtils.goBack(state.context)}
      />
      <main className={form.body} onClick={onBodyTap}>
        <LoginTitle title="手机号登录" />
        <CellphoneRow field={state.cellphone} onClear={() => state.clearCellphone()} />
        <div className={form.row}>
          <div className={form.field}>
            <DefaultInput
              focusNode={state.codeFocusNode}
              controller={state.codeController}
              keyboardType="number"
              textInputAction="done"
              hintText="请输入验证码"
              hintStyle={HINT_STYLE}
              style={FIELD_STYLE}
              inputFormatters={CODE_RULES}
              pasteDigits={4}
              onEditingComplete={() => state.onCodeEditingComplete()}
            />
          </div>
          <button
            type="button"
            className={`${styles.code} ${state.isCountingDown ? styles.counting : ''}`}
            onClick={() => state.onGetCodeTap()}
          >
            {state.isCountingDown ? `${state.countdownSeconds}s` : '发送验证码'}
          </button>
        </div>
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.tick}
            aria-pressed={state.isAgreed}
            aria-label="同意协议"
            onClick={() => state.toggleAgreed()}
          >
            <AssetImage
              path={state.isAgreed ? 'assets/images/tool/selected_icon.png' : 'assets/images/tool/unselected_icon.png'}
              width={16}
              height={16}
            />
          </button>
          <span>
            我已阅读并同意
            <button type="button" className={styles.link} onClick={() => state.goToUserProtocol()}>
              《用户协议》
            </button>
            和
            <button type="button" className={styles.link} onClick={() => state.goToPrivacyProtocol()}>
              《隐私政策》
            </button>
          </span>
        </div>
        <MainButton enabled={state.canLogin} top={12} onTap={() => state.onLoginTap()} />
        <button type="button" className={styles.passport} onClick={() => state.goToPassport()}>
          使用密码登录
        </button>
      </main>
    </div>
  );
}
