/*
 * Shows an order's consignee under an app bar, with a submit button only when isEdit is true. The
 * page itself holds nothing: EditAddressPageState owns the form, the title and the ways out, and
 * its setState redraws the rows.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { ConsigneeRows } from '../consignee_rows';
import styles from '../add/add_address_page.module.css';
import { EditAddressPageState } from './edit_address_page_state';

export interface EditAddressPageProps {
  id?: number;
  isEdit?: boolean;
}

/** The consignee of one shop order. */
export function EditAddressPage({ id, isEdit = false }: EditAddressPageProps) {
  const state = usePageState((context) => new EditAddressPageState(context, id, isEdit));
  // Route back and the app bar arrow share goBack, so both hand over the same result.
  useBackWithResult(() => state.goBack());
  // The button is never disabled, only greyed; a tap on an incomplete form ends in doSubmit, where
  // form.consignee() gives null.
  return (
    <div className={styles.page}>
      <DefaultAppBar title={state.title} backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body} onClick={() => state.form.unfocus()}>
        <ConsigneeRows form={state.form} editable={state.isEdit} detailLines={4} />
        {state.isEdit && (
          <div className={styles.footer}>
            <button
              type="button"
              className={styles.save}
              style={{ background: state.form.complete ? '#c25c27' : '#d0d0d0' }}
              data-complete={state.form.complete}
              onClick={() => void state.doSubmit()}
            >
              提交
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
