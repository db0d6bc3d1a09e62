/*
 * Renders the address form, for a new record or, with an id, for an existing one that can also be
 * deleted. Field values and completeness live in state.form and the requests in
 * AddAddressPageState; the code here connects rows, switch, buttons and the delete dialog to them.
 * The app bar, the back handler and a confirmed delete all leave through state.leave().
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { closeRoute, DefaultDialog, showDialog, useDialogRoute } from '@/components/dialog';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { fireTransparentStatusBar, fireWhiteStatusBar } from '../consignee_form';
import { ConsigneeRows } from '../consignee_rows';
import styles from './add_address_page.module.css';
import { AddAddressPageState } from './add_address_page_state';

export interface AddAddressPageProps {
  /**
   * Left out for a new address; its presence also brings up the delete button.
   */
  id?: number;
}

function DeleteDialog({ state }: { state: AddAddressPageState }) {
  // The dialog's own route, so closeRoute closes the dialog and not the address page beneath it.
  const route = useDialogRoute();
  return (
    <DefaultDialog
      title="提示"
      content="您确定要删除该收货地址吗?"
      confirmText="确定"
      cancelText="取消"
      onCancel={() => closeRoute(route)}
      onConfirm={async () => {
        // The dialog stays while the request runs; it closes, then the page. A tap while it
        // fades out sends nothing.
        if (route?.closed) return;
        // A false answer keeps the dialog open, and so does a rejected request, which does not get
        // as far as closeRoute.
        if (await state.confirmDelete()) {
          closeRoute(route);
          state.leave();
        }
      }}
    />
  );
}

async function doDelete(state: AddAddressPageState): Promise<void> {
  state.form.unfocus();
  fireTransparentStatusBar();
  // The await keeps the two status bar calls in order: white returns once the dialog has closed,
  // whichever button closed it.
  await showDialog({ barrierDismissible: false, builder: () => <DeleteDialog state={state} /> });
  fireWhiteStatusBar();
}

/** The one address form: the address list and the checkout's chooser both open it. */
export function AddAddressPage({ id }: AddAddressPageProps) {
  const state = usePageState((context) => new AddAddressPageState(context, id));
  useBackWithResult(() => state.leave());
  // Only the look changes. The button stays clickable while the form is incomplete, and doSave()
  // decides whether anything is sent.
  const saveColor = state.form.complete ? '#c25c27' : '#d0d0d0';
  return (
    <div className={styles.page}>
      <DefaultAppBar title={state.title} backgroundColor={0xffffffff} onBack={() => state.leave()} />
      <div className={styles.body} onClick={() => state.form.unfocus()}>
        <ConsigneeRows form={state.form} detailLines={2} />
        <div className={styles.row}>
          <span>设为默认</span>
          <Switch
            checked={state.isDefault}
            aria-label="设为默认"
            style={{ '--checked-color': '#c25c27' } as CSSProperties}
            onChange={(on) => state.setDefault(on)}
          />
        </div>
      </div>
      <div className={styles.footer}>
        {state.id !== undefined && (
          <button type="button" className={styles.delete} onClick={() => void doDelete(state)}>
            删除
          </button>
        )}
        <button
          type="button"
          className={styles.save}
          style={{ background: saveColor }}
          data-complete={state.form.complete}
          onClick={() => void state.doSave()}
        >
          保存
        </button>
      </div>
    </div>
  );
}
