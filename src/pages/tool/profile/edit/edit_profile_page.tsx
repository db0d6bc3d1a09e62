/*
 * Renders the form for changing a stored profile or the input of a report, with all data and
 * actions held by EditProfilePageState. Until the record arrives the body is empty and saving is
 * disabled; afterwards the birth form appears, with phone and relation behind the "more" toggle.
 * The footer depends on the type: a profile can be deleted or saved, anything else only saved.
 * Both save buttons run the same doSubmit, which picks the endpoint.
 */
import { DefaultAppBar } from '@/components/app_bar';
import {
  BirthFormBlock,
  BROWN_LOOK,
  blurOnBackground,
  CellphoneRow,
  MoreToggle,
  phoneFormatters,
  RelationRows,
  useBackWithResult,
} from '@/components/birth_form';
import frame from '@/components/birth_form/form_page.module.css';
import { usePageState } from '@/utils/page_state';
import { EditProfilePageState } from './edit_profile_page_state';

export interface EditProfilePageProps {
  id?: number;
  /**
   * "profile" selects the profile endpoints and the delete button; the value also decides where a
   * save is sent.
   */
  type?: string;
}

/**
 * Built once for the module, so every render hands CellphoneRow the same formatters.
 */
const PHONE_FORMATTERS = phoneFormatters();

/** Changes a stored profile ("profile") or a BaZi reading's input ("report"). */
export function EditProfilePage({ id = 0, type = '' }: EditProfilePageProps) {
  const state = usePageState((context) => new EditProfilePageState(context, id, type));
  // Gives the hook the same onBack as the bar's arrow, so both routes return the same empty
  // result.
  useBackWithResult(() => state.onBack());
  const loaded = state.record !== null;
  // Saving needs a loaded record as well as an idle state, because doSubmit would otherwise have
  // nothing to change. Deleting works from the id, so its button looks at busy alone.
  const saveDisabled = !loaded || state.busy;
  return (
    <div className={frame.page}>
      <DefaultAppBar title="编辑档案" onBack={() => state.onBack()} />
      <div className={frame.body} onClick={blurOnBackground}>
        {loaded && (
          <>
            <BirthFormBlock state={state.form} look={BROWN_LOOK} />
            <div className={frame.gap12} />
            {state.moreOpen && (
              <>
                <CellphoneRow
                  focusNode={state.phoneFocus}
                  controller={state.phoneController}
                  formatters={PHONE_FORMATTERS}
                />
                <RelationRows relation={state.relation} onChoose={(word) => state.chooseRelation(word)} />
              </>
            )}
            <MoreToggle open={state.moreOpen} onTap={() => state.toggleMore()} />
            <div className={frame.gap60} />
          </>
        )}
      </div>
      <div className={frame.footer}>
        {state.isProfile ? (
          <>
            <button
              type="button"
              className={frame.deleteButton}
              disabled={state.busy}
              onClick={() => state.showDeleteDialog()}
            >
              删除档案
            </button>
            <button
              type="button"
              className={frame.halfButton}
              disabled={saveDisabled}
              onClick={() => void state.doSubmit()}
            >
              保存档案
            </button>
          </>
        ) : (
          <button
            type="button"
            className={frame.mainButton}
            disabled={saveDisabled}
            onClick={() => void state.doSubmit()}
          >
            保存档案
          </button>
        )}
      </div>
    </div>
  );
}
