/*
 * Shows one goods video inline and picks its view from the state of the inline video hook: a retry
 * tile after a failure, a spinner until the video is initialized, then the player with its
 * controls. The hook owns loading and playback, while this component lends it a host element and
 * passes taps on.
 */
import { SoundSwitch, useInlineVideo } from '@/components/video';
import { AssetImage } from '@/components/view_kit/asset_image';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { GoodsMedia } from './goods_info';
import styles from './video_cover.module.css';

interface VideoCoverProps {
  media: GoodsMedia;
}

/**
 * The goods video in the media square: its cover picture until tapped, then the video in place,
 * with a sound switch and a progress line that moves once per whole second.
 */
export function VideoCover({ media }: VideoCoverProps) {
  const video = useInlineVideo(String(media.fileUrl ?? ''));
  const host = useRef<HTMLDivElement | null>(null);
  const ready = video?.initialized === true;

  // The host div is rendered only once the video is ready, so the ref is still null before that
  // and the effect has to run again when ready changes. What attach returns serves as the effect's
  // cleanup. The hook stays above the early returns, since React needs the same hooks on every
  // render.
  useEffect(() => {
    if (!ready || !video || !host.current) return;
    return video.player.attach(host.current);
  }, [ready, video]);

  if (video?.failed) {
    return (
      <div className={styles.loading} onClick={() => video.retry()} data-testid="video-cover-failed">
        <AssetImage path="assets/images/common/play_icon.png" width={48} height={48} />
      </div>
    );
  }
  if (!ready || !video) {
    return (
      <div className={styles.loading} data-testid="video-cover-loading">
        <SpinLoading style={{ '--size': '24px' }} />
      </div>
    );
  }
  // A missing or non-text cover becomes an empty string, and the poster image is then left out.
  const coverUrl = typeof media.coverUrl === 'string' ? media.coverUrl : '';
  return (
    <div className={styles.cover} onClick={() => video.toggle()} data-testid="video-cover">
      <div className={styles.picture} ref={host} />
      {!video.playing && (
        <>
          {coverUrl !== '' && <img className={styles.poster} src={coverUrl} alt="" />}
          <AssetImage
            path="assets/images/common/play_icon.png"
            width={48}
            height={48}
            className={styles.play}
          />
        </>
      )}
      <div className={styles.controls}>
        <SoundSwitch video={video} className={styles.sound} />
        <div
          className={styles.progress}
          data-testid="video-cover-progress"
          style={{ width: `${video.progress * 100}%` }}
        />
      </div>
    </div>
  );
}
