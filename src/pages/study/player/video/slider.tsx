import { useEffect, useRef, useState } from 'react';
import { VideoSlider } from '@/components/video';
import { saveLocalProgress } from '../utils/saved_progress';
import { TempValue } from '../utils/temp_value';
import { VideoPlayerUtils } from '../utils/video';
import styles from './controls.module.css';

const fraction = (seconds: number, duration: number) => (duration > 0 ? seconds / duration : 0);

/** The progress slider with the time reached; each progress report is kept as the watched position. */
export function VideoPlayerSlider() {
  const [value, setValue] = useState(() =>
    VideoPlayerUtils.isInitialized ? fraction(VideoPlayerUtils.position, VideoPlayerUtils.duration) : 0,
  );
  // A slider made after playback began shows where it is at once, not from the next report.
  const [time, setTime] = useState(() =>
    VideoPlayerUtils.formatDuration(
      VideoPlayerUtils.isInitialized && VideoPlayerUtils.duration > 0 ? VideoPlayerUtils.position : 0,
    ),
  );
  const dragging = useRef(false);

  useEffect(() => {
    const owner = {};
    VideoPlayerUtils.positionListener(owner, (seconds) => {
      if (dragging.current) return;
      void saveLocalProgress(VideoPlayerUtils.video, seconds).catch(() => undefined);
      // Before the duration is known a time would stand beside a total of 00:00.
      if (!(VideoPlayerUtils.duration > 0)) return;
      setTime(VideoPlayerUtils.formatDuration(seconds));
      setValue(fraction(seconds, VideoPlayerUtils.duration));
    });
    return () => VideoPlayerUtils.removePositionListener(owner);
  }, []);

  return (
    <div className={styles.sliderRow} data-control="">
      <VideoSlider
        value={value}
        trackHeight={3}
        activeColor={0xffc25c27}
        inactiveColor={0xff9e9e9e}
        onChangeStart={() => {
          if (!TempValue.isLocked) dragging.current = true;
        }}
        onChange={(v) => {
          setTime(VideoPlayerUtils.formatDuration(Math.trunc(v * VideoPlayerUtils.duration)));
          setValue(v);
        }}
        onChangeEnd={(v) => {
          if (TempValue.isLocked) return;
          dragging.current = false;
          void VideoPlayerUtils.seekTo(v * VideoPlayerUtils.duration).catch(() => undefined);
        }}
      />
      <span className={`${styles.time} ${styles.sliderTime}`} data-testid="slider-time">
        {time}
      </span>
    </div>
  );
}
