/*
 * Drives the in-app purchase service against an in-memory secure store, a scripted store adapter
 * and the demo service. A case seeds the journal, then starts a purchase, pushes store updates or
 * asks for a resend, and compares the journal, the requests sent and the events fired. Setup
 * rebuilds the shared variables before each case, so nothing carries over from the one before.
 * Pushed updates are awaited through `idle`, the service's own queue; a resend returns no promise,
 * so those cases poll or wait a short time.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore, PURCHASE_JOURNAL_PREFIX, PurchaseJournal } from '@/platform/secure_store';
import type { PurchaseUpdate } from '@/platform/store_purchase';
import { useStorePurchase } from '@/platform/store_purchase';
import { createFakeStorePurchase } from '@/platform/store_purchase_fake';
import { eventBus } from '@/utils/event_bus';
import { IOSPayResultEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { IOSPayment, readEntry, UNFINISHED_PURCHASE } from './ios_payment';

let store: ReturnType<typeof createMemorySecureStore>;
let fake: ReturnType<typeof createFakeStorePurchase>;
let payment: IOSPayment;
let events: IOSPayResultEvent[];
let sub: { cancel(): void };

/**
 * Writes raw values straight under the journal's prefix, as if an earlier run of the app had left
 * them.
 */
async function seed(entries: Record<string, string>) {
  for (const [orderNo, value] of Object.entries(entries))
    await store.set(PURCHASE_JOURNAL_PREFIX + orderNo, value);
}
/**
 * Reads through a second journal over the same store, so it shows what was really stored.
 */
const journal = async () => Object.fromEntries(await new PurchaseJournal(store).entries());
/**
 * For cases where nothing should happen after `verifyTransaction`: there is no promise or event to
 * await, only time to give a wrong request or deletion a chance to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * `extra` is spread last, so a case can also blank a field: `applicationUserName: undefined`
 * removes the order name.
 */
const update = (status: PurchaseUpdate['status'], extra: Partial<PurchaseUpdate> = {}): PurchaseUpdate => ({
  productId: 'P',
  purchaseId: 'T1',
  status,
  verificationData: btoa('receipt:T1'),
  applicationUserName: 'O1',
  ...extra,
});

const R1 = btoa('receipt:T1');

beforeEach(async () => {
  // The store's and the pay apps' progress lines; no case reads them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The demo service needs these unpaid orders to accept a notification; O7, for example, gets id
  // 9007. O9 is left out on purpose of the journal and of this list.
  for (const orderNo of ['O1', 'O2', 'O7'])
    demoStore.data.shopOrders.push({
      id: 9000 + Number(orderNo[1]),
      userId: 10001,
      orderNo,
      payStatus: 0,
      items: [],
    });
  store = createMemorySecureStore();
  // Credentials sit beside the journal and must stay untouched.
  await store.set('token', 'secret-token');
  await store.set('timUserSig', 'secret-sig');
  fake = createFakeStorePurchase();
  useStorePurchase(fake.adapter);
  // A separate instance, not the exported one, so that each case has its own journal, queue and
  // subscription.
  payment = new IOSPayment(new PurchaseJournal(store));
  events = [];
  sub = eventBus.on(IOSPayResultEvent, (e) => {
    events.push(e);
  });
});
afterEach(() => {
  sub.cancel();
  payment.stopListen();
  vi.restoreAllMocks();
});

describe('journal values', () => {
  // The field count decides: "O1￥pending￥P" splits into three and is pending, "O1￥T1￥R1￥purchased"
  // into four and is purchased. A fifth field changes nothing.
  it.each([
    ['O1￥pending', false],
    ['O1￥pending￥P', false],
    ['O1￥T1￥R1￥purchased', true],
    ['O1￥T1￥R1￥purchased￥x', true],
  ])('%s purchased: %s', (value, purchased) => {
    expect(readEntry('O1', value)).toMatchObject({ orderNo: 'O1', purchased });
  });
});

describe('at start', () => {
  it('an empty journal: nothing counted, although credentials are stored', async () => {
    // Setup has put two credentials in the same store, so false shows that keys without the
    // journal's prefix are not counted.
    expect(await payment.checkStorage()).toBe(false);
  });

  it('a pending entry is counted and left; nothing is sent', async () => {
    await seed({ O1: 'O1￥pending' });
    expect(await payment.checkStorage()).toBe(true);
    payment.verifyTransaction();
    await settle();
    expect(demoRequests('/callback/ios/payNotify')).toEqual([]);
    expect(await journal()).toEqual({ O1: 'O1￥pending' });
  });

  it('a purchased entry is sent again; the answer clears it and announces it', async () => {
    await seed({ O1: `O1￥T1￥${R1}￥purchased`, O2: 'O2￥pending￥P2' });
    payment.verifyTransaction();
    // The entry is deleted before the event is fired, so once the event is here the journal can be
    // compared without further waiting.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(demoRequests('/callback/ios/payNotify').map((r) => r.body)).toEqual([
      { orderNo: 'O1', transactionId: 'T1', receiptData: R1 },
    ]);
    expect(demoStore.data.shopOrders.find((o) => o.orderNo === 'O1')?.payStatus).toBe(1);
    expect(events[0]).toMatchObject({ orderNo: 'O1', status: 'purchased' });
    expect(await journal()).toEqual({ O2: 'O2￥pending￥P2' });
    expect(await store.get('token')).toBe('secret-token');
  });

  it('a failed answer keeps the purchased entry for the next start', async () => {
    // The notification rejects before the deletion and the event, so the receipt survives and can
    // be sent again.
    force('fail', { path: '/callback/ios/payNotify' });
    await seed({ O1: 'O1￥T1￥R1￥purchased' });
    payment.verifyTransaction();
    await settle();
    expect(events).toEqual([]);
    expect(await journal()).toEqual({ O1: 'O1￥T1￥R1￥purchased' });
  });
});

describe('buying', () => {
  it('writes the pending entry under the order, with the product', async () => {
    await payment.iosPay('P', 'O1');
    expect(fake.calls.buys).toEqual([
      { product: expect.objectContaining({ id: 'P' }), applicationUserName: 'O1' },
    ]);
    expect(await journal()).toEqual({ O1: 'O1￥pending￥P' });
  });

  // Entries are keyed by order, not by product; a key per product would let O2 overwrite the
  // receipt of O1.
  it('a later purchase of the same product keeps an unsent receipt of the first', async () => {
    await seed({ O1: 'O1￥T1￥R1￥purchased' });
    await payment.iosPay('P', 'O2');
    expect(await journal()).toEqual({ O1: 'O1￥T1￥R1￥purchased', O2: 'O2￥pending￥P' });
  });

  // A refusal is an error thrown by the buy and gives the unfinished-purchase text; an empty
  // product list ends before any buy.
  it.each([
    ['refused', { buy: 'refuse' as const }, [UNFINISHED_PURCHASE]],
    ['unknown product', { products: [] }, ['未找到可购买的商品']],
  ])('%s: the failure callback, no entry', async (_name, script, messages) => {
    fake = createFakeStorePurchase(script);
    useStorePurchase(fake.adapter);
    const failed: string[] = [];
    await payment.iosPay('P', 'O1', (m) => failed.push(m));
    expect(failed).toEqual(messages);
    // The pending entry is written only after the store accepts the buy, so a failed start leaves
    // nothing to tidy.
    expect(await journal()).toEqual({});
  });
});

describe('purchase updates', () => {
  it('listens once however often it is started', () => {
    payment.startSubscription();
    payment.startSubscription();
    expect(fake.listenerCount).toBe(1);
  });

  it('purchased: the entry is written before the purchase is completed, then sent and cleared', async () => {
    await seed({ O1: 'O1￥pending￥P' });
    let atCompletion: Record<string, string> = {};
    const complete = fake.adapter.completePurchase;
    // Takes a copy of the journal at the moment of completion. The receipt must be stored by then:
    // if the app stopped between completion and the service's answer, the journal would be what
    // `verifyTransaction` resends from.
    fake.adapter.completePurchase = async (u) => {
      atCompletion = await journal();
      await complete(u);
    };
    payment.startSubscription();
    fake.push(update('pending', { purchaseId: '', verificationData: '' }), update('purchased'));
    await payment.idle();
    expect(atCompletion).toEqual({ O1: `O1￥T1￥${R1}￥purchased` });
    expect(demoRequests('/callback/ios/payNotify')).toHaveLength(1);
    expect(events).toEqual([new IOSPayResultEvent('O1', 'purchased')]);
    expect(await journal()).toEqual({});
  });

  it('a pending entry written before a restart is found by its product when the name is missing', async () => {
    await seed({ O7: 'O7￥pending￥P' });
    payment.startSubscription();
    // Without a name the lookup falls back to the first pending entry with product P, which is O7.
    fake.push(update('canceled', { applicationUserName: undefined }));
    await payment.idle();
    expect(events).toEqual([new IOSPayResultEvent('O7', 'canceled')]);
  });

  it.each([
    ['restored', 0, {}, []],
    ['error', 1, {}, [new IOSPayResultEvent('O1', 'error')]],
    ['canceled', 1, {}, [new IOSPayResultEvent('O1', 'canceled')]],
  ] as const)('%s', async (status, completed, left, fired) => {
    await seed({ O1: 'O1￥pending￥P' });
    payment.startSubscription();
    fake.push(update(status));
    await payment.idle();
    expect(fake.calls.completed).toHaveLength(completed);
    // A restored update is neither completed nor tidied, so its pending entry stays and the row's
    // empty `left` does not apply.
    if (status !== 'restored') expect(await journal()).toEqual(left);
    expect(events).toEqual(fired);
  });

  it("an error deletes only its own order's entry", async () => {
    await seed({ O1: 'O1￥pending￥P', O2: 'O2￥T2￥R2￥purchased' });
    payment.startSubscription();
    fake.push(update('error'));
    await payment.idle();
    expect(await journal()).toEqual({ O2: 'O2￥T2￥R2￥purchased' });
    // O2 is still in the journal after O1 is deleted, and listening ends only when no entry is
    // left.
    expect(payment.isListening).toBe(true);
  });

  it('a purchase of no known order stays uncompleted and unsent', async () => {
    payment.startSubscription();
    // Neither the name nor a pending product matches, so handling returns before the journal
    // write, the completion and the request.
    fake.push(update('purchased', { applicationUserName: 'O9' }));
    await payment.idle();
    expect(fake.calls.completed).toEqual([]);
    expect(demoRequests('/callback/ios/payNotify')).toEqual([]);
  });

  it('stops listening when a completion finds the journal empty, or the stream ends', async () => {
    await seed({ O1: 'O1￥pending￥P' });
    payment.startSubscription();
    fake.push(update('canceled'));
    await payment.idle();
    // The canceled entry is deleted before the journal is checked; checked the other way round, O1
    // would still count and listening would go on.
    expect(payment.isListening).toBe(false);
    payment.startSubscription();
    fake.end();
    expect(payment.isListening).toBe(false);
  });
});
