/*
 * Tests the line drawing helpers and the casting page state without rendering anything. Each state
 * gets a scripted line source in place of random coins, and the record is read from the mocked
 * navigation call that submitting makes. Shake tests use fake timers, as the result depends on
 * when a tap falls: while the coins rock, between rocking and draw, or after the draw.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import * as toast from '@/components/toast';
import { AddLiuyaoPageState, DRAW_DELAY_MS } from './add_liuyao_page_state';
import { coinLineSource, coinsOfLine, lineOfBacks } from './line_draw';

/**
 * Hands out the values in order and then 1 for every further draw, so a test that does not care
 * about its lines can pass none.
 */
const scripted = (values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 1;
};

let push: MockInstance<typeof NavigatorUtils.pushArgumentResult>;

beforeEach(async () => {
  // Fresh in-memory stores for each test. They must be in place before the token is written, or it
  // would go to the previous backends.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Attached as a mounted page would be, with no navigation context. Tests that start a shake end or
 * detach the state themselves.
 */
function started(values: number[] = []): AddLiuyaoPageState {
  const state = new AddLiuyaoPageState(null, scripted(values));
  state.attach();
  return state;
}

/**
 * The third argument of the navigation call carries the record under `divineInfo`; `call` selects
 * the submit, counted from 0.
 */
const pushedRecord = (call = 0) =>
  (push.mock.calls[call][2] as { divineInfo: Record<string, unknown> }).divineInfo;

describe('coins', () => {
  it('three fair coins give 1 and 2 three times in eight, 3 and 4 once each', () => {
    const counts = [0, 0, 0, 0, 0];
    for (let outcome = 0; outcome < 8; outcome++) {
      let bit = 0;
      // `bit` starts at 0 for each outcome and moves on with each coin, so the source reads the
      // three bits in turn.
      const line = coinLineSource(() => ((outcome >> bit++) & 1) === 1)();
      counts[line] += 1;
    }
    // Index 0 stays 0, as no toss may give the value of an empty line.
    expect(counts).toEqual([0, 3, 3, 1, 1]);
  });

  // For one to three backs the line value equals the number of backs; no backs at all is 4, not 0,
  // because 0 marks an empty line.
  it.each([
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [4, [false, false, false]],
  ])('line %s shows its coins and reads back from its backs', (value, coins) => {
    expect(coinsOfLine(value)).toEqual(coins);
    expect(lineOfBacks(coins.filter(Boolean).length)).toBe(value);
  });
});

describe('Liuyao casting', () => {
  it('computer method casts fresh draws, first line first, with method 4', async () => {
    // Twelve values for two submits. The first takes 4,1,1,1,1,1 and the second the rest, which
    // shows that lines are drawn anew each time and not kept.
    const state = started([4, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3]);
    expect(state.buttonEnabled).toBe(true);
    await state.doSubmit();
    const record = pushedRecord();
    expect(push.mock.calls[0][1]).toBe('/pages/tool/liuyao/index');
    expect(record.qiguaType).toBe(4);
    expect(record.divinationType).toBe(4);
    // `toEqual` ignores key order, so the order of the content's keys is checked separately.
    expect(Object.keys(record.content as object)).toEqual(['divineType', 'divineTime', 'dateType', 'data']);
    expect(record.content).toEqual({
      divineType: 4,
      divineTime: state.solarTime,
      dateType: 1,
      data: '411111',
    });
    await state.doSubmit();
    expect((pushedRecord(1).content as { data: string }).data).toBe('222223');
    expect(pushedRecord(1)).not.toBe(record);
  });

  it('hand-picked lines go from 初爻 upwards and grey the button until six', async () => {
    const shown = vi.spyOn(toast.Toast, 'show').mockImplementation(() => undefined);
    const state = started();
    state.chooseMethod(3);
    expect(state.buttonEnabled).toBe(false);
    // Nothing is picked yet, so the toast names the first missing line, 初爻, and not the tapped
    // one.
    expect(state.canPick(2)).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('请先选择初爻');
    state.pickLine(0, 1);
    state.pickLine(1, 2);
    expect(state.canPick(5)).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('请先选择三爻');
    expect(state.canPick(0)).toBe(true);
    // Changing a line already picked replaces its value and leaves the count at 2.
    state.pickLine(0, 4);
    expect(state.pickedCount).toBe(2);
    expect(state.canPick(2)).toBe(true);
    for (const [i, v] of [
      [2, 3],
      [3, 1],
      [4, 1],
    ])
      state.pickLine(i, v);
    // Five lines are set; submitting now must not navigate.
    expect(state.buttonEnabled).toBe(false);
    await state.doSubmit();
    expect(push).not.toHaveBeenCalled();
    state.pickLine(5, 2);
    expect(state.buttonEnabled).toBe(true);
    // Each method is verified against its own lines: no shakes yet greys the button, and going
    // back finds the six picked lines intact.
    state.chooseMethod(5);
    expect(state.buttonEnabled).toBe(false);
    state.chooseMethod(3);
    expect(state.buttonEnabled).toBe(true);
    await state.doSubmit();
    expect(pushedRecord().qiguaType).toBe(3);
    // The changed first line leads: 4, then 2, 3, 1, 1, 2.
    expect((pushedRecord().content as { data: string }).data).toBe('423112');
  });

  it('shakes: coins hidden until the draw, a tap while waiting is ignored, never more than six', () => {
    vi.useFakeTimers();
    // Two values more than a hexagram needs; a seventh draw would show up as a wrong line or
    // count.
    const state = started([1, 2, 3, 4, 1, 2, 3, 3]);
    state.chooseMethod(5);
    expect(state.shakeLabel).toBe('第1次摇卦');
    state.tapShake();
    expect(state.shakeController.shaking).toBe(true);
    vi.advanceTimersByTime(900);
    expect(state.shakeController.shaking).toBe(false);
    state.tapShake(); // after the rocking, before the draw
    // 900 + 99 ms is one short of the draw delay, so the ignored tap has neither sped up nor
    // restarted the wait.
    vi.advanceTimersByTime(99);
    expect(state.lastDraw).toBe(0);
    vi.advanceTimersByTime(1);
    expect([state.lastDraw, state.shakeCount]).toEqual([1, 1]);
    expect(state.shakeLabel).toBe('第2次摇卦');
    // Taps every 900 ms: each second one falls in a wait and starts nothing.
    for (let i = 0; i < 20; i++) {
      state.tapShake();
      vi.advanceTimersByTime(900);
    }
    vi.advanceTimersByTime(DRAW_DELAY_MS);
    expect(state.shakeCount).toBe(6);
    expect(state.shakenLines).toEqual([1, 2, 3, 4, 1, 2]);
    expect(state.shakeLabel).toBe('重新摇卦');
    expect(state.buttonEnabled).toBe(true);
    expect(state.tapShake()).toBe(true);
    state.end();
  });

  it('a tap while the coins rock stops the rocking, and that shake still draws', () => {
    vi.useFakeTimers();
    const state = started([4]);
    state.chooseMethod(5);
    state.tapShake();
    vi.advanceTimersByTime(300);
    state.tapShake();
    expect(state.shakeController.shaking).toBe(false);
    expect(state.shakeCount).toBe(0);
    // 300 + 700 ms make up the full delay counted from the first tap; stopping the rocking does
    // not restart it.
    vi.advanceTimersByTime(700);
    expect([state.shakeCount, state.lastDraw]).toEqual([1, 4]);
    state.end();
  });

  it('clearing the shakes empties the rows and greys the button; the picked lines stay', async () => {
    vi.useFakeTimers();
    const state = started([1, 1, 1, 1, 1, 1]);
    state.chooseMethod(3);
    state.pickLine(0, 2);
    state.chooseMethod(5);
    for (let i = 0; i < 6; i++) {
      state.tapShake();
      vi.advanceTimersByTime(DRAW_DELAY_MS);
    }
    expect(state.buttonEnabled).toBe(true);
    state.clearShakes();
    expect([state.shakeCount, state.lastDraw, state.buttonEnabled]).toEqual([0, 0, false]);
    expect(state.shakenLines).toEqual([0, 0, 0, 0, 0, 0]);
    expect(state.shakeLabel).toBe('第1次摇卦');
    // Picked and shaken lines are kept apart, so clearing one leaves the other.
    expect(state.pickedLines[0]).toBe(2);
    state.end();
  });

  it('a draw still pending when the page closes stores nothing', () => {
    vi.useFakeTimers();
    const state = started([3]);
    state.chooseMethod(5);
    state.tapShake();
    // Closing comes before the timer is due, so the scripted 3 must never reach the rows.
    state.detach();
    vi.advanceTimersByTime(DRAW_DELAY_MS);
    expect(state.shakeCount).toBe(0);
  });
});
