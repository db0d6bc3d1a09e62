import { AssetImage } from '@/components/view_kit/asset_image';
import { VideoPlayer, type VideoPlayerController } from '@/platform/video_player';
import { eventBus } from '@/utils/event_bus';
import { StopVideoPlayingEvent } from '@/utils/events';
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './video_content.module.css';

interface VideoContentProps {
  /** Network address of the video. */
  src: string;
  /** Declared size of the video element; only the ratio is used. */
  width: number;
  height: number;
}

const noop = () => {};

/**
 * An inline player: tap to play or pause, a sound switch and a thin progress line. Starting
 * one posts `StopVideoPlayingEvent`, which pauses every inline player showing another address.
 */
export function VideoContent({ src, width, height }: VideoContentProps) {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [progress, setProgress] = useState(0);
  const lastSecond = useRef(0);
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const player = VideoPlayer.network(src);
    let alive = true;
    setController(player);
    setReady(false);
    setPlaying(false);
    setProgress(0);
    lastSecond.current = 0;

    const stop = () => {
      void player.seekTo(0);
      void player.pause();
      setPlaying(false);
    };
    const removeListener = player.addListener(() => {
      if (!alive) return;
      const { position, duration } = player.value;
      if (duration > 0 && position >= duration) {
        stop();
        setProgress(0);
        return;
      }
      const second = Math.floor(position);
      if (second === lastSecond.current) return;
      lastSecond.current = second;
      const whole = Math.floor(duration);
      // A clip shorter than a second has no whole seconds to divide by.
      setProgress(whole > 0 ? Math.min(second / whole, 1) : 0);
    });
    const subscription = eventBus.on(StopVideoPlayingEvent, (event) => {
      if (event.fileUrl === src) return;
      void player.pause().catch(noop);
      setPlaying(false);
    });
    player
      .initialize()
      .catch((error: unknown) => {
        console.warn('Video cannot be loaded', error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        if (alive) setReady(true);
      });

    return () => {
      alive = false;
      removeListener();
      subscription.cancel();
      void player.dispose();
    };
  }, [src]);

  useEffect(() => {
    if (!ready || !controller || !host.current) return;
    return controller.attach(host.current);
  }, [ready, controller]);

  const toggle = useCallback(() => {
    if (!controller) return;
    if (playing) {
      void controller.pause().catch(noop);
      setPlaying(false);
    } else {
      // A video that cannot be played only changes the play image.
      void controller.play().catch(noop);
      setPlaying(true);
      eventBus.fire(new StopVideoPlayingEvent(src));
    }
  }, [controller, playing, src]);

  const toggleSound = () => {
    if (!controller) return;
    void controller.setVolume(muted ? 1 : 0).catch(noop);
    setMuted(!muted);
  };

  const ratio = width > 0 && height > 0 ? height / width : 1;

  if (!ready) {
    return (
      <div className={styles.loading}>
        <SpinLoading style={{ '--size': '24px' }} />
      </div>
    );
  }
  return (
    <div
      className={styles.area}
      style={{ height: `${ratio * 100}vw` }}
      onClick={toggle}
      data-testid="video-area"
    >
      <div className={styles.picture} ref={host} />
      {!playing && (
        <AssetImage
          path="assets/images/common/play_icon.png"
          width={48}
          height={48}
          className={styles.play}
        />
      )}
      <button
        type="button"
        className={styles.sound}
        aria-label={muted ? '打开声音' : '关闭声音'}
        onClick={(event) => {
          event.stopPropagation();
          toggleSound();
        }}
      >
        <AssetImage
          path={muted ? 'assets/images/common/mute_icon.png' : 'assets/images/common/voice_icon.png'}
          width={48}
          height={48}
        />
      </button>
      <div
        className={styles.progress}
        data-testid="video-progress"
        style={{ width: `${progress * 100}vw` }}
      />
    </div>
  );
}
