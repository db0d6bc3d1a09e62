/*
 * Draws the form for changing a stored name report. The fields appear only after EditNamePageState
 * has loaded the record, so the user never types into inputs that the arriving data would
 * overwrite. The save button is there from the start and relies on the state's doSubmit to ignore
 * early taps.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { BirthFormBlock, blurOnBackground, useBackWithResult } from '@/components/birth_form';
import frame from '@/components/birth_form/form_page.module.css';
import { usePageState } from '@/utils/page_state';
import { NAME_LOOK } from '../name_form_state';
import { EditNamePageState } from './edit_name_page_state';

export interface EditNamePageProps {
  id?: number;
}

/** A name report's input before it is paid: loaded, changed, checked and saved. */
export function EditNamePage({ id = 0 }: EditNamePageProps) {
  const state = usePageState((context) => new EditNamePageState(context, id));
  // The app bar's arrow and this hook both end in onBack, so the previous page gets the same empty
  // result whichever way the user leaves.
  useBackWithResult(() => state.onBack());
  return (
    <div className={frame.page}>
      <DefaultAppBar title="编辑信息" titleColor={0xff291f1e} actionText="" onBack={() => state.onBack()} />
      <div className={frame.body} onClick={blurOnBackground}>
        {state.reportInfo && (
          <>
            <BirthFormBlock state={state.form} look={NAME_LOOK} names={state.names} marks="optional" />
            <div className={frame.gap12} />
          </>
        )}
      </div>
      <div className={frame.footer}>
        <button
          type="button"
          className={`${frame.mainButton} ${frame.wideButton}`}
          style={{ background: '#C25C27' }}
          onClick={() => void state.doSubmit()}
        >
          保存
        </button>
      </div>
    </div>
  );
}
