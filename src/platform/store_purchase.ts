/* The store's in-app purchase (StoreKit on iOS). The phone build's bridge registers itself as
 * `window.StorePurchase`; the browser uses a stand-in sheet that answers like the store. */
import { askStandIn } from './pay_stand_in';

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'canceled' | 'restored';

export interface StoreProduct {
  id: string;
  title: string;
  price: string;
}

/** One purchase update as the store hands it. */
export interface PurchaseUpdate {
  productId: string;
  /** The store's transaction id; empty while pending. */
  purchaseId: string;
  status: PurchaseStatus;
  /** The receipt as Base64 text; empty when there is none. */
  verificationData: string;
  /** The application user name the purchase was bought with, when the store reports it. */
  applicationUserName?: string;
  errorMessage?: string;
}

export interface StorePurchaseAdapter {
  queryProducts(ids: string[]): Promise<StoreProduct[]>;
  /** True when the store accepted the buy request; rejects when it refused it. */
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<boolean>;
  /** Each event is a list of updates; `onDone` runs when the stream ends or fails. */
  listen(onUpdates: (updates: PurchaseUpdate[]) => void, onDone: (error?: unknown) => void): () => void;
  completePurchase(update: PurchaseUpdate): Promise<void>;
}

/** The browser's receipt of a purchase: Base64 of "receipt:" and its transaction id. */
export const standInReceipt = (purchaseId: string): string => btoa(`receipt:${purchaseId}`);

function createWebStorePurchase(): StorePurchaseAdapter {
  const listeners = new Set<(updates: PurchaseUpdate[]) => void>();
  const emit = (update: PurchaseUpdate) => {
    for (const listener of [...listeners]) listener([update]);
  };
  let serial = 0;
  return {
    async queryProducts(ids) {
      return ids.filter((id) => id !== '').map((id) => ({ id, title: id, price: '' }));
    },
    async buyConsumable(product, applicationUserName) {
      serial += 1;
      const purchaseId = `WEB${Date.now()}${serial}`;
      const base = { productId: product.id, applicationUserName };
      setTimeout(() => {
        emit({ ...base, purchaseId: '', status: 'pending', verificationData: '' });
        void askStandIn('苹果支付', 'store', product.id).then((outcome) => {
          if (outcome === 'success')
            emit({ ...base, purchaseId, status: 'purchased', verificationData: standInReceipt(purchaseId) });
          else
            emit({
              ...base,
              purchaseId,
              status: outcome === 'cancel' ? 'canceled' : 'error',
              verificationData: '',
            });
        });
      }, 0);
      return true;
    },
    listen(onUpdates) {
      listeners.add(onUpdates);
      return () => listeners.delete(onUpdates);
    },
    async completePurchase() {},
  };
}

interface StoreWindow {
  StorePurchase?: StorePurchaseAdapter;
}

let current: StorePurchaseAdapter =
  (typeof window !== 'undefined' ? (window as unknown as StoreWindow).StorePurchase : undefined) ??
  createWebStorePurchase();

export const storePurchase: StorePurchaseAdapter = {
  queryProducts: (ids) => current.queryProducts(ids),
  buyConsumable: (product, name) => current.buyConsumable(product, name),
  listen: (onUpdates, onDone) => current.listen(onUpdates, onDone),
  completePurchase: (update) => current.completePurchase(update),
};

/** Puts a scripted store in place; for tests. */
export function useStorePurchase(adapter: StorePurchaseAdapter): void {
  current = adapter;
}
