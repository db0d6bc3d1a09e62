/*
 * Shows short videos in a pager with a back strip over it. The state owns the list, the position
 * and the glide target; the pager reports the page it settles on to onPageChanged, which may load
 * more videos and redraw the page with a longer list.
 */
import { VideoPager } from '@/components/video';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { PlayBackStrip } from './shared/play_back_strip';
import styles from './shared/play_page.module.css';
import { IndexPlayPageState } from './index_play_page_state';

export interface IndexPlayPageProps {
  totalNum?: number;
  currentIndex?: number;
  currentId?: number;
}

export function IndexPlayPage({ totalNum = 0, currentIndex = 0 }: IndexPlayPageProps) {
  const state = usePageState((context) => new IndexPlayPageState(context, totalNum, currentIndex));
  // Takes the same path as the strip's icon, so the state's guard against leaving twice covers
  // both.
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <VideoPager
        videos={state.videoList}
        current={state.currentIndex}
        glide={state.glide}
        onSettle={(index) => state.onPageChanged(index)}
      />
      <PlayBackStrip onBack={() => state.goBack()} />
    </div>
  );
}
