/*
 * Shows one category's articles as a paged list under an app bar. The page state owns the list
 * model and the opening of an article; the component only draws the rows and passes a tapped row
 * back to the state.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { PagedList } from '@/components/paged_list';
import { ArticleRow } from '@/pages/index/shared/index_sections';
import { usePageState } from '@/utils/page_state';
import styles from './article_page.module.css';
import { ArticlePageState } from './article_page_state';

export interface ArticlePageProps {
  cateId?: number;
  title?: string;
}

export function ArticlePage({ cateId = 0, title = '' }: ArticlePageProps) {
  const state = usePageState((context) => new ArticlePageState(context, cateId, title));
  // Read on each render to find the last loaded row: with 10 rows that is index 9, and the mark
  // moves down once more are loaded.
  const rows = state.list.rows;
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title} backgroundColor={0xffffffff} />
      <PagedList
        model={state.list}
        className={styles.list}
        rowKey={(row, i) => String(row.id ?? i)}
        renderRow={(row, i) => (
          <div className={styles.row}>
            <ArticleRow
              article={row}
              last={i === rows.length - 1}
              onTap={() => void state.goToArticleInfo(row)}
            />
          </div>
        )}
        empty={<EmptyContainer text="暂无数据" kind={1} />}
        endText="没有更多内容了"
        endColor={0xfffbfbfb}
      />
    </div>
  );
}
