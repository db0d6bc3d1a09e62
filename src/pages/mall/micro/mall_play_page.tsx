/*
 * Plays a handed-over list of videos in a pager on a black screen. The list and the starting
 * position are fixed at the first render; after that, the pager reports where it settles and that
 * becomes the current index. Both ways back return an empty result.
 */
import { useEffect, useState } from 'react';
import { VideoPager } from '@/components/video';
import { PlayBackStrip } from '@/pages/play/shared/play_back_strip';
import styles from '@/pages/play/shared/play_page.module.css';
import { analytics } from '@/platform/analytics';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { useBackWithResult, useRouteContext } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { isJsonMap as isMap } from '@/utils/read';

export interface MallPlayPageProps {
  currentIndex?: number;
  list?: unknown[];
}

const TITLE = '短视频播放';
const BLACK = 0xff000000;

/** The shop's video pager over the items a micro page hands over, starting at the tapped one. */
export function MallPlayPage({ currentIndex = 0, list = [] }: MallPlayPageProps) {
  const context = useRouteContext();
  const [videos] = useState(() => list.filter(isMap));
  // Keeps the start inside the list: index 5 with three videos becomes 2, and an empty list gives
  // -1, which is raised to 0.
  const [start] = useState(() => Math.max(Math.min(currentIndex, videos.length - 1), 0));
  const [current, setCurrent] = useState(start);
  // One object for the page's whole life, so the pager gets the same reference on each render.
  const [glide] = useState(() => ({ index: start }));
  useEffect(() => {
    eventBus.fire(new StatusBarColorEvent(BLACK, 'light', BLACK));
    analytics.onPageStart(TITLE);
    return () => analytics.onPageEnd(TITLE);
  }, []);
  const leave = () => NavigatorUtils.goBackWithParams(context, {});
  useBackWithResult(leave);
  return (
    <div className={styles.page}>
      <VideoPager videos={videos} current={current} glide={glide} onSettle={setCurrent} />
      <PlayBackStrip onBack={leave} />
    </div>
  );
}
