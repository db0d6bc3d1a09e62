import { EmptyContainer } from '@/components/empty';
import { PagedList } from '@/components/paged_list';
import { GoodsItem, type GoodsRecord } from '@/pages/mall/shared/goods_item';
import type { PagedListModel } from '@/components/paged_list';
import styles from './goods_list.module.css';

/** Goods tiles with the type badge; the next page loads at the very end; no footer. */
export function GoodsListView({ list, emptyText }: { list: PagedListModel<GoodsRecord>; emptyText: string }) {
  return (
    <PagedList
      model={list}
      className={styles.list}
      rowKey={(row, i) => `${String(row.id)}_${i}`}
      renderRow={(row) => <GoodsItem goods={row} showType />}
      empty={<EmptyContainer text={emptyText} kind={1} />}
      header={null}
      footer={false}
      endText="没有更多商品了"
      endColor={0xfff9f9f9}
    />
  );
}
