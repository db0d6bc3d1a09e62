/*
 * Gives the player a DOM element to draw in and sizes it to the video's ratio inside a centring
 * backdrop.
 */
import { useEffect, useRef } from 'react';
import type { VideoView } from '../utils/video';

/** The player's picture, centred at its ratio on a black ground. */
export function VodView({ view }: { view: VideoView }) {
  const host = useRef<HTMLDivElement | null>(null);
  const { player } = view;
  useEffect(() => {
    const element = host.current;
    // What attach returns becomes the effect's cleanup, so it runs on unmount and before another
    // player is attached.
    return element ? player.attach(element) : undefined;
  }, [player]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.87)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={host}
        data-testid="vod-view"
        style={{ aspectRatio: String(view.aspectRatio), maxWidth: '100%', maxHeight: '100%', width: '100%' }}
      />
    </div>
  );
}
