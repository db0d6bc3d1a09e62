// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from './event_bus';
import { LogoutEvent, MainPageJumpEvent, RefreshStudyEvent, UpdateUserInfoEvent } from './events';

/**
 * Resolves in a later timer task, after the microtask in which the bus drains its queue.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The bus is one shared instance, so a listener left behind would also receive the events of the
// next test.
afterEach(() => eventBus.reset());

describe('eventBus', () => {
  it('delivers after the firing step, in firing order, by type', async () => {
    const seen: string[] = [];
    eventBus.on(UpdateUserInfoEvent, () => seen.push('user'));
    eventBus.on(RefreshStudyEvent, () => seen.push('study'));
    eventBus.on(MainPageJumpEvent, (e) => seen.push(`jump ${e.index}`));
    eventBus.fire(new UpdateUserInfoEvent());
    eventBus.fire(new RefreshStudyEvent());
    eventBus.fire(new MainPageJumpEvent(2));
    // Still empty because `fire` only queues the event and schedules the drain as a microtask.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['user', 'study', 'jump 2']);
  });

  it('a handler that fires another event sees it after it has returned', async () => {
    const seen: string[] = [];
    eventBus.on(LogoutEvent, () => {
      // The bus is already draining here, so this event is only appended to the queue; the drain
      // loop reaches it once the current handler has returned.
      eventBus.fire(new RefreshStudyEvent());
      seen.push('logout done');
    });
    eventBus.on(RefreshStudyEvent, () => seen.push('study'));
    eventBus.fire(new LogoutEvent());
    await tick();
    expect(seen).toEqual(['logout done', 'study']);
  });

  // Two separate rules meet here: `fire` captures its targets at once, which leaves out `late`,
  // and the drain checks `active` just before each call, which skips `cancelled`.
  it('reaches only listeners subscribed when fired and still subscribed at delivery', async () => {
    const early = vi.fn();
    const late = vi.fn();
    const cancelled = vi.fn();
    eventBus.on(LogoutEvent, early);
    const sub = eventBus.on(LogoutEvent, cancelled);
    eventBus.fire(new LogoutEvent());
    eventBus.on(LogoutEvent, late);
    sub.cancel();
    await tick();
    expect(early).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('a throwing handler does not stop the others', async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The bus rethrows a handler's error from a timer, so it surfaces on the process and no `try`
    // around `fire` could catch it.
    process.on('uncaughtException', onError);
    const after = vi.fn();
    eventBus.on(LogoutEvent, () => {
      throw new Error('boom');
    });
    eventBus.on(LogoutEvent, after);
    eventBus.fire(new LogoutEvent());
    eventBus.fire(new LogoutEvent());
    await tick();
    // The first tick's timer is set before the drain runs and sets the rethrow timers, so it can
    // resolve ahead of them. The second tick is queued behind them.
    await tick();
    process.off('uncaughtException', onError);
    expect(after).toHaveBeenCalledTimes(2);
    expect(errors).toHaveLength(2);
  });
});
