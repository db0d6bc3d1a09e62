import { OrderApi } from '@/api/order';
import { notice } from '@/utils/notice';
import { PurchaseJournal } from '@/platform/secure_store';
import { type PurchaseUpdate, type StoreProduct, storePurchase } from '@/platform/store_purchase';
import { eventBus } from '@/utils/event_bus';
import { IOSPayResultEvent } from '@/utils/events';

/** Separator of a journal value's fields (the full-width yen sign). */
export const SEP = '￥';
export const UNFINISHED_PURCHASE = '当前商品您有未完成的交易，请等待iOS系统核验后再次发起购买。';
export const NO_PRODUCT = '未找到可购买的商品';
export const NOT_ACCEPTED = '支付失败';

/** The store's own text of an error, else `fallback`. */
const reasonOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/** A journal value: "O￥pending￥P" while the store works, "O￥T￥R￥purchased" once bought. */
export interface JournalEntry {
  orderNo: string;
  purchased: boolean;
  transactionId: string;
  receipt: string;
  /** The store product of a pending entry. */
  productId: string;
}

/** Four fields or more are a purchased entry; fewer a pending one. */
export function readEntry(orderNo: string, value: string): JournalEntry {
  const fields = value.split(SEP);
  if (fields.length >= 4) {
    return {
      orderNo: fields[0],
      purchased: true,
      transactionId: fields[1],
      receipt: fields[2],
      productId: '',
    };
  }
  return {
    orderNo: fields[0] || orderNo,
    purchased: false,
    transactionId: '',
    receipt: '',
    productId: fields[2] ?? '',
  };
}

/**
 * The store's in-app purchases: the buy with the order number as application user name, the journal of
 * open purchases (per order, in the secure store), and the report of each purchase to the service.
 */
export class IOSPayment {
  private static instance: IOSPayment | null = null;
  private subscription: (() => void) | null = null;
  /** The updates of one event after another, in order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly journal: PurchaseJournal = new PurchaseJournal()) {}

  static init(): IOSPayment {
    IOSPayment.instance ??= new IOSPayment();
    return IOSPayment.instance;
  }

  /**
   * Starts the purchase of one product for one order; the outcome comes as `IOSPayResultEvent`. A
   * buy that cannot start (the query fails or finds nothing, the store refuses or declines) goes to
   * `onFail` with its reason. `goOn`, asked once the product is found, may still call the buy off.
   */
  async iosPay(
    productId: string,
    orderNo: string,
    onFail?: (message: string) => void,
    goOn: () => boolean = () => true,
  ): Promise<void> {
    let product: StoreProduct | undefined;
    try {
      product = (await storePurchase.queryProducts([productId]))[0];
    } catch (error) {
      console.log('苹果商品查询失败', error);
      onFail?.(reasonOf(error, NO_PRODUCT));
      return;
    }
    if (!product) {
      onFail?.(NO_PRODUCT);
      return;
    }
    if (!goOn()) return;
    let accepted: boolean;
    try {
      accepted = await storePurchase.buyConsumable(product, orderNo);
    } catch (error) {
      console.log('苹果支付发起失败', error);
      onFail?.(UNFINISHED_PURCHASE);
      return;
    }
    if (accepted) await this.writeStorage(orderNo, 'pending', productId);
    else onFail?.(NOT_ACCEPTED);
  }

  startSubscription(): void {
    if (this.subscription) return;
    console.log('>>> 苹果订阅消息接收');
    this.subscription = storePurchase.listen(
      (updates) => {
        this.queue = this.queue
          .then(() => this.handleUpdates(updates))
          .catch((error: unknown) => {
            console.log('苹果支付处理失败', error);
          });
      },
      () => this.stopListen(),
    );
  }

  stopListen(): void {
    this.subscription?.();
    this.subscription = null;
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }

  /** Settles when every update heard so far has been handled; for tests. */
  idle(): Promise<void> {
    return this.queue;
  }

  async checkStorage(): Promise<boolean> {
    return (await this.journal.entries()).length > 0;
  }

  /** Sends every purchased entry to the service again; pending ones stay. */
  verifyTransaction(): void {
    void this.journal.entries().then((entries) => {
      for (const [key, value] of entries) {
        const entry = readEntry(key, value);
        if (entry.purchased)
          void this.submitTransaction(key, entry.transactionId, entry.receipt).catch(() => undefined);
      }
    });
  }

  /** The order of an update: its application user name when the journal knows it, else a pending entry of the product. */
  async foundRecentOrder(update: PurchaseUpdate): Promise<string> {
    const named = update.applicationUserName ?? '';
    if (named !== '' && (await this.journal.read(named)) !== null) return named;
    for (const [key, value] of await this.journal.entries()) {
      const entry = readEntry(key, value);
      if (!entry.purchased && entry.productId === update.productId) return key;
    }
    return '';
  }

  private async handleUpdates(updates: PurchaseUpdate[]): Promise<void> {
    for (const update of updates) await this.handleUpdate(update);
  }

  private async handleUpdate(update: PurchaseUpdate): Promise<void> {
    const orderNo = await this.foundRecentOrder(update);
    switch (update.status) {
      case 'pending':
        console.log('>>> 开始苹果支付，此时拿不到任何支付凭证');
        return;
      case 'purchased':
        console.log('>>> 交易成功');
        // Without a known order the purchase stays open in the store, to be matched later.
        if (orderNo === '') return;
        await this.journal.write(
          orderNo,
          [orderNo, update.purchaseId, update.verificationData, 'purchased'].join(SEP),
        );
        await this.finalTransaction(update);
        await this.submitTransaction(orderNo, update.purchaseId, update.verificationData).catch(
          () => undefined,
        );
        return;
      case 'error':
      case 'canceled':
        console.log(update.status === 'error' ? '>>> 交易失败' : '>>> 用户取消支付');
        await this.finalTransaction(update, () =>
          orderNo !== '' ? this.deleteStorage(orderNo) : Promise.resolve(),
        );
        eventBus.fire(new IOSPayResultEvent(orderNo, update.status));
        return;
      default:
        return;
    }
  }

  /** Completes the purchase with the store, then (`tidy`, e.g. the entry's deletion) stops listening once nothing is open. */
  async finalTransaction(update: PurchaseUpdate, tidy?: () => Promise<void>): Promise<void> {
    await storePurchase.completePurchase(update);
    await tidy?.();
    notice.dismissLoading();
    if (!(await this.checkStorage())) this.stopListen();
  }

  /** Tells the service of a purchase; only its answer clears the entry and announces it. */
  async submitTransaction(orderNo: string, transactionId: string, receipt: string): Promise<void> {
    await OrderApi.iosPayNotify({ orderNo, transactionId, receiptData: receipt });
    await this.deleteStorage(orderNo);
    eventBus.fire(new IOSPayResultEvent(orderNo, 'purchased'));
  }

  writeStorage(orderNo: string, state: string, productId?: string): Promise<void> {
    return this.journal.write(orderNo, [orderNo, state, ...(productId ? [productId] : [])].join(SEP));
  }

  deleteStorage(orderNo: string): Promise<void> {
    return this.journal.remove(orderNo);
  }
}

/** The one in-app purchase service. */
export const iOSPayment: IOSPayment = IOSPayment.init();
