import { AssetImage } from '@/components/view_kit/asset_image';
import type { InlineVideoState } from './inline_video_state';

/** The inline player's sound switch; a tap on it never reaches the video under it. */
export function SoundSwitch({ video, className }: { video: InlineVideoState; className?: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={video.muted ? '打开声音' : '关闭声音'}
      onClick={(event) => {
        event.stopPropagation();
        video.toggleMute();
      }}
    >
      <AssetImage
        path={video.muted ? 'assets/images/common/mute_icon.png' : 'assets/images/common/voice_icon.png'}
        width={48}
        height={48}
      />
    </button>
  );
}
