/*
 * Draws the page of one goods group: an app bar with the group's name and a copy action, a search
 * row, and the goods list. The state object holds what is shown; taps and searches are handed to
 * it.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { SearchPill } from '@/components/input';
import { GoodsListView } from '@/pages/mall/goods/list/goods_list_view';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from '../list/goods_list.module.css';
import { GoodsGroupPageState } from './goods_group_page_state';

export interface GoodsGroupPageProps {
  id?: number;
}

export function GoodsGroupPage({ id = 0 }: GoodsGroupPageProps) {
  const state = usePageState((context) => new GoodsGroupPageState(context, id));
  // Registers the same goBack as the app bar's arrow, so both ways of leaving hand back the same
  // empty result.
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title={state.title}
        backgroundColor={0xffffffff}
        onBack={() => state.goBack()}
        actionIcon="assets/images/mall/copy_icon.png"
        actionText="复制链接"
        actionTextColor={0xffc25c27}
        onAction={() => void state.doCopy()}
      />
      <div className={styles.searchRow}>
        <SearchPill
          className={styles.searchPill}
          focusNode={state.focusNode}
          controller={state.controller}
          showClear={state.hasText}
          onClear={() => {
            // The order matters: the field has to be empty before the list is asked for again.
            state.controller.clear();
            void state.loadData(true);
          }}
          onSearch={() => void state.loadData(true)}
        />
      </div>
      <GoodsListView list={state.list} emptyText="暂无数据" />
    </div>
  );
}
