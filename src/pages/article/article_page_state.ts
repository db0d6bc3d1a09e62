/*
 * Holds the paged articles of one category and opens the one that is tapped. `start` reports the
 * page to analytics and loads the first rows; `end` disposes the list and closes the analytics
 * entry. The list model decides which page to ask for, and the fetch callback passes that number
 * to the API.
 */
import { ArticleApi } from '@/api/article';
import { type LinkMap, openArticle } from '@/components/link_target';
import { PagedListModel } from '@/components/paged_list';
import { analytics } from '@/platform/analytics';
import type { NavContext } from '@/routes/navigator_utils';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { isJsonMap as isMap } from '@/utils/read';

/**
 * Used for both the start and the end report, so that the two pair up under one name.
 */
export const ARTICLE_PAGE_TITLE = '文章版块';


/** The articles of one category, ten a page. */
export class ArticlePageState extends PageState {
  readonly jverify = JverifyManager.getInstance();
  readonly list: PagedListModel<LinkMap>;

  constructor(
    private readonly context: NavContext,
    readonly cateId: number,
    readonly title: string,
  ) {
    super();
    // The model is built here but fetches nothing until `start` refreshes it.
    this.list = new PagedListModel<LinkMap>({
      fetch: async (page) =>
        (await ArticleApi.getArticleList({ page, pageSize: 10, cateId: this.cateId })).data,
    });
  }

  override start(): void {
    analytics.onPageStart(ARTICLE_PAGE_TITLE);
    void this.initData();
  }

  override end(): void {
    this.list.dispose();
    analytics.onPageEnd(ARTICLE_PAGE_TITLE);
  }

  initData(): Promise<void> {
    return this.list.refresh();
  }

  doLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** The shop of a type-1 article is pushed without a result: nothing follows its closing here. */
  async goToArticleInfo(article: LinkMap): Promise<void> {
    // Rows carry only list data, so the full article is fetched by id first; an answer that is no
    // map opens nothing.
    const answer = await ArticleApi.getArticleInfo({ id: article.id });
    if (isMap(answer.data)) await openArticle({ context: this.context, jverify: this.jverify }, answer.data);
  }
}
