/*
 * Adapts the shared goods list state to keyword search: it supplies the page request, brackets the
 * base lifecycle with analytics, and offers two ways to leave.
 */
import { MallApi } from '@/api/mall';
import { GoodsListState } from '@/pages/mall/goods/list/goods_list_state';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { fireWhiteStatusBar } from '@/utils/status_bar';

export const SEARCH_PAGE_TITLE = '商品搜索';

export class GoodsSearchPageState extends GoodsListState {
  protected readonly emptyKeyClears = true;

  constructor(private readonly context: NavContext) {
    super();
  }

  protected async fetchPage(page: number, key: string): Promise<unknown> {
    // Ten goods are asked for per page; a failed request is not caught here and rejects to the
    // caller.
    return (await MallApi.getShopProductList({ page, pageSize: 10, key })).data;
  }

  override start(): void {
    analytics.onPageStart(SEARCH_PAGE_TITLE);
    fireWhiteStatusBar();
    super.start();
    // Focus is requested last, after the base class has started.
    this.focusNode.requestFocus();
  }

  override end(): void {
    super.end();
    analytics.onPageEnd(SEARCH_PAGE_TITLE);
  }

  /** The bar's back arrow leaves without a result; the system back hands {}. */
  goBack(): void {
    NavigatorUtils.goBack(this.context);
  }

  onSystemBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
