/*
 * Shows a list of goods that was passed in as a route argument, reports the visit to analytics and
 * turns the status bar white. The app bar arrow and the system back share one exit, so the opener
 * receives the same empty result either way.
 */
import { useEffect } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { GoodsItem, type GoodsRecord } from '@/pages/mall/shared/goods_item';
import { analytics } from '@/platform/analytics';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { useBackWithResult, useRouteContext } from '@/routes/route_context';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import styles from '../goods/list/goods_list.module.css';

export interface GoodsListPageProps {
  title?: string;
  list?: unknown[];
}

const TITLE = '商品更多列表';
/**
 * The list arrives untyped, so null and primitive entries are dropped before a row tries to read
 * fields from them.
 */
const isGoods = (value: unknown): value is GoodsRecord => typeof value === 'object' && value !== null;

/** The whole goods list a micro page hands over; no request. */
export function GoodsListPage({ title = '', list = [] }: GoodsListPageProps) {
  const context = useRouteContext();
  // The empty dependency list ties the start and end reports to mounting and unmounting, so
  // re-renders add no extra visits.
  useEffect(() => {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    return () => analytics.onPageEnd(TITLE);
  }, []);
  const leave = () => NavigatorUtils.goBackWithParams(context, {});
  useBackWithResult(leave);
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title} backgroundColor={0xffffffff} onBack={leave} />
      <div className={styles.list} style={{ flex: 1, overflowY: 'auto' }}>
        {list.filter(isGoods).map((goods, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list as handed over
          <GoodsItem key={i} goods={goods} showType />
        ))}
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
