/*
 * Renders the address book as rows to choose from, each with a separate edit button, above a
 * footer that adds a new address. The page holds no data itself: ChooseAddressPageState loads the
 * list, and each click goes to one of its methods, which then redraws or navigates. Choosing a row
 * and going back both end in the same leave step of the state, so the opener gets one result of
 * the form { data }.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import { AddressSummary } from '@/pages/mine/shared/address_summary';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './choose_address_page.module.css';
import { ChooseAddressPageState } from './choose_address_page_state';

export interface ChooseAddressPageProps {
  /**
   * The address the checkout uses now; when absent it becomes -1, which marks no row.
   */
  id?: number;
}

/** Picks the shipping address of a checkout from the address book. */
export function ChooseAddressPage({ id = -1 }: ChooseAddressPageProps) {
  const state = usePageState((context) => new ChooseAddressPageState(context, id));
  // A back that does not come from the app bar takes the same path, so the opener still receives
  // the marked address or null.
  useBackWithResult(() => state.goBack());
  // Null means no answer yet and shows neither rows nor the empty text; only an empty array shows
  // 暂无收货地址. This keeps the empty text from flashing up while loading.
  const list = state.list;
  return (
    <div className={styles.page}>
      <DefaultAppBar title="选择收货地址" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>
        {list !== null && list.length === 0 && (
          <>
            <div className={styles.emptyGap} />
            <EmptyContainer text="暂无收货地址" kind={1} />
          </>
        )}
        {list?.map((address) => (
          <div key={address.id} className={styles.row} data-testid="address-row">
            <button type="button" className={styles.choose} onClick={() => state.doChoose(address)}>
              <AssetImage
                className={styles.mark}
                path={
                  state.isMarked(address)
                    ? 'assets/images/pay/selected_icon.png'
                    : 'assets/images/pay/unselected_icon.png'
                }
              />
              <AddressSummary address={address} classes={styles} />
            </button>
            <button
              type="button"
              className={styles.edit}
              aria-label="编辑地址"
              onClick={() => state.goToEdit(address)}
            >
              <AssetImage path="assets/images/mine/address_edit_icon.png" />
            </button>
          </div>
        ))}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.add} onClick={() => state.goToAdd()}>
          新增收货地址
        </button>
      </div>
    </div>
  );
}
