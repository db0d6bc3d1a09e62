/*
 * Drives the HTML5 player with hand-dispatched media events, so each test decides when metadata,
 * the end or an error arrives. A test takes a player and its element from withElement, prepares
 * what the player will read, dispatches the event, then checks `value`, the promise or the
 * listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { Html5VideoPlayerController } from './video_player';

function withElement(url: string) {
  const player = new Html5VideoPlayerController(url);
  const host = document.createElement('div');
  // The element is private to the player; attaching puts it into `host`, where the query finds it.
  player.attach(host);
  return { player, video: host.querySelector('video')! };
}

describe('Html5VideoPlayerController', () => {
  it('initialises once the metadata is loaded and reports position and duration', async () => {
    const { player, video } = withElement('https://media.example.com/a.webm');
    vi.spyOn(video, 'load').mockImplementation(() => {});
    const listener = vi.fn();
    player.addListener(listener);
    const ready = player.initialize();
    // Set before the event: the player copies the duration while handling it, and would store a
    // NaN duration as 0.
    Object.defineProperty(video, 'duration', { configurable: true, value: 12.5 });
    video.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(player.value.isInitialized).toBe(true);
    expect(player.value.duration).toBe(12.5);
    expect(video.getAttribute('src')).toBe('https://media.example.com/a.webm');
    expect(listener).toHaveBeenCalled();
  });

  // Nothing has played here, so the 8 comes from the duration, which replaces `currentTime` once
  // `ended` is true.
  it('reports the end as position equal to the duration', async () => {
    const { player, video } = withElement('https://media.example.com/a.webm');
    Object.defineProperty(video, 'duration', { configurable: true, value: 8 });
    Object.defineProperty(video, 'ended', { configurable: true, value: true });
    video.dispatchEvent(new Event('ended'));
    expect(player.value).toMatchObject({ position: 8, duration: 8, isCompleted: true, isPlaying: false });
  });

  it.each([
    ['an empty address', ''],
    ['a failing address', 'https://media.example.com/broken.webm'],
  ])('rejects the start for %s', async (_, url) => {
    const { player, video } = withElement(url);
    vi.spyOn(video, 'load').mockImplementation(() => {});
    const ready = player.initialize();
    // Only the failing address needs this event; the empty one was rejected inside initialize,
    // before any loading.
    video.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow();
    expect(player.value.isInitialized).toBe(false);
  });

  it('drops the source and the element on dispose and tells nobody afterwards', async () => {
    const { player, video } = withElement('https://media.example.com/a.webm');
    vi.spyOn(video, 'load').mockImplementation(() => {});
    vi.spyOn(video, 'pause').mockImplementation(() => {});
    const listener = vi.fn();
    player.addListener(listener);
    await player.dispose();
    // Dispose emptied the listener set and unhooked the element's events, so this reaches nobody.
    video.dispatchEvent(new Event('timeupdate'));
    expect(listener).not.toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.isConnected).toBe(false);
  });
});
