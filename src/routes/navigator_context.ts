import type { RouteSettings } from './page_router';

/** Identity of one page on the stack; handed to pages and to the navigation helper. */
export class NavigatorContext {
  private live = true;
  private readonly goneListeners = new Set<() => void>();

  constructor(
    readonly id: number,
    readonly settings: RouteSettings,
  ) {}

  /** False once the page has left the stack. */
  get mounted(): boolean {
    return this.live;
  }

  /** Runs `listener` once when the page leaves the stack (at once if it has left). */
  onRemoved(listener: () => void): () => void {
    if (!this.live) {
      listener();
      return () => undefined;
    }
    this.goneListeners.add(listener);
    return () => this.goneListeners.delete(listener);
  }

  /** @internal called by the navigator when the page leaves the stack. */
  markRemoved(): void {
    if (!this.live) return;
    this.live = false;
    const listeners = [...this.goneListeners];
    this.goneListeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        console.error('Page close listener failed', error);
      }
    }
  }
}
