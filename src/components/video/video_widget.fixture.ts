import { expect, vi } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers, type FakeVideoPlayerController } from '@/platform/video_player_fake';
import { VideoWidgetState } from './video_widget_state';

export const WIDGET_URL = 'https://v.test/a.webm';

/** A widget state over a fake player of `duration` seconds, attached and initialised (and playing when active). */
export async function startedWidget(active: boolean, duration = 100) {
  const players = createFakeVideoPlayers({ [WIDGET_URL]: { duration } });
  VideoPlayer.use(players.factory);
  const state = new VideoWidgetState(WIDGET_URL, active);
  state.attach();
  await vi.waitFor(() => expect(state.initialized).toBe(true));
  const player = players.created[0] as FakeVideoPlayerController;
  if (active) await vi.waitFor(() => expect(player.calls).toContain('play'));
  return { state, player, players };
}
