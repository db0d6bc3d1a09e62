import { type PageAnswer, pageOf } from '@/utils/read';

type PageData<Row> = PageAnswer<Row>;

/** Page size of every paged list of the app. */
export const PAGE_SIZE = 10;

/** What the footer at the end of the list shows. */
export type FooterState = 'idle' | 'armed' | 'loading' | 'finished';

/**
 * How the list knows the service holds more rows:
 * - 'total': the answer's "total" is greater than the rows held (page-numbered lists);
 * - 'shortPage': until the first page shorter than the page size (cursor lists).
 */
export type MoreRule = 'total' | 'shortPage';

export interface PagedListOptions<Row> {
  /**
   * Asks the service for one page and hands back the answer's "data". `page` is 1 for the
   * first page; `held` are the rows listed now (a cursor list reads its cursor from them).
   */
  fetch: (page: number, held: readonly Row[]) => Promise<unknown>;
  pageSize?: number;
  moreRule?: MoreRule;
  /** How long the footer keeps its finished state after a further page, in ms. */
  finishedHoldMs?: number;
  /** Called after every change, e.g. to redraw the page that owns the list. */
  onChange?: () => void;
}

/** The "list" and "total" of a page answer; null when it carries no list. Rows that are not maps are left out. */
export function readPage<Row>(data: unknown): PageData<Row> | null {
  return pageOf<Row>(data);
}

/**
 * Rows loaded page by page. One load runs at a time; a first-page load (a refresh, a new
 * tab or search) supersedes a load under way, whose answer is then dropped. A failed load
 * changes nothing and the footer returns to idle, so the same page is asked for again.
 */
export class PagedListModel<Row> {
  rows: Row[] = [];
  /** The last page received. */
  page = 1;
  /** True once any answer has arrived. */
  loaded = false;
  /** The service holds rows beyond those listed; switches loading more on. */
  hasMore = true;
  /** The last answer's "total" (null for cursor lists). */
  total: number | null = null;
  footer: FooterState = 'idle';

  readonly pageSize: number;
  private readonly moreRule: MoreRule;
  private readonly finishedHoldMs: number;
  private running: 'first' | 'more' | null = null;
  private generation = 0;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<Row>) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.moreRule = options.moreRule ?? 'total';
    this.finishedHoldMs = options.finishedHoldMs ?? 300;
  }

  /** Loaded and nothing to list. */
  get isEmpty(): boolean {
    return this.loaded && this.rows.length === 0;
  }

  /** The closing "no more" line: every row loaded and more than one page of them. */
  get showEndLine(): boolean {
    return this.loaded && !this.hasMore && this.rows.length > this.pageSize;
  }

  /** The load-more footer is part of the list while more rows may be loaded. */
  get showFooter(): boolean {
    return this.hasMore;
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  /** Loads the first page; rows are replaced when it arrives. */
  refresh(): Promise<void> {
    return this.load('first');
  }

  /** Loads the next page, unless a load runs, nothing more is held or the footer rests. */
  loadMore(): Promise<void> {
    if (this.running || !this.hasMore || this.footer === 'finished' || this.disposed)
      return Promise.resolve();
    // Nothing arrived yet (the first load failed): the first page is still the one to ask.
    return this.load(this.loaded ? 'more' : 'first');
  }

  /** The footer's pull state while the user drags past the end. */
  setArmed(armed: boolean): void {
    if (this.running || this.footer === 'finished') return;
    const next: FooterState = armed ? 'armed' : 'idle';
    if (next !== this.footer) this.changed(() => (this.footer = next));
  }

  /** Changes rows in place (an action's result applied to its row). */
  mapRows(change: (row: Row, index: number) => Row): void {
    this.changed(() => (this.rows = this.rows.map(change)));
  }

  /** Drops the rows that match; "total" shrinks with them. */
  removeWhere(match: (row: Row) => boolean): void {
    const kept = this.rows.filter((row) => !match(row));
    const removed = this.rows.length - kept.length;
    if (removed === 0) return;
    this.changed(() => {
      this.rows = kept;
      if (this.total !== null) this.total = Math.max(this.total - removed, 0);
    });
  }

  /**
   * Starts over for another filter (a new tab): the rows and the loaded flag go at once, so the
   * list shows its loading state, not the old filter's rows or empty view, until its own answer.
   */
  restart(): Promise<void> {
    this.generation += 1;
    this.running = null;
    this.changed(() => {
      this.rows = [];
      this.loaded = false;
      this.hasMore = true;
      this.total = null;
      this.footer = 'idle';
    });
    return this.load('first');
  }

  /** Empties the list without asking (an empty search); a load under way is dropped, the flags stay. */
  clear(): void {
    this.generation += 1;
    this.running = null;
    this.changed(() => {
      this.rows = [];
      this.footer = 'idle';
    });
  }

  /** The owner left: answers still under way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.running = null;
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private async load(kind: 'first' | 'more'): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const page = kind === 'first' ? 1 : this.page + 1;
    this.running = kind;
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.changed(() => (this.footer = kind === 'more' ? 'loading' : 'idle'));
    let data: PageData<Row> | null = null;
    try {
      data = readPage<Row>(await this.options.fetch(page, this.rows));
    } finally {
      if (generation === this.generation) {
        this.running = null;
        if (data) this.apply(kind, page, data);
        else this.changed(() => (this.footer = 'idle'));
      }
    }
  }

  private apply(kind: 'first' | 'more', page: number, data: PageData<Row>): void {
    this.changed(() => {
      this.loaded = true;
      this.rows = kind === 'first' ? data.list : [...this.rows, ...data.list];
      this.page = page;
      this.total = data.total;
      this.hasMore =
        // An empty page ends the list whatever "total" says (entries that could not be read).
        data.received > 0 &&
        (this.moreRule === 'total'
          ? (data.total ?? 0) > this.rows.length
          : // A cursor list ends at its first short page.
            data.received >= this.pageSize);
      this.footer = kind === 'more' && this.hasMore && this.finishedHoldMs > 0 ? 'finished' : 'idle';
    });
    if (this.footer === 'finished') {
      this.holdTimer = setTimeout(() => {
        this.holdTimer = null;
        this.changed(() => (this.footer = 'idle'));
      }, this.finishedHoldMs);
    }
  }

  private changed(change: () => void): void {
    change();
    this.version += 1;
    for (const listener of this.listeners) listener();
    this.options.onChange?.();
  }

  /** @internal for the view. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal for the view. */
  readonly getVersion = (): number => this.version;
}
