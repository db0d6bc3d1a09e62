import type { PurchaseUpdate, StoreProduct, StorePurchaseAdapter } from './store_purchase';

export interface FakeStoreScript {
  /** Product ids the store knows; every id by default. */
  products?: string[];
  /** The product query fails with this error. */
  queryError?: Error;
  /** The buy request's answer: accepted, not accepted, or refused with an error. */
  buy?: 'accept' | 'decline' | 'refuse';
}

/** A scripted store: records buys and completions; tests push the updates. */
export function createFakeStorePurchase(script: FakeStoreScript = {}) {
  const calls = {
    queries: [] as string[][],
    buys: [] as Array<{ product: StoreProduct; applicationUserName: string }>,
    completed: [] as PurchaseUpdate[],
  };
  const listeners = new Set<(updates: PurchaseUpdate[]) => void>();
  const done = new Set<(error?: unknown) => void>();
  const adapter: StorePurchaseAdapter = {
    async queryProducts(ids) {
      calls.queries.push(ids);
      if (script.queryError) throw script.queryError;
      return ids
        .filter((id) => !script.products || script.products.includes(id))
        .map((id) => ({ id, title: id, price: '6.00' }));
    },
    async buyConsumable(product, applicationUserName) {
      calls.buys.push({ product, applicationUserName });
      if (script.buy === 'refuse') throw new Error('storekit_duplicate_product_object');
      return script.buy !== 'decline';
    },
    listen(onUpdates, onDone) {
      listeners.add(onUpdates);
      done.add(onDone);
      return () => {
        listeners.delete(onUpdates);
        done.delete(onDone);
      };
    },
    async completePurchase(update) {
      calls.completed.push(update);
    },
  };
  return {
    adapter,
    calls,
    /** Hands the listeners one event of updates. */
    push(...updates: PurchaseUpdate[]) {
      for (const listener of [...listeners]) listener(updates);
    },
    end(error?: unknown) {
      for (const onDone of [...done]) onDone(error);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
