import type { ReactElement } from 'react';
import type { HistoryAdapter } from '@/platform/browser_history';
import { NavigatorContext } from './navigator_context';
import type { PageRouter, RouteSettings } from './page_router';
import { isJsonMap, type JsonMap, RouteArgumentError } from './route_args';

/** `native` is the iOS-style page route; `inFromRight` slides in over the route's 250 ms. */
export type TransitionType = 'native' | 'inFromRight';

export const NATIVE_TRANSITION_MS = 350;

export interface StackEntry {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly element: ReactElement;
  readonly transition: TransitionType;
  readonly duration: number;
  readonly context: NavigatorContext;
  readonly onResult?: (result: unknown) => void;
}

export interface LeavingEntry {
  readonly entry: StackEntry;
  /** `pop` slides out on top; `covered` was replaced and stays beneath the new page. */
  readonly how: 'pop' | 'covered';
}

export interface NavigatorSnapshot {
  readonly entries: readonly StackEntry[];
  readonly leaving: readonly LeavingEntry[];
  /** True while the top page slides in: taps then reach no page. */
  readonly entering: boolean;
}

export type PushMode = 'push' | 'replace' | 'clearStack';

export interface PushRequest {
  readonly arguments?: unknown;
  readonly mode?: PushMode;
  readonly transition?: TransitionType;
  readonly onResult?: (result: unknown) => void;
}

/** Whether a back by key, gesture or browser may close the page. */
export type WillPop = () => boolean | Promise<boolean>;

/** A dialog or popup shown over the top page: going back closes it before any page. */
export interface OverlayRoute {
  pop(result?: unknown): void;
  /** Refuses the back key and the browser's back (a forced update); code can still close it. */
  readonly refusesBack?: boolean;
}

/**
 * A page's history entry. Its arguments travel here, never in the address: a signed-in address
 * handed to a page must not show in the address bar or the list of visited addresses.
 */
interface EntryState {
  navDepth: number;
  navKey: number;
  navRoute: string;
  navArgs?: JsonMap;
}

function depthOf(state: unknown): number {
  return isJsonMap(state) && typeof state.navDepth === 'number' ? state.navDepth : 0;
}

/** The address of a page: its route alone. */
export function locationOf(settings: RouteSettings): string {
  return settings.name;
}

/** The arguments as plain JSON data, which a history entry can hold; undefined when they are not. */
function storableArgs(args: unknown): JsonMap | undefined {
  if (args === undefined) return undefined;
  try {
    const copy: unknown = JSON.parse(JSON.stringify(args));
    return isJsonMap(copy) ? copy : undefined;
  } catch {
    return undefined;
  }
}

/** The arguments that a reloaded entry carried for `name`, if any. */
function argsInState(state: unknown, name: string): JsonMap | undefined {
  if (!isJsonMap(state) || state.navRoute !== name || !isJsonMap(state.navArgs)) return undefined;
  return state.navArgs;
}

/** Reads a route and its arguments from an address; null when it names no page. */
export function parseLocation(location: string): { name: string; arguments?: JsonMap } | null {
  const [name, query = ''] = location.split('?', 2);
  if (!name.startsWith('/pages/')) return null;
  const raw = new URLSearchParams(query).get('args');
  if (raw === null) return { name };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (isJsonMap(parsed)) return { name, arguments: parsed };
  } catch {
    // fall through
  }
  console.warn(`Ignored the arguments of ${name}: "args" must be a JSON object`);
  return { name };
}

/** The page stack under the app. Every page but the bottom one owns a history entry. */
export class PageNavigator {
  private entries: StackEntry[] = [];
  private leaving: LeavingEntry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], leaving: [], entering: false };
  /** The page that slides in, for its `duration` after its push. */
  private enteringEntry: StackEntry | null = null;
  private enteringTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  private willPops = new Map<number, WillPop>();
  private overlays: { route: OverlayRoute; owner: number | undefined }[] = [];
  private history: HistoryAdapter | null = null;
  private historyChain: Promise<void> = Promise.resolve();
  private stopHistory: (() => void) | null = null;
  private stopAddress: (() => void) | null = null;
  private nextId = 1;
  /** The opener and its callback of each page pushed for a result. */
  private awaited = new WeakMap<
    NavigatorContext,
    { opener: NavigatorContext; onResult: (result: unknown) => void }
  >();
  /** The route table; handed over by start-up before anything is pushed. */
  routes: PageRouter | null = null;

  /** Puts `home` at the bottom and opens the page that the address names, if any. */
  attach(home: ReactElement, history: HistoryAdapter | null): void {
    this.detach();
    this.history = history;
    const entry = this.makeEntry({ name: '/' }, home, 'native', NATIVE_TRANSITION_MS);
    this.entries = [entry];
    const deepLink = history ? parseLocation(history.currentLocation()) : null;
    if (deepLink && deepLink.arguments === undefined) {
      // A reload: the entry's state still holds the page's arguments.
      const kept = argsInState(history?.currentState(), deepLink.name);
      if (kept) deepLink.arguments = kept;
    }
    this.syncHistory((h) => h.replace(this.stateOf(0, entry), '/'));
    if (history) {
      this.stopHistory = history.onUserPop((state) => void this.onUserPop(state));
      this.stopAddress = history.onUserAddress((location) => this.onUserAddress(location));
    }
    if (deepLink) {
      try {
        this.pushAddress(deepLink.name, deepLink.arguments, 'new');
      } catch (error) {
        console.warn(`Cannot open ${deepLink.name}:`, error instanceof Error ? error.message : error);
      }
    }
    this.emit();
  }

  detach(): void {
    this.stopHistory?.();
    this.stopHistory = null;
    this.stopAddress?.();
    this.stopAddress = null;
    for (const e of this.entries) e.context.markRemoved();
    this.entries = [];
    this.leaving = [];
    this.willPops.clear();
    this.overlays = [];
    this.stopEntering();
    this.history = null;
    this.historyChain = Promise.resolve();
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get depth(): number {
    return this.entries.length;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Waits for the address bar to catch up with the stack; for tests. */
  settled(): Promise<void> {
    return this.historyChain;
  }

  /**
   * An address typed while the app runs opens its page over the stack, on the entry the browser
   * made for it; an address that names no page is put back.
   */
  private onUserAddress(location: string): void {
    const link = parseLocation(location);
    if (link) {
      try {
        this.pushAddress(link.name, link.arguments, 'adopt');
        return;
      } catch (error) {
        console.warn(`Cannot open ${link.name}:`, error instanceof Error ? error.message : error);
      }
    }
    this.syncHistory((h) => h.go(-1));
  }

  /**
   * Opens the page of an address from outside the app. An argument of the wrong type is dropped
   * (the page shows its empty value) rather than refusing the page.
   */
  private pushAddress(name: string, args: JsonMap | undefined, entryOfHistory: 'new' | 'adopt'): void {
    let kept = args;
    for (;;) {
      try {
        this.push(name, { arguments: kept }, entryOfHistory);
        return;
      } catch (error) {
        if (!(error instanceof RouteArgumentError) || kept === undefined) throw error;
        console.warn(`Ignored an argument of the address: ${error.message}`);
        const key = error.key;
        kept = key === null ? undefined : Object.fromEntries(Object.entries(kept).filter(([k]) => k !== key));
      }
    }
  }

  /** The page of a route that takes no arguments, built by the route table but not shown. */
  buildPage(name: string): ReactElement {
    if (!this.routes) throw new Error('The route table is not set up yet');
    return this.routes.resolve({ name }).element;
  }

  /**
   * Builds the route's page and shows it. Throws when the route is unknown or its arguments wrong.
   * A push or replace of the route that is still sliding in on top (a double tap) is refused: the
   * page on top is returned and nothing changes.
   */
  push(name: string, request: PushRequest = {}, entryOfHistory: 'new' | 'adopt' = 'new'): StackEntry {
    const router = this.routes;
    if (!router) throw new Error('The route table is not set up yet');
    const mode = request.mode ?? 'push';
    const top = this.top;
    if (
      mode !== 'clearStack' &&
      entryOfHistory === 'new' &&
      top &&
      this.isEntering(top) &&
      top.settings.name === name
    ) {
      console.warn(`Ignored a second push of ${name} while it opens`);
      return top;
    }
    const settings: RouteSettings =
      request.arguments === undefined ? { name } : { name, arguments: request.arguments };
    const resolved = router.resolve(settings);
    const transition = request.transition ?? 'native';
    const duration = transition === 'inFromRight' ? resolved.transitionDuration : NATIVE_TRANSITION_MS;
    const entry = this.makeEntry(settings, resolved.element, transition, duration, request.onResult);
    if (top && request.onResult)
      this.awaited.set(entry.context, { opener: top.context, onResult: request.onResult });
    if (mode === 'clearStack' || (mode === 'replace' && this.entries.length > 0)) {
      const removed = mode === 'clearStack' ? this.entries : this.entries.slice(-1);
      const oldDepth = this.entries.length - 1;
      this.entries = mode === 'clearStack' ? [entry] : [...this.entries.slice(0, -1), entry];
      for (const old of removed) this.retire(old, 'covered', entry.duration);
      const depth = this.entries.length - 1;
      this.syncHistory(async (h) => {
        if (mode === 'clearStack') await this.goBackTo(h, oldDepth, 0);
        h.replace(this.stateOf(depth, entry), locationOf(settings));
      });
    } else {
      this.entries = [...this.entries, entry];
      const depth = this.entries.length - 1;
      this.syncHistory((h) =>
        entryOfHistory === 'adopt'
          ? h.replace(this.stateOf(depth, entry), locationOf(settings))
          : h.push(this.stateOf(depth, entry), locationOf(settings)),
      );
    }
    this.startEntering(entry);
    this.emit();
    return entry;
  }

  /**
   * Writes `args` into the history entry of the top page `id`, so that a reload reopens the page
   * with them (a record it has saved since it opened, say). Another page's entry is left alone.
   */
  keepArguments(id: number, args: JsonMap): void {
    const depth = this.entries.length - 1;
    const entry = this.entries[depth];
    if (depth < 1 || entry.id !== id) return;
    const state = this.stateOf(depth, entry);
    const stored = storableArgs(args);
    if (stored) state.navArgs = stored;
    this.syncHistory((h) => h.replace(state, locationOf(entry.settings)));
  }

  /** Whether `entry` is the top page and still sliding in. */
  isEntering(entry: StackEntry): boolean {
    return this.top === entry && this.enteringEntry === entry;
  }

  private startEntering(entry: StackEntry): void {
    this.stopEntering();
    this.enteringEntry = entry;
    this.enteringTimer = setTimeout(() => {
      this.enteringTimer = null;
      this.enteringEntry = null;
      this.emit();
    }, entry.duration);
  }

  private stopEntering(): void {
    if (this.enteringTimer) clearTimeout(this.enteringTimer);
    this.enteringTimer = null;
    this.enteringEntry = null;
  }

  /**
   * Registers an overlay over the top page, which owns it; the returned function unregisters it
   * (call it when the overlay closes).
   */
  addOverlay(route: OverlayRoute): () => void {
    this.overlays.push({ route, owner: this.top?.id });
    return () => {
      this.overlays = this.overlays.filter((o) => o.route !== route);
    };
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  /** The top overlay on screen: one opened over a page that another page now covers is not. */
  private shownOverlay(): { route: OverlayRoute; owner: number | undefined } | undefined {
    const top = this.top?.id;
    return [...this.overlays].reverse().find((o) => o.owner === undefined || o.owner === top);
  }

  private topOverlayRefusesBack(): boolean {
    return this.shownOverlay()?.route.refusesBack === true;
  }

  /** Closes the top overlay on screen with `result`; false when none is shown. */
  popOverlay(result?: unknown): boolean {
    const shown = this.shownOverlay();
    if (!shown) return false;
    this.overlays = this.overlays.filter((o) => o !== shown);
    shown.route.pop(result);
    return true;
  }

  /**
   * Closes what the page of `context` shows on top: its own top overlay, else the page itself
   * when it is the top page. A page that is gone or covered closes nothing, so a late answer
   * never closes another page. False when nothing closed.
   */
  popPage(context: NavigatorContext, result?: { value: unknown }): boolean {
    const top = this.top;
    if (!context.mounted || !top || top.context !== context) return false;
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay && overlay.owner === top.id) return this.popOverlay(result?.value);
    return this.pop(result);
  }

  /**
   * Closes the page of `context` together with the `below` pages under it (the pages of the flow
   * that led to it), when it is the top page; the bottom page always stays.
   */
  popPageAndBelow(context: NavigatorContext, below: number): boolean {
    const top = this.top;
    if (!context.mounted || !top || top.context !== context) return false;
    const count = Math.min(1 + below, this.entries.length - 1);
    if (count <= 0) return false;
    this.popEntries(count);
    const depth = this.entries.length - 1;
    this.syncHistory((h) => this.goBackTo(h, count, depth));
    return true;
  }

  /** Closes the top page; a `result` reaches its opener's callback. False when only one page is left. */
  pop(result?: { value: unknown }): boolean {
    if (this.entries.length <= 1) return false;
    this.popEntries(1, result);
    const depth = this.entries.length - 1;
    this.syncHistory((h) => this.goBackTo(h, 1, depth));
    return true;
  }

  /**
   * Steps the history back by `count` to the entry of the page at `depth`. An entry that another
   * layer left above a page (the sign-in stand-in keeps a copy of the page's own) is stepped over
   * as well, so the address is that of the page shown.
   */
  private async goBackTo(h: HistoryAdapter, count: number, depth: number): Promise<void> {
    await h.go(-count);
    for (let extra = 0; extra < 3 && depthOf(h.currentState()) > depth; extra++) await h.go(-1);
  }

  /**
   * Hands `result` to the opener of a page that has left the stack, while the opener is still on
   * it; once per page, false otherwise. For answers that report a change the service accepted
   * after their page was gone.
   */
  tellOpener(context: NavigatorContext, result: unknown): boolean {
    const awaited = this.awaited.get(context);
    if (context.mounted || !awaited?.opener.mounted) return false;
    this.awaited.delete(context);
    setTimeout(() => awaited.onResult(result), 0);
    return true;
  }

  /** The Android back key: asks the page first. False when there is no page to close. */
  async systemBack(): Promise<boolean> {
    if (this.topOverlayRefusesBack()) return true;
    if (this.popOverlay()) return true;
    const top = this.top;
    if (!top || this.entries.length <= 1) return false;
    if (!(await this.mayPop(top))) return true;
    if (this.top === top) this.pop();
    return true;
  }

  setWillPop(context: NavigatorContext, willPop: WillPop | null): void {
    if (willPop) this.willPops.set(context.id, willPop);
    else this.willPops.delete(context.id);
  }

  private async onUserPop(state: unknown): Promise<void> {
    const current = this.entries.length - 1;
    const target = depthOf(state);
    if (target > current) {
      // A forward move onto an entry of a page that is gone: step back again.
      this.syncHistory((h) => h.go(current - target));
      return;
    }
    const count = current - target;
    if (count === 0) return;
    if (this.shownOverlay()) {
      // The browser's back closes the dialog first; the page keeps its entry.
      if (!this.topOverlayRefusesBack()) this.popOverlay();
      this.syncHistory((h) => h.go(count));
      return;
    }
    const top = this.top!;
    if (!(await this.mayPop(top))) {
      this.syncHistory((h) => h.go(count));
      return;
    }
    if (this.top === top) this.popEntries(Math.min(count, this.entries.length - 1));
  }

  private async mayPop(entry: StackEntry): Promise<boolean> {
    const willPop = this.willPops.get(entry.id);
    if (!willPop) return true;
    try {
      return await willPop();
    } catch (error) {
      console.error('Back check failed', error);
      return false;
    }
  }

  private popEntries(count: number, result?: { value: unknown }): void {
    const popped = this.entries.slice(-count).reverse();
    this.entries = this.entries.slice(0, -count);
    for (const entry of popped) this.retire(entry, 'pop', entry.duration);
    const closed = popped[0];
    if (result && closed.onResult) {
      const callback = closed.onResult;
      // After the page below is shown again, as a later task.
      setTimeout(() => callback(result.value), 0);
    }
    this.emit();
  }

  private retire(entry: StackEntry, how: LeavingEntry['how'], duration: number): void {
    entry.context.markRemoved();
    this.willPops.delete(entry.id);
    const leaving: LeavingEntry = { entry, how };
    this.leaving = [...this.leaving, leaving];
    setTimeout(() => {
      this.leaving = this.leaving.filter((l) => l !== leaving);
      this.emit();
    }, duration);
  }

  private makeEntry(
    settings: RouteSettings,
    element: ReactElement,
    transition: TransitionType,
    duration: number,
    onResult?: (result: unknown) => void,
  ): StackEntry {
    const id = this.nextId++;
    return {
      id,
      settings,
      element,
      transition,
      duration,
      context: new NavigatorContext(id, settings),
      onResult,
    };
  }

  private stateOf(depth: number, entry: StackEntry): EntryState {
    const state: EntryState = { navDepth: depth, navKey: entry.id, navRoute: entry.settings.name };
    const args = storableArgs(entry.settings.arguments);
    if (args) state.navArgs = args;
    return state;
  }

  private syncHistory(op: (history: HistoryAdapter) => void | Promise<void>): void {
    const history = this.history;
    if (!history) return;
    this.historyChain = this.historyChain
      .then(() => op(history))
      .catch((error) => {
        console.error('History update failed', error);
      });
  }

  private emit(): void {
    const top = this.top;
    this.snapshot = {
      entries: this.entries,
      leaving: this.leaving,
      entering: top !== undefined && this.entries.length > 1 && this.isEntering(top),
    };
    for (const listener of this.listeners) listener();
  }
}

export const appNavigator = new PageNavigator();
