/*
 * Loads the contact data for two pages and saves or copies from it. An abstract base runs the
 * shared course: start fetches once, the answer is stored through setState, and doSave hands its
 * QR code url to the saver. The subclasses supply the title and the request; the after-sales one
 * adds the account copy.
 */
import { CommonApi } from '@/api/common';
import { analytics } from '@/platform/analytics';
import { ClipboardTool } from '@/utils/clipboard';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { QrCodeSaver } from './qrcode_save';

export interface CustomerInfo {
  qrCodeUrl?: string;
}

/** The after-sales adviser, the "order_service" parameter. */
export interface AdviserInfo {
  avatarUrl?: string;
  nickname?: string;
  wxAccount?: string;
  guide?: string;
  qrCodeUrl?: string;
}

/** A contact page: one map read once, and the save of its QR code. */
abstract class ContactPageState<Info extends { qrCodeUrl?: string }> extends PageState {
  info: Info | null = null;
  /**
   * One saver for the life of the page, since its busy flag drops a second tap while a save is
   * running.
   */
  private readonly saver = new QrCodeSaver();

  protected abstract readonly title: string;
  protected abstract fetch(): Promise<Info | null | undefined>;

  override start(): void {
    analytics.onPageStart(this.title);
    fireWhiteStatusBar();
    void this.getCustomerInfo();
  }

  override end(): void {
    analytics.onPageEnd(this.title);
  }

  async getCustomerInfo(): Promise<void> {
    const info = await this.fetch();
    // An empty or non-object answer leaves `info` null, so the page keeps showing only its bar.
    if (!info || typeof info !== 'object') return;
    this.setState(() => {
      this.info = info;
    });
  }

  doSave(): Promise<void> {
    return this.saver.save(this.info?.qrCodeUrl);
  }
}

export class CustomerPageState extends ContactPageState<CustomerInfo> {
  protected readonly title = '联系客服';

  protected async fetch() {
    return (await CommonApi.getCustomerInfo<CustomerInfo>()).data;
  }
}

export class RefundCustomerPageState extends ContactPageState<AdviserInfo> {
  protected readonly title = '申请售后';

  protected async fetch() {
    return (await CommonApi.getCommonParam<AdviserInfo>({ key: 'order_service' })).data;
  }

  /**
   * A missing or non-string account becomes '', on which the page hides the account line and its
   * copy button.
   */
  get wxAccount(): string {
    const account = this.info?.wxAccount;
    return typeof account === 'string' ? account : '';
  }

  doCopy(): Promise<void> {
    return ClipboardTool.setData(this.wxAccount, '复制成功');
  }
}
