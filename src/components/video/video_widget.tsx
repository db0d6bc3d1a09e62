/*
 * Shows one video and passes taps, slider drags and the active flag to a VideoWidgetState, which
 * holds the player and all playback values. The view subscribes to that state and redraws on each
 * version change. It draws one of three screens: a retry icon after a failure, a spinner until
 * initialised, then the picture with its controls. The state is attached on mount and detached on
 * unmount.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LinkMap } from '@/components/link_target';
import { AssetImage } from '@/components/view_kit/asset_image';
import { VideoSlider } from './video_slider';
import styles from './video_widget.module.css';
import { VideoWidgetState } from './video_widget_state';

interface VideoWidgetProps {
  /** The short-video record; its "url" is played. */
  item: LinkMap;
  /** The pager's current page: plays in a loop; any other page pauses. */
  active: boolean;
}

/**
 * A record whose url is not a string yields an empty one, so the key and the state get a string in
 * every case.
 */
const urlOf = (item: LinkMap) => (typeof item.url === 'string' ? item.url : '');

/** One short video filling its pager page, with the play icon, remaining time and a fading band. */
export function VideoWidget({ item, active }: VideoWidgetProps) {
  // The view creates its state once, so the key forces a fresh view and state when the address
  // changes.
  const url = urlOf(item);
  return <VideoWidgetView key={url} url={url} active={active} />;
}

function VideoWidgetView({ url, active }: { url: string; active: boolean }) {
  // The initialiser runs only on the first render; later changes of active arrive through
  // setActive below.
  const [state] = useState(() => new VideoWidgetState(url, active));
  // The state object keeps its identity while its contents change, so the version is what tells
  // React to redraw. Both functions are passed without their object and must work unbound.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // In the commit itself: a page that lands plays without waiting for the next frame.
  useLayoutEffect(() => state.setActive(active), [state, active]);

  // The host div exists only once the video is initialised, so this runs again on that change.
  // What attach returns is used as the cleanup.
  useEffect(() => {
    if (!state.initialized || !host.current) return;
    return state.player.attach(host.current);
  }, [state, state.initialized]);

  // Tested before the spinner: a failed video is not initialised either and would otherwise spin
  // for good.
  if (state.failed) {
    return (
      <div className={styles.widget} data-testid="video-widget" onClick={() => state.retry()}>
        <AssetImage
          path="assets/images/common/play_icon.png"
          width={40}
          height={40}
          className={styles.play}
        />
      </div>
    );
  }
  // There is no click handler here, so taps during loading do nothing.
  if (!state.initialized) {
    return (
      <div className={styles.widget} data-testid="video-widget">
        <SpinLoading className={styles.spinner} color="white" style={{ '--size': '32px' }} />
      </div>
    );
  }
  // The remaining time and the band swap: band opacity 0 gives the remaining time |0 - 1| = 1.
  // Clicks in the slider box stop there, so that a drag does not also toggle playback.
  return (
    <div className={styles.widget} data-testid="video-widget" onClick={() => state.onTap()}>
      <div ref={host} className={styles.video} />
      {!state.playing && (
        <AssetImage
          path="assets/images/common/play_icon.png"
          width={40}
          height={40}
          className={styles.play}
        />
      )}
      <div className={styles.remaining} style={{ opacity: Math.abs(state.controlsOpacity - 1) }}>
        <span>{state.remainingText}</span>
      </div>
      <div className={styles.band} style={{ opacity: state.controlsOpacity }} data-testid="video-band">
        <div className={styles.row}>
          <span className={styles.time}>{state.timeText}</span>
          <div className={styles.sliderBox} onClick={(event) => event.stopPropagation()}>
            <VideoSlider
              value={state.value}
              trackHeight={2}
              activeColor={0xffc25c27}
              inactiveColor={0x99ffffff}
              onChangeStart={() => state.onChangeStart()}
              onChange={(v) => state.onChange(v)}
              onChangeEnd={(v) => state.onChangeEnd(v)}
            />
          </div>
          <span className={styles.time}>{state.durationText}</span>
        </div>
      </div>
    </div>
  );
}
