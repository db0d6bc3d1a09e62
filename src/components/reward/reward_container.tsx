import { AnimationController, useAnimationValue } from '@/components/view_kit/animation_controller';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Storage } from '@/utils/storage';
import { useEffect, useRef, useState } from 'react';
import styles from './reward_container.module.css';

export const REWARD_VISIBLE_KEY = 'rewardVisable';
const COLLAPSE_MS = 200;

interface RewardContainerProps {
  /** Runs when "我要打赏" is tapped. */
  onReward: () => void;
}

/**
 * The floating tip banner. Once closed it stays hidden for every banner created later in
 * this run; the app stores "1" again at its next start.
 */
export function RewardContainer({ onReward }: RewardContainerProps) {
  const [controller] = useState(() => new AnimationController(COLLAPSE_MS));
  const [visible, setVisible] = useState(false);
  const closed = useRef(false);
  const factor = useAnimationValue(controller);

  useEffect(() => {
    let alive = true;
    // Read after the first frame, like every later banner of the run.
    const frame = requestAnimationFrame(() => {
      void Storage.getString(REWARD_VISIBLE_KEY).then((stored) => {
        if (!alive || closed.current) return;
        const shown = stored === null || stored === '1';
        setVisible(shown);
        controller.value = shown ? 1 : 0;
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      controller.stop();
    };
  }, [controller]);

  const close = () => {
    if (!visible) return;
    closed.current = true;
    void controller.reverse();
    setVisible(false);
    // Written even when the page is left during the collapse, so the close is not lost.
    setTimeout(() => void Storage.setString(REWARD_VISIBLE_KEY, '0'), COLLAPSE_MS);
  };

  return (
    <div className={styles.stack}>
      <div
        className={styles.sizer}
        data-testid="reward-card"
        data-factor={factor}
        style={{ width: `${factor * 100}vw`, pointerEvents: factor > 0 ? 'auto' : 'none' }}
      >
        <div className={styles.cardBox}>
          <div className={styles.card}>
            <span className={styles.text}>为老师点赞，感谢老师开发这么好的软件。</span>
            <button type="button" className={styles.button} onClick={() => onReward()}>
              我要打赏
            </button>
          </div>
        </div>
      </div>
      {visible && (
        <>
          <AssetImage path="assets/images/common/reward_img.png" className={styles.decoration} />
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <AssetImage path="assets/images/common/reward_close_icon.png" width={48} height={48} />
          </button>
        </>
      )}
    </div>
  );
}
