/*
 * Lays out the page of one video from a VideoPlayerPageState, which holds the view, the control
 * handles, the failure text and the full-screen flag. Until the view and the three handles exist,
 * the area shows the failure text or a spinner. After that the gesture layer wraps the video and
 * the controls, and its taps reach the state through showControls. The state also computes the
 * size of the area on each render.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { VideoPlayerBottom } from './bottom';
import { LockIcon } from './center';
import { VideoPlayerGestures } from './gestures';
import { VideoPlayerTop } from './top';
import styles from './video_player_page.module.css';
import { VideoPlayerPageState } from './video_player_page_state';
import { VodView } from './vod_view';

/**
 * Both are optional: a missing title becomes an empty one, and a missing videoId is passed on to
 * the state as undefined.
 */
export interface VideoPlayerPageProps {
  title?: string;
  videoId?: number;
}

/** One video courseware: a title bar over a 16:9 player in portrait, the player alone in landscape. */
export function VideoPlayerPage({ title = '', videoId }: VideoPlayerPageProps) {
  const state = usePageState((context) => new VideoPlayerPageState(context, title, videoId));
  // The app bar's button makes the same call, so both ways back run the same leaving steps.
  useBackWithResult(() => state.leave());
  useEffect(() => {
    // The player area follows the screen's size.
    const redraw = () => state.setState();
    // A resize changes no field of the state; the empty setState() only causes a render, in which
    // areaSize() is read again.
    window.addEventListener('resize', redraw);
    return () => window.removeEventListener('resize', redraw);
  }, [state]);

  const { width, height } = state.areaSize();
  // The bars and the lock get their handles from the state, so it can show or hide them without
  // knowing the components.
  const { top, bottom, lock, playerView, isFullScreen } = state;
  return (
    <div className={`${styles.page} ${isFullScreen ? styles.fullScreen : ''}`}>
      {isFullScreen ? null : (
        <DefaultAppBar
          title={title}
          backIcon="assets/images/common/nav_back_white_icon.png"
          titleColor={0xffffffff}
          backgroundColor={0xff222222}
          onBack={() => state.leave()}
        />
      )}
      <div className={styles.area} style={{ width, height }} data-testid="player-area">
        {playerView && top && bottom && lock ? (
          <VideoPlayerGestures onShowControls={state.showControls}>
            <VodView view={playerView} />
            <VideoPlayerTop handle={top} isFullScreen={isFullScreen} onHideBars={state.hideBars} />
            <LockIcon handle={lock} onLockChanged={state.lockChanged} />
            <VideoPlayerBottom handle={bottom} isFullScreen={isFullScreen} />
          </VideoPlayerGestures>
        ) : (
          <div className={styles.loading}>
            {state.failure ? (
              <span className={styles.failure}>{state.failure}</span>
            ) : (
              <SpinLoading color="white" style={{ '--size': '32px' }} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
