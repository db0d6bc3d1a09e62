/** The store's in-app purchases (iOS); records of unfinished purchases sit in the secure store. */
export interface IOSPayment {
  /** True when the secure store holds at least one purchase record. */
  checkStorage(): Promise<boolean>;
  /** Reports recorded purchases to the service again; not awaited. */
  verifyTransaction(): void;
  /** Listens to the store's purchase updates, once; not awaited. */
  startSubscription(): void;
}

/** Holds no records until the payment subsystem fills it in. */
export const iOSPayment: IOSPayment = {
  async checkStorage() {
    return false;
  },
  verifyTransaction() {},
  startSubscription() {},
};
