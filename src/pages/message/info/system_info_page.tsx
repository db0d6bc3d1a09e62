/*
 * Draws the system messages as a paged list of cards, each under its time. The page keeps no data
 * of its own: SystemInfoPageState owns the list model, loads it and decides what a tap opens.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { PagedList } from '@/components/paged_list';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { JsonMap } from '@/routes/route_args';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { TimeUtils } from '@/utils/time';
import { textOf } from '@/pages/message/shared/message_records';
import styles from './system_info_page.module.css';
import { SystemInfoPageState } from './system_info_page_state';

export interface SystemInfoPageProps {
  /** The opener's whole argument map: the system account's "user". */
  arguments: JsonMap;
}

export function SystemInfoPage({ arguments: args }: SystemInfoPageProps) {
  // The opener's argument map is passed on whole and serves the state as its user, whose id
  // selects the conversation.
  const state = usePageState((context) => new SystemInfoPageState(context, args));
  // The app bar's button calls the same method, so both ways back hand the opener the same result.
  useBackWithResult(() => state.goBack());
  // A row's key joins its seq with its index, because seq alone may be null or repeated. Rows
  // without a readable message render as null but still count in the list.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="消息" onBack={() => state.goBack()} />
      <PagedList
        className={styles.list}
        model={state.list}
        rowKey={(row, index) => `${String(row.seq)}-${index}`}
        endText="已加载显示全部消息"
        endColor={0xfff9f9f9}
        renderRow={(row) =>
          row.msg ? (
            <div>
              <div className={styles.time}>{TimeUtils.calculateTimeAgo(row.msg.time)}</div>
              <button type="button" className={styles.card} onClick={() => void state.onTap(row)}>
                <span className={styles.title}>
                  <span className={styles.titleText}>{textOf(row.msg.content.title)}</span>
                  <AssetImage path="assets/images/mine/arrow_left_icon.png" />
                </span>
                <span className={`${styles.text}`} style={{ display: 'block' }}>
                  {textOf(row.msg.content.text)}
                </span>
              </button>
            </div>
          ) : null
        }
      />
    </div>
  );
}
