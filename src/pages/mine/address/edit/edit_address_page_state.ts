/*
 * Loads an order's consignee into a ConsigneeForm, sends the changed one, and leaves the page with
 * a result. start fires the request and then attaches the form's listeners; the answer arrives
 * later and fills the fields. Submitting and going back both end in leave, which lets only the
 * first of them navigate.
 */
import { OrderApi } from '@/api/order';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { ConsigneeForm, type RegionSource } from '../consignee_form';

/** An order's consignee: filled in, changed, or (isEdit false) only shown. */
export class EditAddressPageState extends PageState {
  readonly form = new ConsigneeForm((change) => this.setState(change));
  /** As loaded; null while the order has not arrived or has none. */
  consignee: RegionSource | null = null;
  private busy = false;
  private left = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
    readonly isEdit: boolean,
  ) {
    super();
  }

  get title(): string {
    if (!this.isEdit) return '查看收货地址';
    return this.consignee ? '修改收货地址' : '填写收货地址';
  }

  override start(): void {
    analytics.onPageStart('收货地址');
    fireWhiteStatusBar();
    void this.initData();
    this.form.listen();
  }

  override end(): void {
    this.form.dispose();
    analytics.onPageEnd('收货地址');
  }

  async initData(): Promise<void> {
    const answer = await OrderApi.getShopOrderInfo<{ consignee?: RegionSource | null }>({ id: this.id });
    const consignee = answer.data?.consignee;
    if (consignee && typeof consignee === 'object') {
      this.setState(() => {
        this.consignee = consignee;
      });
      // Called outside the setState above because fill redraws through the form's own callback and
      // rechecks completeness at its end.
      this.form.fill(consignee);
    } else {
      this.form.doFormVerify();
    }
  }

  /** Runs once: taps while the request is out do nothing. */
  async doSubmit(): Promise<void> {
    if (!this.isEdit || this.busy) return;
    const consignee = this.form.consignee();
    if (!consignee) return;
    // Picks the toast only: a loaded consignee means "修改成功", none means "提交成功".
    const hadOne = this.consignee !== null;
    this.busy = true;
    try {
      await OrderApi.modifyOrderAddress({ id: this.id, consignee });
      Toast.show(hadOne ? '修改成功' : '提交成功');
      this.leave(consignee);
    } finally {
      // Released on failure too, so a rejected request leaves the page open for another try.
      this.busy = false;
    }
  }

  /** Back: the consignee as loaded, or no result at all. */
  goBack(): void {
    this.leave(this.consignee);
  }

  private leave(result: object | null): void {
    if (this.left) return;
    // Set before navigating, so a back tap during the request wins and the later success does not
    // pop a second page.
    this.left = true;
    if (result) NavigatorUtils.goBackWithParams(this.context, result);
    else NavigatorUtils.goBack(this.context);
  }
}
