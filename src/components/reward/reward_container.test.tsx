/*
 * Drives the banner through its shown, collapsed and closing states on fake timers, with
 * preferences held in memory. A test must call startApp before mounting, because the banner reads
 * the stored string shortly after it mounts and does not read it again. Closing is then followed
 * by moving the clock, first to the collapse and then past the delayed write.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { Storage } from '@/utils/storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RewardContainer } from '.';

/**
 * Replaced by each startApp call and kept here so a test can read what was really written.
 */
let prefs: ReturnType<typeof createMemoryPreferences>;

function startApp(stored: Record<string, string>) {
  prefs = createMemoryPreferences(stored);
  // biome-ignore lint/correctness/useHookAtTopLevel: a store setter, not a React hook
  Storage.useBackends(prefs, createMemorySecureStore());
}

/**
 * The async timer call lets promises settle between timers, and act applies the state updates they
 * cause.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The banner reads storage in an animation frame and starts out hidden, so 20 ms must pass before
 * its state means anything.
 */
async function mountBanner(onReward = vi.fn()) {
  const view = render(<RewardContainer onReward={onReward} />);
  await advance(20);
  return view;
}

const card = () => screen.getByTestId('reward-card');
/**
 * A query, not a get, so a missing button yields null instead of throwing.
 */
const closeButton = () => screen.queryByRole('button', { name: '关闭' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RewardContainer', () => {
  it.each([
    ['nothing stored', {}],
    ['"1" stored', { rewardVisable: '1' }],
  ])('shows the banner when %s', async (_, stored) => {
    startApp(stored);
    await mountBanner();
    expect(closeButton()).toBeInTheDocument();
    expect(card()).toHaveAttribute('data-factor', '1');
    expect(card()).toHaveStyle({ pointerEvents: 'auto' });
  });

  it('starts collapsed, without taps, when "0" is stored', async () => {
    startApp({ rewardVisable: '0' });
    await mountBanner();
    expect(closeButton()).toBeNull();
    expect(card()).toHaveAttribute('data-factor', '0');
    expect(card()).toHaveStyle({ pointerEvents: 'none' });
  });

  it('runs onReward from "我要打赏"', async () => {
    startApp({});
    const onReward = vi.fn();
    await mountBanner(onReward);
    fireEvent.click(screen.getByRole('button', { name: '我要打赏' }));
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('closes: images gone at once, card collapses, "0" stored 200 ms later; later banners start hidden', async () => {
    startApp({ rewardVisable: '1' });
    const first = await mountBanner();
    fireEvent.click(closeButton()!);
    expect(closeButton()).toBeNull();
    // At 100 ms the write, due at 200 ms, is still pending; the next 120 ms bring the clock to
    // 220.
    await advance(100);
    expect(prefs.data.rewardVisable).toBe('1');
    await advance(120);
    expect(card()).toHaveAttribute('data-factor', '0');
    expect(prefs.data.rewardVisable).toBe('0');
    first.unmount();

    await mountBanner();
    expect(closeButton()).toBeNull();

    // The next start of the app stores "1" again.
    await Storage.setString('rewardVisable', '1');
    await mountBanner();
    // The second banner is still mounted but stays hidden, as it read "0" when it mounted; the one
    // button belongs to the third.
    expect(screen.getAllByRole('button', { name: '关闭' })).toHaveLength(1);
  });

  it('still stores the close when the page is left during the collapse', async () => {
    startApp({});
    const view = await mountBanner();
    fireEvent.click(closeButton()!);
    // Unmounting stops the animation but leaves the write's timer running. Nothing was stored at
    // the start, so the "0" can come only from that timer.
    view.unmount();
    await advance(250);
    expect(prefs.data.rewardVisable).toBe('0');
  });
});
