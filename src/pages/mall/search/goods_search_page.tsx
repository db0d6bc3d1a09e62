/*
 * Puts a search bar above a goods list and feeds both from one page state, which holds the text
 * controller, the focus node and the results. Submitting a search calls loadData(true), and the
 * list shows what the state then holds.
 */
import { SearchAppBar } from '@/components/app_bar';
import { GoodsListView } from '@/pages/mall/goods/list/goods_list_view';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from '../goods/list/goods_list.module.css';
import { GoodsSearchPageState } from './goods_search_page_state';

export function GoodsSearchPage() {
  const state = usePageState((context) => new GoodsSearchPageState(context));
  // System back has its own handler because it returns a result to the opener, unlike the bar's
  // arrow.
  useBackWithResult(() => state.onSystemBack());
  return (
    <div className={styles.page}>
      <SearchAppBar
        hintText="输入商品名称搜索"
        focusNode={state.focusNode}
        controller={state.controller}
        showClear={state.hasText}
        onBack={() => state.goBack()}
        onSearch={() => void state.loadData(true)}
      />
      <GoodsListView list={state.list} emptyText="暂无搜索结果" />
    </div>
  );
}
