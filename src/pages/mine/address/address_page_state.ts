/*
 * Loads the address list for the page and opens the address form. start() loads once, and the
 * callback given to goToForm loads again when the form returns, so two loads can overlap; a
 * counter settles which answer counts.
 */
import { UserApi } from '@/api/user';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import type { AddressRecord } from './types';

const TITLE = '我的收货地址';

/** The address book; the form hands back {} on every way out and the list is read again. */
export class AddressPageState extends PageState {
  list: AddressRecord[] = [];
  private loads = 0;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.loadData();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  /** Only the latest load's answer is shown. */
  async loadData(): Promise<void> {
    // If load 2 starts while load 1 is out, a late answer to load 1 finds 1 !== 2 and is dropped,
    // so it cannot replace the newer list. An answer that is no array leaves the old list
    // standing.
    const load = ++this.loads;
    const answer = await UserApi.getAddressList<AddressRecord[]>({});
    if (load !== this.loads || !Array.isArray(answer.data)) return;
    const list = mapsOf<AddressRecord>(answer.data);
    this.setState(() => {
      this.list = list;
    });
  }

  onBack(): void {
    void this.loadData();
  }

  goToForm(args: { id?: number }): void {
    NavigatorUtils.pushArgumentResult(this.context, MineRouter.addAddressPage, args, () => this.onBack());
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
