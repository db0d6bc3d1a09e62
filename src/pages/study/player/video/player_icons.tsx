/* Icons of the player bars, drawn here: play, pause, full screen and its exit. */

interface IconProps {
  /**
   * Width and height alike; the 24 by 24 drawing scales to it.
   */
  size: number;
}

/**
 * Draws two bars while playing and a triangle otherwise. The picture is hidden from screen
 * readers, so a name has to come from the element around it.
 */
export function PlayPauseIcon({ size, playing }: IconProps & { playing: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="#ffffff">
      {playing ? (
        <>
          <rect x="6" y="5" width="4" height="14" rx="1" />
          <rect x="14" y="5" width="4" height="14" rx="1" />
        </>
      ) : (
        <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
      )}
    </svg>
  );
}

export function FullScreenIcon({ size, exit }: IconProps & { exit: boolean }) {
  // Four corner strokes: for the exit they meet near the centre, at 9 and 15, otherwise at the
  // outer corners, at 4 and 20.
  const d = exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#ffffff"
      strokeWidth="2"
    >
      <path d={d} />
    </svg>
  );
}
