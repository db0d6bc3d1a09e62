/*
 * Shows the edit form for a stored detailed BaZi input and leaves loading, saving and navigation
 * to its page state. The form block appears once the state has a record, and the save button stays
 * disabled until then and during a save.
 */
import { DefaultAppBar } from '@/components/app_bar';
import {
  BirthFormBlock,
  blurOnBackground,
  DETAIL_EDIT_LOOK,
  useBackWithResult,
} from '@/components/birth_form';
import frame from '@/components/birth_form/form_page.module.css';
import { usePageState } from '@/utils/page_state';
import { EditDetailProfilePageState } from './edit_detail_profile_page_state';

export interface EditDetailProfilePageProps {
  id?: number;
}

export function EditDetailProfilePage({ id = 0 }: EditDetailProfilePageProps) {
  const state = usePageState((context) => new EditDetailProfilePageState(context, id));
  // Gives the route's back the same leave as the app bar, so both return an empty map.
  useBackWithResult(() => state.leave());
  return (
    <div className={frame.page}>
      <DefaultAppBar title="编辑详批档案" onBack={() => state.leave()} />
      <div className={frame.body} onClick={blurOnBackground}>
        {state.record && (
          <>
            <BirthFormBlock state={state.form} look={DETAIL_EDIT_LOOK} />
            <div className={frame.gap60} />
          </>
        )}
      </div>
      <div className={frame.footer}>
        <button
          type="button"
          className={frame.mainButton}
          disabled={!state.record || state.busy}
          onClick={() => void state.doSubmit()}
        >
          保存档案
        </button>
      </div>
    </div>
  );
}
