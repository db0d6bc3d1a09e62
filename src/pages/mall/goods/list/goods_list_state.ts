import { FocusNode, TextEditingController } from '@/components/input';
import { PagedListModel } from '@/components/paged_list';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item';
import { PageState } from '@/utils/page_state';

/**
 * A searchable goods list, ten a page, the next page at the very end of the list. A new search
 * drops a next page still under way; an empty search text clears the list without asking.
 */
export abstract class GoodsListState extends PageState {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  hasText = false;
  readonly list = new PagedListModel<GoodsRecord>({
    fetch: (page) => this.fetchPage(page, this.searchKey),
    // No footer here: nothing rests between pages.
    finishedHoldMs: 0,
    onChange: () => this.setState(),
  });
  private stopListening: (() => void) | null = null;

  /** Asks for one page with the trimmed key; hands back the answer's "data". */
  protected abstract fetchPage(page: number, key: string): Promise<unknown>;

  /** The search page sends nothing for an empty text; the group page sends it. */
  protected abstract readonly emptyKeyClears: boolean;

  get searchKey(): string {
    return this.controller.text.trim();
  }

  override start(): void {
    this.stopListening = this.controller.addListener(() => {
      const hasText = this.controller.text !== '';
      if (hasText !== this.hasText) this.setState(() => (this.hasText = hasText));
    });
  }

  override end(): void {
    this.stopListening?.();
    this.list.dispose();
    this.focusNode.unfocus();
  }

  loadData(afresh: boolean): Promise<void> {
    this.focusNode.unfocus();
    if (this.emptyKeyClears && this.searchKey === '') {
      this.list.clear();
      return Promise.resolve();
    }
    return afresh ? this.list.refresh() : this.list.loadMore();
  }

  doRefresh(): Promise<void> {
    return this.loadData(true);
  }

  doLoading(): Promise<void> {
    return this.loadData(false);
  }
}
