import { AnimationController, Curves, useAnimationValue } from '@/components/view_kit/animation_controller';
import { type ReactNode, useEffect, useRef, useState } from 'react';

interface ZoomInOffsetProps {
  child: ReactNode;
  /** Length of the zoom in ms. */
  duration?: number;
  /** Wait before the zoom starts, in ms. */
  delay?: number;
  /** Receives the zoom's controller when the view is created. */
  onController?: (controller: AnimationController) => void;
}

const opacityCurve = Curves.interval(0, 0.65);

/** Scales the child up from nothing about its centre, fading it in during the first 65%. */
export function ZoomInOffset({ child, duration = 180, delay = 0, onController }: ZoomInOffsetProps) {
  const [controller] = useState(() => new AnimationController(duration));
  const handed = useRef(onController);
  handed.current = onController;
  const value = useAnimationValue(controller);

  useEffect(() => {
    let disposed = false;
    const start = setTimeout(() => {
      if (!disposed) void controller.forward();
    }, delay);
    handed.current?.(controller);
    return () => {
      disposed = true;
      clearTimeout(start);
      controller.stop();
    };
  }, [controller, delay]);

  return (
    <div
      data-zoom={value}
      style={{
        transform: `scale(${Curves.easeOut(value)})`,
        transformOrigin: 'center',
        opacity: opacityCurve(value),
      }}
    >
      {child}
    </div>
  );
}
