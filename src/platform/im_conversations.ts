/*
 * Demo builds: the demo service keeps the browser IM stand-in's conversations with its data. A stored
 * sign-in may reach IM before the demo has started, so the stand-in's logins wait for its store. Kept
 * apart from the SDK adapter, which loads with its first use: the app's entry holds this.
 */

/** Where the stand-in keeps the unread counts of each signed-in IM user, by the other party's id. */
export interface ImConversationStore {
  read(userID: string): Record<string, number> | undefined;
  write(userID: string, unread: Record<string, number>): void;
}

let demoConversations: ImConversationStore | null = null;
let handOver: (() => void) | null = null;
/** What the stand-in's logins wait for; nothing unless the app holds them. */
let loginsHeld: Promise<unknown> = Promise.resolve();

/**
 * Logins of the stand-in wait until the demo service hands over its store (`keepImConversationsIn`),
 * or until `ready` settles without one.
 */
export function holdImLoginsUntil(ready: Promise<unknown>): void {
  const handedOver = new Promise<void>((resolve) => {
    handOver = resolve;
  });
  loginsHeld = Promise.race([handedOver, ready.catch(() => undefined)]);
}

/** The stand-in keeps each user's conversations in `store` from now on. */
export function keepImConversationsIn(store: ImConversationStore): void {
  demoConversations = store;
  handOver?.();
}

/** The demo service's store once logins may go ahead; null when there is none. */
export const demoImConversations = (): Promise<ImConversationStore | null> =>
  loginsHeld.then(() => demoConversations);
