import { AssetImage } from '@/components/view_kit/asset_image';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { useInlineVideo } from './inline_video_state';
import { SoundSwitch } from './sound_switch';
import styles from './video_content.module.css';

interface VideoContentProps {
  /** Network address of the video. */
  src: string;
  /** Declared size of the video element; only the ratio is used. */
  width: number;
  height: number;
}

/**
 * An inline player: tap to play or pause, a sound switch and a thin progress line. Starting
 * one posts `StopVideoPlayingEvent`, which pauses every inline player showing another address.
 */
export function VideoContent({ src, width, height }: VideoContentProps) {
  const video = useInlineVideo(src);
  const host = useRef<HTMLDivElement | null>(null);
  const ready = video?.settled === true;

  useEffect(() => {
    if (!ready || !video || !host.current) return;
    return video.player.attach(host.current);
  }, [ready, video]);

  const ratio = width > 0 && height > 0 ? height / width : 1;

  if (!ready || !video) {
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
      onClick={() => video.toggle()}
      data-testid="video-area"
    >
      <div className={styles.picture} ref={host} />
      {!video.playing && (
        <AssetImage
          path="assets/images/common/play_icon.png"
          width={48}
          height={48}
          className={styles.play}
        />
      )}
      <SoundSwitch video={video} className={styles.sound} />
      <div
        className={styles.progress}
        data-testid="video-progress"
        style={{ width: `${video.progress * 100}vw` }}
      />
    </div>
  );
}
