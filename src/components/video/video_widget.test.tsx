/*
 * Renders the widget over fake players and checks what a user sees: the spinner giving way to the
 * play icon, taps that toggle playback, and the active flag moving between two pages. Playback
 * calls settle asynchronously, so the tests wait for the player's call log or the icon before they
 * read the rest of the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { VideoWidget } from './video_widget';

afterEach(() => VideoPlayer.reset());

/**
 * The icon shows exactly when a loaded video is not playing, so its presence stands for the paused
 * state.
 */
const playIcon = (container: HTMLElement) =>
  container.querySelector('[data-asset="assets/images/common/play_icon.png"]');

describe('VideoWidget', () => {
  it('spins until loaded, then a tap plays and a second tap pauses with the band shown', async () => {
    const players = createFakeVideoPlayers({ 'https://v.test/a.webm': { duration: 90 } });
    VideoPlayer.use(players.factory);
    const { container } = render(<VideoWidget item={{ url: 'https://v.test/a.webm' }} active={false} />);
    // The icon is absent while the spinner shows, so its arrival means loading is over.
    await waitFor(() => expect(playIcon(container)).not.toBeNull());
    // Remaining time and total both read 01:30 before playing.
    expect(screen.getAllByText('01:30')).toHaveLength(2);
    // Before the first play the band is hidden and only the remaining time is visible; after a
    // pause the band is shown.
    expect(screen.getByTestId('video-band').style.opacity).toBe('0');
    fireEvent.click(screen.getByTestId('video-widget'));
    await waitFor(() => expect(players.created[0].calls).toContain('play'));
    expect(playIcon(container)).toBeNull();
    fireEvent.click(screen.getByTestId('video-widget'));
    await waitFor(() => expect(playIcon(container)).not.toBeNull());
    expect(screen.getByTestId('video-band').style.opacity).toBe('1');
  });

  it('a pager switching the active page pauses the one left and plays the one shown', async () => {
    const players = createFakeVideoPlayers({ a: { duration: 10 }, b: { duration: 10 } });
    VideoPlayer.use(players.factory);
    // Both widgets stay mounted across the rerender, so only their active flags change and each
    // keeps its player.
    const pages = (current: number) => (
      <>
        <VideoWidget item={{ url: 'a' }} active={current === 0} />
        <VideoWidget item={{ url: 'b' }} active={current === 1} />
      </>
    );
    const { rerender } = render(pages(0));
    await waitFor(() => expect(players.byUrl('a')[0].calls).toContain('play'));
    rerender(pages(1));
    await waitFor(() => expect(players.byUrl('b')[0].calls).toContain('play'));
    // The last call is compared, since the log of the first player also holds its earlier play.
    expect(players.byUrl('a')[0].calls.at(-1)).toBe('pause');
  });
});
