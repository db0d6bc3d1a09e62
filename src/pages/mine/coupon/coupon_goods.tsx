import type { ReactNode } from 'react';
import { UserApi } from '@/api/user';
import { EmptyContainer } from '@/components/empty';
import { PagedList, PagedListModel } from '@/components/paged_list';
import { GoodsItem, type GoodsRecord } from '@/pages/mall/shared/goods_item';
import styles from './coupon_goods.module.css';

/** The goods a coupon type applies to, ten a page. */
export function couponGoodsModel(typeId: () => unknown, onChange: () => void): PagedListModel<GoodsRecord> {
  return new PagedListModel<GoodsRecord>({
    fetch: (page) =>
      UserApi.getCouponProductList({ page, pageSize: 10, typeId: typeId() }).then((answer) => answer.data),
    finishedHoldMs: 0,
    onChange,
  });
}

interface CouponGoodsListProps {
  model: PagedListModel<GoodsRecord>;
  /** The card (and the claim band) above the heading. */
  top: ReactNode;
  endText: string;
}

/** The coupon on top, "适用商品", then the goods tiles; the next page comes at the end of the list. */
export function CouponGoodsList({ model, top, endText }: CouponGoodsListProps) {
  return (
    <PagedList
      className={styles.list}
      model={model}
      rowKey={(goods, index) => goods.id ?? index}
      footer={false}
      header={
        <>
          {top}
          <div className={styles.title}>适用商品</div>
        </>
      }
      empty={<EmptyContainer text="暂无数据" kind={1} />}
      endText={endText}
      endColor={0xfffbfbfb}
      renderRow={(goods) => <GoodsItem goods={goods} showType />}
    />
  );
}
