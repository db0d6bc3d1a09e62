/*
 * Plays the controller's rocking on the picture through the Web Animations API. The shaking prop
 * drives the effect: true starts the swings afresh, false pauses them, so the picture keeps its
 * angle.
 */
import { useEffect, useRef } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './add_liuyao_page.module.css';
import { SWING_MS, SWINGS, type ShakeController, swingKeyframes } from './shake_controller';

/** The shake picture, rocked while the controller says so and halted where it is on a stop. */
export function ShakeView({ controller, shaking }: { controller: ShakeController; shaking: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const animation = useRef<Animation | null>(null);
  useEffect(() => {
    const element = ref.current;
    // Without animate the picture stays still and nothing fails.
    if (!element || typeof element.animate !== 'function') return;
    if (shaking) {
      // A paused animation would still hold its angle, so it goes before the new one starts.
      animation.current?.cancel();
      animation.current = element.animate(swingKeyframes(), { duration: SWING_MS, iterations: SWINGS });
    } else {
      animation.current?.pause();
    }
  }, [shaking]);
  useEffect(() => () => animation.current?.cancel(), []);
  return (
    <div ref={ref} className={styles.shakeBg} data-shaking={controller.shaking}>
      <AssetImage path="assets/images/tool/shake_bg.png" width={110} height={110} />
    </div>
  );
}
