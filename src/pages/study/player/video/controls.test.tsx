/*
 * Tests the player's bars, slider, rate choice and lock against the real `VideoPlayerUtils`
 * engine, with a fake SDK player underneath. Each test starts with a playing video; reports are
 * pushed in through the fake, and results are read from the screen, the stored preferences or the
 * fake's list of calls. The engine, `TempValue` and the storage are shared by the whole module, so
 * the setup renews them before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { FakeVideoPlayerController } from '@/platform/video_player_fake';
import { Html5VodPlayer, VodPlayer } from '@/platform/vod_player';
import { createFakeVodPlayers, type FakeVodPlayer } from '@/platform/vod_player_fake';
import { eventBus } from '@/utils/event_bus';
import { SaveVideoProgressEvent } from '@/utils/events';
import { appNavigator } from '@/routes/navigator';
import { Storage } from '@/utils/storage';
import { TempValue } from '../utils/temp_value';
import { VideoPlayerUtils } from '../utils/video';
import { VideoPlayerBottom } from './bottom';
import { LockIcon } from './center';
import { ControlHandle } from './control_handle';
import { VideoPlayerTop } from './top';

let players: ReturnType<typeof createFakeVodPlayers>;
let player: FakeVodPlayer;
let prefs: ReturnType<typeof createMemoryPreferences>;
/**
 * Waits one timer turn inside `act`, so pending promises and the state updates they cause are done
 * before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  prefs = createMemoryPreferences({ userId: '10001' });
  Storage.useBackends(prefs, createMemorySecureStore());
  VideoPlayerUtils.resetForTests();
  players = createFakeVodPlayers();
  // The factory has to be in place before the start below, because the engine creates its player
  // during that call.
  VodPlayer.use(players.factory);
  VideoPlayerUtils.setVideo({ id: 60111 });
  await VideoPlayerUtils.playerHandleWithFileId({ appId: 1, fileId: 'f' });
  player = players.last;
  player.report(320, 180);
});
afterEach(() => {
  VodPlayer.reset();
  eventBus.reset();
  vi.restoreAllMocks();
});

/**
 * One playback report; the duration is 600 s unless a test gives its own.
 */
const progress = (seconds: number, duration = 600) =>
  act(() => player.emit(2005, { EVT_PLAY_PROGRESS: seconds, EVT_PLAY_DURATION: duration }));

/** The slider's box is laid out 300 wide from 0 in the test page. */
function press(slider: HTMLElement, type: 'pointerDown' | 'pointerMove' | 'pointerUp', fraction: number) {
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 300,
    top: 0,
    height: 24,
    right: 300,
    bottom: 24,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  // With the left edge at 0, a fraction of 0.5 becomes clientX 150.
  fireEvent[type](slider, { clientX: fraction * 300, pointerId: 1 });
}

describe('progress slider', () => {
  it('a report of 125 s shows 02:05 and keeps "125" for the video, with its account', async () => {
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    // The first report reaches listeners while the duration is still 0; from the second one on it
    // is known. 125 s is 2 minutes and 5 seconds, hence 02:05, and the later report replaces 124
    // in the preferences.
    await progress(124);
    await progress(125);
    await settle();
    expect(screen.getByTestId('slider-time')).toHaveTextContent('02:05');
    expect(prefs.data).toMatchObject({
      learningResourceId: '60111',
      learningResourceProgress: '125',
      learningResourceUserId: '10001',
    });
  });

  it('while held neither the time nor the pair follows the reports; release seeks value × duration', async () => {
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    await progress(10);
    await settle();
    const slider = screen.getByRole('slider');
    // Half of the 600 s is 300 s, shown as 05:00. The report of 11 that follows must change
    // neither this time nor the stored "10".
    press(slider, 'pointerDown', 0.5);
    await progress(11);
    await settle();
    expect(screen.getByTestId('slider-time')).toHaveTextContent('05:00');
    expect(prefs.data.learningResourceProgress).toBe('10');
    press(slider, 'pointerUp', 0.25);
    // A quarter of 600 s is 150 s. No wait is needed, since the engine calls the player's seek
    // before its first await.
    expect(player.calls.at(-1)).toBe('seek 150');
  });

  it('locked, a release does not seek', async () => {
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    await progress(10);
    // Set after rendering and without a React update, so the slider has to read the flag when the
    // pointer event comes.
    TempValue.isLocked = true;
    const slider = screen.getByRole('slider');
    press(slider, 'pointerDown', 0.5);
    press(slider, 'pointerUp', 0.5);
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });

  it('before the duration is known no position is shown, yet it is kept', async () => {
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    // The first report is heard before its duration is stored.
    await progress(9, 40);
    await settle();
    expect(screen.getByTestId('slider-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('total-time')).toHaveTextContent('00:00');
    expect(prefs.data.learningResourceProgress).toBe('9');
    await progress(10, 40);
    expect(screen.getByTestId('slider-time')).toHaveTextContent('00:10');
  });

  it('on the browser player the saved start shows as soon as playback moves there, not a second later', async () => {
    // Replaces the fake from the setup; the engine picks the new factory up at its next start.
    VodPlayer.use(
      () =>
        new Html5VodPlayer(
          (url) => new FakeVideoPlayerController(url, { duration: 40, width: 320, height: 180 }),
        ),
    );
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    // Set before the start, which moves 12 back by three seconds to 9. That value must appear on
    // the screen and in storage without a further report being sent here.
    VideoPlayerUtils.setStartTime(12);
    // A new params object with equal content, so this is a fresh start and not a pause of the
    // running video.
    await act(() => VideoPlayerUtils.playerHandleWithFileId({ appId: 1, fileId: 'f' }));
    // Three seconds before the saved place.
    expect(screen.getByTestId('slider-time')).toHaveTextContent('00:09');
    expect(prefs.data.learningResourceProgress).toBe('9');
    await VideoPlayerUtils.dispose();
  });

  it('a duration of 0 gives the value 0', async () => {
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    // Dividing 5 by 0 gives Infinity in JavaScript without an error, so the slider has to handle a
    // zero duration itself.
    await progress(5, 0);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
  });
});

describe('play button', () => {
  // The pause click moves the engine out of playing and fires the save event once. Resuming
  // announces playing, which fires nothing, so the count must still be 1 at the end.
  it('a pause fires one upload request and shows the play symbol; playing again fires none', async () => {
    const saved = vi.fn();
    eventBus.on(SaveVideoProgressEvent, saved);
    render(<VideoPlayerBottom handle={new ControlHandle()} isFullScreen={false} />);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await settle();
    expect(saved).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(saved).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });
});

describe('rate', () => {
  it('1.25 in the sheet sets the rate and the label; reopened it marks 1.25X; "取消" keeps it', async () => {
    render(<VideoPlayerTop handle={new ControlHandle()} isFullScreen={false} onHideBars={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '1.0倍' }));
    // `findByRole` waits, because the sheet need not be there right after the click.
    fireEvent.click(await screen.findByRole('button', { name: '1.25X' }));
    await settle();
    expect(player.calls).toContain('setRate 1.25');
    expect(TempValue.currentRate).toBe(1.25);
    expect(screen.getByRole('button', { name: '1.25倍' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '1.25倍' }));
    expect(await screen.findByRole('button', { name: '1.25X' })).toHaveClass('current');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Comparing the whole filtered list shows that cancelling sent no second rate to the player.
    expect(player.calls.filter((c) => c.startsWith('setRate'))).toEqual(['setRate 1.25']);
  });

  it('a back with the sheet open closes the sheet only, without a choice', async () => {
    render(<VideoPlayerTop handle={new ControlHandle()} isFullScreen={false} onHideBars={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '1.0倍' }));
    expect(await screen.findByTestId('rate-picker')).toBeInTheDocument();
    // The back goes through the navigator, so the test covers the sheet's registration as an
    // overlay; the count of 0 afterwards shows that it was taken out again.
    await act(async () => void (await appNavigator.systemBack()));
    await vi.waitFor(() => expect(screen.queryByTestId('rate-picker')).toBeNull());
    expect(appNavigator.overlayCount).toBe(0);
    expect(player.calls.some((c) => c.startsWith('setRate'))).toBe(false);
  });

  it('in full screen the label hides the bars and opens the side list, which stays until the bar shows again', async () => {
    const hide = vi.fn();
    const handle = new ControlHandle();
    render(<VideoPlayerTop handle={handle} isFullScreen onHideBars={hide} />);
    fireEvent.click(screen.getByRole('button', { name: '1.0倍' }));
    expect(hide).toHaveBeenCalledOnce();
    // Choosing a rate leaves the side list open. `hide` is a mock that moves no bar, so the test
    // itself sends the `show(true)` that closes the list.
    fireEvent.click(screen.getByRole('button', { name: '0.5X' }));
    expect(screen.getByTestId('rate-menu')).toBeInTheDocument();
    act(() => handle.show(true));
    expect(screen.queryByTestId('rate-menu')).toBeNull();
    expect(screen.getByRole('button', { name: '0.5倍' })).toBeInTheDocument();
  });

  it('a new player starts at "1.0倍", unlocked', async () => {
    TempValue.currentRate = 1.5;
    TempValue.isLocked = true;
    // Dispose must run before the render: the lock icon copies the shared flag into its state when
    // it mounts, so it would otherwise start locked.
    await VideoPlayerUtils.dispose();
    render(
      <>
        <VideoPlayerTop handle={new ControlHandle()} isFullScreen={false} onHideBars={() => {}} />
        <LockIcon handle={new ControlHandle()} onLockChanged={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: '1.0倍' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '锁定' })).toBeInTheDocument();
  });
});

describe('lock icon', () => {
  it('flips the lock, tells the page, and ignores being hidden while locked', async () => {
    const changed = vi.fn();
    const handle = new ControlHandle();
    render(<LockIcon handle={handle} onLockChanged={changed} />);
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect([TempValue.isLocked, changed.mock.calls.length]).toEqual([true, 1]);
    // The hide is dropped while locked, so the opacity stays 1. Unlocking alone does not hide the
    // icon either; it takes the second `show(false)` to bring it to 0.
    act(() => handle.show(false));
    expect(screen.getByRole('button', { name: '解锁' })).toHaveStyle({ opacity: '1' });
    fireEvent.click(screen.getByRole('button', { name: '解锁' }));
    act(() => handle.show(false));
    expect(screen.getByRole('button', { name: '锁定' })).toHaveStyle({ opacity: '0' });
  });
});
