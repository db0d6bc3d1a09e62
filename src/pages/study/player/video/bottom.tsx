/*
 * Draws the bottom bar and connects its buttons to the shared engine. The play button mirrors the
 * engine's status through a listener, and its click goes back to the engine, whose status callback
 * then changes the icon. Visibility comes from outside through the control handle, which
 * `useShown` turns into React state.
 */
import { useEffect, useState } from 'react';
import { eventBus } from '@/utils/event_bus';
import { SaveVideoProgressEvent } from '@/utils/events';
import { VideoPlayerState, VideoPlayerUtils } from '../utils/video';
import type { ControlHandle } from './control_handle';
import styles from './controls.module.css';
import { FullScreenIcon, PlayPauseIcon } from './player_icons';
import { VideoPlayerSlider } from './slider';

/** Play and pause; every move out of playing asks the shell to keep the position. */
export function VideoPlayerButton() {
  // Read at mount because the listener hears later changes only.
  const [playing, setPlaying] = useState(VideoPlayerUtils.state === VideoPlayerState.playing);
  useEffect(() => {
    // A fresh object per mount, so the cleanup removes this button's listener and no other.
    const owner = {};
    VideoPlayerUtils.statusListener(owner, (state) => {
      if (state === VideoPlayerState.playing) setPlaying(true);
      else {
        eventBus.fire(new SaveVideoProgressEvent());
        setPlaying(false);
      }
    });
    return () => VideoPlayerUtils.removeStatusListener(owner);
  }, []);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={playing ? '暂停' : '播放'}
      onClick={() => void VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode)}
    >
      <PlayPauseIcon size={30} playing={playing} />
    </button>
  );
}

export function useShown(handle: ControlHandle): boolean {
  const [shown, setShown] = useState(handle.isShown);
  // `install` returns its own undo function, which React runs on unmount or when the handle
  // changes.
  useEffect(() => handle.install(setShown), [handle]);
  return shown;
}

interface VideoPlayerBottomProps {
  handle: ControlHandle;
  isFullScreen: boolean;
}

/** Play button, slider and time, total time, full-screen toggle. */
export function VideoPlayerBottom({ handle, isFullScreen }: VideoPlayerBottomProps) {
  const shown = useShown(handle);
  return (
    <div
      className={`${styles.bottom} ${styles.fade}`}
      style={{ opacity: shown ? 1 : 0 }}
      data-control=""
      data-testid="player-bottom"
      aria-hidden={!shown}
    >
      <VideoPlayerButton />
      <VideoPlayerSlider />
      <span className={`${styles.time} ${styles.slash}`}>/</span>
      <span className={styles.time} data-testid="total-time">
        {VideoPlayerUtils.formatDuration(VideoPlayerUtils.duration)}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={isFullScreen ? '退出全屏' : '全屏'}
        onClick={() => void (isFullScreen ? VideoPlayerUtils.setPortrait() : VideoPlayerUtils.setLandscape())}
      >
        <FullScreenIcon size={30} exit={isFullScreen} />
      </button>
    </div>
  );
}
