/*
 * Backs the address form: start() loads an existing record into a ConsigneeForm, whose changes run
 * through this state's setState. doSave() and confirmDelete() share one busy flag, so a save and a
 * delete cannot be out together. A successful save leaves the page itself, while after a delete
 * the dialog closes first and then calls leave().
 */
import { UserApi } from '@/api/user';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { ConsigneeForm } from '../consignee_form';
import type { AddressRecord } from '../types';

/** Adds an address, or edits and deletes one; every way out hands back {}. */
export class AddAddressPageState extends PageState {
  readonly form = new ConsigneeForm((change) => this.setState(change));
  isDefault = false;
  private busy = false;
  /**
   * Set by the first leave(), so a back tap that meets a finishing save does not navigate twice.
   */
  private left = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
  }

  get title(): string {
    return this.id === undefined ? '新增收货地址' : '编辑收货地址';
  }

  override start(): void {
    analytics.onPageStart(this.title);
    fireWhiteStatusBar();
    if (this.id !== undefined) void this.initData();
    this.form.listen();
  }

  override end(): void {
    this.form.dispose();
    analytics.onPageEnd(this.title);
  }

  async initData(): Promise<void> {
    const answer = await UserApi.getAddressInfo<AddressRecord>({ id: this.id });
    const record = answer.data;
    // Without a record in the answer the form stays as it was.
    if (!record || typeof record !== 'object') return;
    this.setState(() => {
      this.isDefault = record.isDefault === 1;
    });
    this.form.fill(record);
  }

  setDefault(on: boolean): void {
    this.setState(() => {
      this.isDefault = on;
    });
  }

  /** Runs once: taps while the request is out do nothing. */
  async doSave(): Promise<void> {
    if (this.busy) return;
    const consignee = this.form.consignee();
    // A form that yields no consignee ends here, before busy is set, so the next tap is free to
    // try again.
    if (!consignee) return;
    // A new record has no id key at all, an existing one has it first; the switch goes out as 1 or
    // 0.
    const record = {
      ...(this.id !== undefined ? { id: this.id } : {}),
      ...consignee,
      isDefault: this.isDefault ? 1 : 0,
    };
    this.busy = true;
    try {
      if (this.id === undefined) await UserApi.addAddress(record);
      else await UserApi.modifyAddress(record);
      this.leave();
    } finally {
      // In finally, so that a refused request does not leave the buttons dead.
      this.busy = false;
    }
  }

  /** The delete request behind the dialog's "确定"; false when it did not go through or was already out. */
  async confirmDelete(): Promise<boolean> {
    if (this.busy || this.id === undefined) return false;
    this.busy = true;
    try {
      await UserApi.deleteAddress({ id: this.id });
      return true;
    } finally {
      this.busy = false;
    }
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
