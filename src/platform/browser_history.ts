/**
 * The address bar's history, for the page stack: each pushed page owns one entry, so the
 * browser's back pops it. Traversals that the app starts itself are not reported back.
 */
export interface HistoryAdapter {
  /** The address of the current entry after "#", e.g. "/pages/mine/about/index?args=…". */
  currentLocation(): string;
  currentState(): unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /** Moves by `delta` entries; resolves once the move is done. */
  go(delta: number): Promise<void>;
  /** Moves that the user made (back button, gesture); `state` is the entry reached. */
  onUserPop(handler: (state: unknown) => void): () => void;
  /** An address the user typed (a new entry of no state); `location` is what follows "#". */
  onUserAddress(handler: (location: string) => void): () => void;
}

/** Waited for at most this long: a move past the first entry never reports. */
const TRAVERSAL_TIMEOUT_MS = 600;

export function createBrowserHistory(win: Window = window): HistoryAdapter {
  const handlers = new Set<(state: unknown) => void>();
  const addressHandlers = new Set<(location: string) => void>();
  const own: Array<() => void> = [];
  const location = () => win.location.hash.replace(/^#/, '');
  win.addEventListener('popstate', (event) => {
    // Every entry the app makes has a state; one without is an address typed into the bar, never
    // the end of a move of the app's own.
    if (event.state === null && addressHandlers.size > 0) {
      for (const handler of addressHandlers) handler(location());
      return;
    }
    const done = own.shift();
    if (done) {
      done();
      return;
    }
    for (const handler of handlers) handler(event.state);
  });
  return {
    currentLocation: location,
    currentState: () => win.history.state,
    push: (state, location) => win.history.pushState(state, '', `#${location}`),
    replace: (state, location) => win.history.replaceState(state, '', `#${location}`),
    go(delta) {
      if (delta === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        let settled = false;
        const finish = () => {
          if (settled) return;
          settled = true;
          resolve();
        };
        own.push(finish);
        setTimeout(() => {
          const index = own.indexOf(finish);
          if (index >= 0) own.splice(index, 1);
          finish();
        }, TRAVERSAL_TIMEOUT_MS);
        win.history.go(delta);
      });
    },
    onUserPop(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    onUserAddress(handler) {
      addressHandlers.add(handler);
      return () => addressHandlers.delete(handler);
    },
  };
}

/**
 * An in-memory history for tests; `userBack()` plays the browser's back button, `userType()` an
 * address typed into the bar.
 */
export function createMemoryHistory(initial = '/'): HistoryAdapter & {
  readonly entries: ReadonlyArray<{ state: unknown; location: string }>;
  readonly index: number;
  userBack(): void;
  userType(location: string): void;
} {
  const entries: Array<{ state: unknown; location: string }> = [{ state: null, location: initial }];
  let index = 0;
  const handlers = new Set<(state: unknown) => void>();
  const addressHandlers = new Set<(location: string) => void>();
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    currentLocation: () => entries[index].location,
    currentState: () => entries[index].state,
    push(state, location) {
      entries.splice(index + 1, entries.length, { state, location });
      index = entries.length - 1;
    },
    replace(state, location) {
      entries[index] = { state, location };
    },
    async go(delta) {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
    },
    userBack() {
      if (index === 0) return;
      index -= 1;
      for (const handler of handlers) handler(entries[index].state);
    },
    userType(location) {
      entries.splice(index + 1, entries.length, { state: null, location });
      index = entries.length - 1;
      for (const handler of addressHandlers) handler(location);
    },
    onUserPop(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    onUserAddress(handler) {
      addressHandlers.add(handler);
      return () => addressHandlers.delete(handler);
    },
  };
}
