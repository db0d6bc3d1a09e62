import { cssColor } from '@/components/view_kit/css_color';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const THEME = 0xffc25c27;

/** The track spans the slider's whole width, centred in its height. */
export const CustomTrackShape = {
  getPreferredRect(
    box: { width: number; height: number },
    trackHeight: number,
    offset = { x: 0, y: 0 },
  ): Rect {
    return {
      left: offset.x,
      top: offset.y + (box.height - trackHeight) / 2,
      width: box.width,
      height: trackHeight,
    };
  },
};

/** The progress thumb: a white disc of radius 6 holding a theme disc of radius 4, 3 left of the point. */
export function SliderThumbImage({ x, y }: { x: number; y: number }) {
  return (
    <svg
      width={12}
      height={12}
      viewBox="0 0 12 12"
      data-testid="slider-thumb"
      style={{
        position: 'absolute',
        left: x - 3 - 6,
        top: y - 6,
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      <circle cx={6} cy={6} r={6} fill="#ffffff" />
      <circle cx={6} cy={6} r={4} fill={cssColor(THEME)} />
    </svg>
  );
}
