/*
 * Draws the account cancellation form: a warning, the masked number, the code row and the main
 * button. Taps go to CancelPageState, whose isComplete flag enables the button.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import {
  CodeRow,
  MainButton,
  MaskedNumberRow,
  SecurityPage,
  securityStyles as styles,
  TipBar,
} from '../security_form';
import { CancelPageState } from './cancel_page_state';

export interface CancelPageProps {
  cellphone?: string;
}

/** "注销账号": an SMS code to the account's number, then the account is closed. */
export function CancelPage({ cellphone = '' }: CancelPageProps) {
  const state = usePageState((context) => new CancelPageState(context, cellphone));
  // Registered here as well as on the bar, so both ways back leave with the state's empty map.
  useBackWithResult(() => state.goBack());
  // The card stops click propagation, so a tap on its inputs does not reach onBodyTap and hide the
  // keyboard.
  return (
    <SecurityPage
      bar={<DefaultAppBar title="注销账号" onBack={() => state.goBack()} />}
      onBodyTap={() => state.hideKeyboard()}
    >
      <TipBar text="注销账户后，数据将无法恢复，请谨慎操作！" />
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <MaskedNumberRow cellphone={state.cellphone} />
        <CodeRow field={state.code} hint="请输入短信验证码" onSend={() => void state.doGetVerifyCode()} />
      </div>
      <MainButton enabled={state.isComplete} text="确认注销" onTap={() => void state.doSubmit()} />
    </SecurityPage>
  );
}
