/*
 * Renders `VideoContent` against fake players and checks what a user sees: the loading ring, the
 * play image, the progress line and the sound button. Taps go in through the DOM, playback time
 * through the fake's `advance`, and page-wide stops through the event bus. Results are read both
 * from the DOM and from the player, since the two could drift apart. Effects, promises and events
 * finish after the call that causes them, so the tests settle before they assert.
 */
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { eventBus } from '@/utils/event_bus';
import { StopVideoPlayingEvent } from '@/utils/events';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoContent } from '.';

const A = 'https://media.example.com/a.webm';
const B = 'https://media.example.com/b.webm';
let players: ReturnType<typeof createFakeVideoPlayers>;

beforeEach(() => {
  players = createFakeVideoPlayers({ [A]: { duration: 10 }, [B]: { duration: 20 } });
  // Has to be in place before a render, because mounting is what creates the players.
  VideoPlayer.use(players.factory);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  VideoPlayer.reset();
  vi.restoreAllMocks();
});

/**
 * The timer lets pending promise callbacks run, and `act` applies the React updates they cause
 * before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Each player gets a numbered wrapper, so two with the same address can still be told apart. It
 * settles before returning, so tests start with loading already over.
 */
async function mount(srcs: string[]) {
  const view = render(
    <div>
      {srcs.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of players
        <div key={`${src}-${i}`} data-testid={`player-${i}`}>
          <VideoContent src={src} width={300} height={150} />
        </div>
      ))}
    </div>,
  );
  await settle();
  return view;
}

const slot = (i: number) => within(screen.getByTestId(`player-${i}`));
const area = (i: number) => slot(i).getByTestId('video-area');
/**
 * The play image marks a paused player, so its absence is how the tests see playback in the DOM.
 */
const showsPlayImage = (i: number) =>
  screen.getByTestId(`player-${i}`).querySelector('[data-asset="assets/images/common/play_icon.png"]') !==
  null;

async function tap(i: number): Promise<void> {
  fireEvent.click(area(i));
  await settle();
}

describe('VideoContent', () => {
  it('shows a loading ring until the player is ready, then the paused player at the element ratio', async () => {
    render(<VideoContent src={A} width={300} height={150} />);
    // Checked before settling, while the player is still loading and the video area must not exist
    // yet.
    expect(screen.queryByTestId('video-area')).toBeNull();
    await settle();
    // 150 over 300 is a half, which gives 50vw of height for the full width of 100vw.
    expect(screen.getByTestId('video-area').style.height).toBe('50vw');
    expect(showsPlayImageIn(document.body)).toBe(true);
    expect(players.created[0].attachedTo).not.toBeNull();
  });

  it('starting one player pauses the other, and back again', async () => {
    await mount([A, B]);
    // The fakes are listed in order of creation, which here matches the order of the slots.
    const [first, second] = players.created;
    await tap(0);
    expect(first.value.isPlaying).toBe(true);
    await tap(1);
    expect(second.value.isPlaying).toBe(true);
    expect(first.value.isPlaying).toBe(false);
    expect(showsPlayImage(0)).toBe(true);
    expect(showsPlayImage(1)).toBe(false);
    await tap(0);
    expect(second.value.isPlaying).toBe(false);
    expect(showsPlayImage(1)).toBe(true);
  });

  it('two players of the same address both keep playing', async () => {
    await mount([A, A]);
    await tap(0);
    await tap(1);
    // A starting player announces its address, and players of that same address ignore the
    // announcement, so neither pauses the other.
    expect(players.created.map((p) => p.value.isPlaying)).toEqual([true, true]);
  });

  it.each(['default', 'stop'])('an event with "%s" pauses every player', async (word) => {
    await mount([A, B]);
    await tap(0);
    await tap(1);
    // The third tap restarts the first player and thereby pauses the second, so the event meets
    // one playing and one already paused player.
    await tap(0);
    await act(async () => eventBus.fire(new StopVideoPlayingEvent(word)));
    await settle();
    expect(showsPlayImage(0)).toBe(true);
    expect(showsPlayImage(1)).toBe(true);
    expect(players.created.map((p) => p.value.isPlaying)).toEqual([false, false]);
  });

  it('an address that cannot be loaded leaves the controls; a tap only flips the play image', async () => {
    await mount(['https://media.example.com/missing.webm']);
    // The label names what a tap would do, so "关闭声音" means the sound is on.
    expect(slot(0).getByRole('button', { name: '关闭声音' })).toBeInTheDocument();
    await tap(0);
    expect(showsPlayImage(0)).toBe(false);
    await tap(0);
    expect(showsPlayImage(0)).toBe(true);
  });

  it('moves the line once per whole second and rewinds, paused, at the end', async () => {
    await mount([A]);
    const [player] = players.created;
    await tap(0);
    const line = slot(0).getByTestId('video-progress');
    // Second 2 of 10 is a fifth, so the line is 20vw wide. At 2.9 the whole second is still 2 and
    // the width stays.
    await act(async () => player.advance(2.4));
    expect(line.style.width).toBe('20vw');
    await act(async () => player.advance(2.9));
    expect(line.style.width).toBe('20vw');
    // Reaching the full duration rewinds and pauses in one go, so the line empties instead of
    // staying full.
    await act(async () => player.advance(10));
    await settle();
    expect(line.style.width).toBe('0vw');
    expect(showsPlayImage(0)).toBe(true);
    expect(player.value.position).toBe(0);
    await tap(0);
    // The last call is a plain play: the rewind was already done at the end, so no further seek is
    // needed.
    expect(player.calls.slice(-1)).toEqual(['play']);
    expect(player.value.isPlaying).toBe(true);
  });

  it('switches the sound without touching playback, and keeps it across play and pause', async () => {
    await mount([A]);
    const [player] = players.created;
    fireEvent.click(slot(0).getByRole('button', { name: '关闭声音' }));
    await settle();
    expect(player.value.volume).toBe(0);
    // Guards against the tap on the button also reaching the video area, which would have started
    // playback.
    expect(player.value.isPlaying).toBe(false);
    // One tap plays and the next pauses. The button looked up afterwards still offers to turn the
    // sound on, so muting outlived both.
    await tap(0);
    await tap(0);
    fireEvent.click(slot(0).getByRole('button', { name: '打开声音' }));
    await settle();
    expect(player.value.volume).toBe(1);
  });

  it('disposes the player and stops listening when it leaves the screen', async () => {
    const view = await mount([A]);
    const [player] = players.created;
    view.unmount();
    await settle();
    expect(player.disposed).toBe(true);
    // Counted after unmounting, so a pause made while leaving is not mistaken for a reaction to
    // the event that follows.
    const pauses = player.calls.filter((c) => c === 'pause').length;
    await act(async () => eventBus.fire(new StopVideoPlayingEvent('stop')));
    expect(player.calls.filter((c) => c === 'pause').length).toBe(pauses);
  });
});

/**
 * Takes any root because the first test renders without a numbered wrapper. As a function
 * declaration it can be used above this point.
 */
function showsPlayImageIn(root: HTMLElement): boolean {
  return root.querySelector('[data-asset="assets/images/common/play_icon.png"]') !== null;
}
