import { UserApi } from '@/api/user';
import type { AddressRecord } from '@/pages/mine/address/types';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import type { Envelope } from '@/utils/http/http_manager';
import { PageState } from '@/utils/page_state';
import { mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';

const TITLE = '选择收货地址';

export class ChooseAddressPageState extends PageState {
  /** Null until an answer with a list has arrived. */
  list: AddressRecord[] | null = null;
  private left = false;

  constructor(
    private readonly context: NavContext,
    /** The checkout's current address, or -1. */
    readonly id: number,
  ) {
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

  /** A failure keeps the list as it was; at the start that is the empty list, with its way to add one. */
  async loadData(): Promise<void> {
    let answer: Envelope<AddressRecord[]>;
    try {
      answer = await UserApi.getAddressList<AddressRecord[]>({});
    } catch (error) {
      if (this.list === null) this.setState(() => (this.list = []));
      throw error;
    }
    if (!Array.isArray(answer.data)) return;
    const list = mapsOf<AddressRecord>(answer.data);
    this.setState(() => {
      this.list = list;
    });
  }

  isMarked(address: AddressRecord): boolean {
    return this.id !== -1 && address.id === this.id;
  }

  /** The editor hands back {} on every way out: the list is read again. */
  onAddBack(): void {
    void this.loadData();
  }

  goToEdit(address: AddressRecord): void {
    NavigatorUtils.pushArgumentResult(this.context, MineRouter.addAddressPage, { id: address.id }, () =>
      this.onAddBack(),
    );
  }

  goToAdd(): void {
    NavigatorUtils.pushArgumentResult(this.context, MineRouter.addAddressPage, {}, () => this.onAddBack());
  }

  doChoose(address: AddressRecord): void {
    this.leave({ data: address });
  }

  /** Back: the marked address as the latest list holds it, or null. */
  goBack(): void {
    const found = (this.list ?? []).find((a) => this.id !== -1 && a.id === this.id) ?? null;
    this.leave({ data: found });
  }

  private leave(result: { data: AddressRecord | null }): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, result);
  }
}
