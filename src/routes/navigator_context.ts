import type { RouteSettings } from './page_router';

/** Identity of one page on the stack; handed to pages and to the navigation helper. */
export class NavigatorContext {
  private live = true;

  constructor(
    readonly id: number,
    readonly settings: RouteSettings,
  ) {}

  /** False once the page has left the stack. */
  get mounted(): boolean {
    return this.live;
  }

  /** @internal called by the navigator when the page leaves the stack. */
  markRemoved(): void {
    this.live = false;
  }
}
