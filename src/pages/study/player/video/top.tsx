/*
 * Draws the player's top bar, whose visibility is driven from outside through the handle. The rate
 * button opens a side list in full screen and a separate picker otherwise; both end in choose(),
 * which passes the rate to the player, keeps it in TempValue and redraws the label. The side list
 * sits outside the fading bar, so it stays visible while the bar is hidden.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { decimalText } from '@/utils/common';
import { RATES, showRatePicker } from '../picker/rate_picker';
import { TempValue } from '../utils/temp_value';
import { VideoPlayerUtils } from '../utils/video';
import type { ControlHandle } from './control_handle';
import styles from './controls.module.css';

interface VideoPlayerTopProps {
  handle: ControlHandle;
  isFullScreen: boolean;
  /** Hides the top and bottom bars (before the full-screen rate list opens). */
  onHideBars: () => void;
}

/** The top bar: the back item in full screen, the rate with its sheet or its side list. */
export function VideoPlayerTop({ handle, isFullScreen, onHideBars }: VideoPlayerTopProps) {
  // The handle may have been switched before this bar mounted, so its current value is the first
  // one.
  const [shown, setShown] = useState(handle.isShown);
  // The list is drawn only in full screen as well, so turning back to portrait removes it even
  // while this is true.
  const [menuOpen, setMenuOpen] = useState(false);
  // A bar mounted again starts from the rate chosen earlier.
  const [rate, setRate] = useState(TempValue.currentRate);

  useEffect(
    () =>
      handle.install((next) => {
        setShown(next);
        // Bars coming back close the side list; hiding them leaves it open, which lets the rate
        // button hide the bars and open the list in one click.
        if (next) setMenuOpen(false);
      }),
    [handle],
  );

  const choose = (next: number) => {
    void VideoPlayerUtils.setRate(next).catch(() => undefined);
    TempValue.currentRate = next;
    setRate(next);
  };

  return (
    <>
      <div
        className={`${styles.top} ${styles.fade}`}
        style={{ opacity: shown ? 1 : 0 }}
        data-control=""
        data-testid="player-top"
        aria-hidden={!shown}
      >
        {isFullScreen ? (
          <button type="button" className={styles.back} onClick={() => void VideoPlayerUtils.setPortrait()}>
            <AssetImage className={styles.backIcon} path="assets/images/common/nav_back_white_icon.png" />
            返回
          </button>
        ) : null}
        <button
          type="button"
          className={styles.rate}
          onClick={() => {
            if (isFullScreen) {
              // This passes false to the listener above, so it does not undo the opening that
              // follows.
              onHideBars();
              setMenuOpen(true);
            } else void showRatePicker(RATES, rate, choose);
          }}
        >
          {decimalText(rate)}倍
        </button>
      </div>
      {menuOpen && isFullScreen ? (
        <div className={styles.sideMenu} data-control="" data-testid="rate-menu">
          {RATES.map((item) => (
            <button
              key={item}
              type="button"
              className={`${styles.sideItem} ${item === rate ? styles.current : ''}`}
              onClick={() => choose(item)}
            >
              {decimalText(item)}X
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
}
