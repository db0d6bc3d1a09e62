/*
 * Shows the contacts held by AddressBookPageState under a search bar. The state decides what is
 * listed; this component picks between the list and one of two empty views, masks the numbers for
 * display and hands a tapped contact back to the state, which closes the page with the unmasked
 * number.
 */
import { SearchAppBar } from '@/components/app_bar';
import { blurOnBackground, maskPhone } from '@/components/birth_form';
import { EmptyContainer } from '@/components/empty';
import { usePageState } from '@/utils/page_state';
import styles from './address_book_page.module.css';
import { AddressBookPageState, numberOf } from './address_book_page_state';

/** Picks a phone number from the device's contacts. */
export function AddressBookPage() {
  const state = usePageState((context) => new AddressBookPageState(context));
  // Null covers both no usable contacts and a search without a match. The keyword last searched
  // tells them apart: with one the page says there are no results, without one that the address
  // book is empty.
  const shown = state.shown;
  return (
    <div className={styles.page}>
      <SearchAppBar
        focusNode={state.searchFocus}
        controller={state.searchController}
        showClear={state.hasText}
        onSearch={() => state.doSearch()}
      />
      <div
        className={styles.body}
        onClick={blurOnBackground}
        style={{ background: shown ? '#f6f6f6' : '#ffffff' }}
      >
        {shown === null ? (
          state.keyword !== '' ? (
            <EmptyContainer text="暂无搜索结果" kind={2} />
          ) : (
            <EmptyContainer text="您的通讯录空空的~" kind={1} />
          )
        ) : (
          <ul className={styles.list}>
            {shown.map((contact, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two contacts may share name and number; rows hold no state
              <li key={index}>
                <button type="button" className={styles.row} onClick={() => state.choose(contact)}>
                  <span className={styles.name}>{contact.fullName}</span>
                  <span className={styles.number}>{maskPhone(numberOf(contact))}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
