/*
 * Reads the device's contacts once permission is given and keeps those whose number has 11
 * characters without blanks. Typing changes just the clear button; doSearch copies the text into
 * keyword and filters by name, and shown derives the visible list from contacts, keyword and
 * results. Choosing a contact closes the page with its number.
 */
import { fireWhiteStatusBar } from '@/components/birth_form';
import { FocusNode, TextEditingController } from '@/components/input';
import { analytics } from '@/platform/analytics';
import {
  asksAgainWhenPermanentlyDenied,
  type Contact,
  type ContactsAdapter,
  contacts,
} from '@/platform/contacts';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';

const TITLE = '手机通讯录';

/** A number without its blanks. */
export const numberOf = (contact: Contact): string => contact.phone.replace(/ /g, '');

export class AddressBookPageState extends PageState {
  contacts: Contact[] = [];
  results: Contact[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  /**
   * The text last searched for, which can differ from what stands in the field.
   */
  keyword = '';
  hasText = false;
  private removeListener: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    private readonly reader: ContactsAdapter = contacts,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    this.removeListener = this.searchController.addListener(() =>
      this.setState(() => (this.hasText = this.searchController.text !== '')),
    );
    void this.openAddressBook();
  }

  override end(): void {
    // The field is null if start has not run, hence the optional call.
    this.removeListener?.();
    this.searchFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async openAddressBook(): Promise<void> {
    let answer = await this.reader.requestPermission();
    // A first denial gets one more request, and the checks below use the newer answer.
    if (answer === 'denied') answer = await this.reader.requestPermission();
    if (answer === 'permanentlyDenied' && asksAgainWhenPermanentlyDenied()) {
      await this.reader.requestPermission();
      // Reads without looking at the answer to the request just before.
      await this.getContactData();
      return;
    }
    if (answer === 'granted') await this.getContactData();
  }

  async getContactData(): Promise<void> {
    const list = await this.reader.getContacts();
    // The page may have been closed during the read; its state is then left alone.
    if (!this.mounted) return;
    // Counts characters, not digits: "138 0013 8000" passes, "150-1234-5678" has 13 and does not.
    this.setState(() => (this.contacts = list.filter((c) => numberOf(c).length === 11)));
  }

  doSearch(): void {
    const keyword = this.searchController.text;
    this.setState(() => {
      this.keyword = keyword;
      // The match is case-sensitive and looks anywhere in the name, so 芳 finds 王芳.
      this.results = keyword === '' ? [] : this.contacts.filter((c) => c.fullName.includes(keyword));
    });
  }

  /** What the body lists; null shows the empty view. */
  get shown(): Contact[] | null {
    if (this.contacts.length === 0) return null;
    if (this.keyword === '') return this.contacts;
    return this.results.length === 0 ? null : this.results;
  }

  choose(contact: Contact): void {
    NavigatorUtils.goBackWithParams(this.context, { cellphone: numberOf(contact) });
  }
}
