/*
 * Shows the address book, or an empty view when the list has no records. Loading and navigation
 * belong to AddressPageState; the page maps its list to rows and passes taps on. A row and the
 * footer button open the same form: { id } makes it edit that record, {} makes it add one.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './address_page.module.css';
import { AddressPageState } from './address_page_state';
import { AddressSummary } from '@/pages/mine/shared/address_summary';

/** The user's address book: a row opens the form for that record, the footer adds one. */
export function AddressPage() {
  const state = usePageState((context) => new AddressPageState(context));
  useBackWithResult(() => state.goBack());
  // The list starts as [], so the empty view also shows until the first answer arrives. Rows are
  // keyed by address.id, which therefore has to be unique within the list.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="我的收货地址" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>
        {state.list.length === 0 ? (
          <>
            <div className={styles.emptyGap} />
            <EmptyContainer text="暂无收货地址" kind={1} />
          </>
        ) : (
          state.list.map((address) => (
            <button
              type="button"
              key={address.id}
              className={styles.row}
              data-testid="address-row"
              onClick={() => state.goToForm({ id: address.id })}
            >
              <AddressSummary address={address} classes={styles} />
              <AssetImage className={styles.edit} path="assets/images/mine/edit_icon.png" />
            </button>
          ))
        )}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.add} onClick={() => state.goToForm({})}>
          新增收货地址
        </button>
      </div>
    </div>
  );
}
