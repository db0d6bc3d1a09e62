// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ActionGate, oneAtATime } from './one_at_a_time';

/** An action whose answer the test releases. */
function held<T>(value: T) {
  // Neither does anything until the action is called, because the promise executor assigns them; a
  // release made before the first run is lost.
  let release: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const action = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        release = () => resolve(value);
        fail = reject;
      }),
  );
  // The wrappers look the variables up at call time; returning the variables themselves would hand
  // out the empty starting functions.
  return { action, release: () => release(), fail: (e: Error) => fail(e) };
}

describe('ActionGate.run', () => {
  it('a second call while the first runs joins it: one run, one outcome for both', async () => {
    const gate = new ActionGate();
    const { action, release } = held('shop');
    const first = gate.run('goToMall', action);
    const second = gate.run('goToMall', action);
    // `run` calls the action and records its promise before it returns, so the key is busy without
    // an await.
    expect(gate.busy('goToMall')).toBe(true);
    release();
    expect(await Promise.all([first, second])).toEqual(['shop', 'shop']);
    expect(action).toHaveBeenCalledTimes(1);
    // The promise handed out is the one whose `finally` frees the key, so the key is free once the
    // callers resume.
    expect(gate.busy('goToMall')).toBe(false);
  });

  it('keys run apart, and a call after the end runs again', async () => {
    const gate = new ActionGate();
    const a = vi.fn(async () => 1);
    const b = vi.fn(async () => 2);
    await Promise.all([gate.run('a', a), gate.run('b', b)]);
    await gate.run('a', a);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('订单不存在'))],
    [
      'throws before its first await',
      () => {
        // `start` catches this and turns it into a rejected promise, so both rows free the key the
        // same way.
        throw new Error('订单不存在');
      },
    ],
  ])('an action that %s frees its key', async (_name, action) => {
    const gate = new ActionGate();
    await expect(gate.run('delete', action)).rejects.toThrow('订单不存在');
    expect(gate.busy('delete')).toBe(false);
    expect(await gate.run('delete', async () => 'again')).toBe('again');
  });
});

describe('ActionGate.after', () => {
  it('waits for the run under way, then runs the calls that waited, in order, after a failure too', async () => {
    const gate = new ActionGate();
    const sent: string[] = [];
    const first = held('ok');
    const saving = gate.after('save', () => {
      sent.push('头像');
      return first.action();
    });
    const second = gate.after('save', async () => void sent.push('昵称'));
    const third = gate.after('save', async () => void sent.push('性别'));
    // The first call finds no tail and starts at once; the second waits for the running save, the
    // third for the second.
    expect(sent).toEqual(['头像']);
    // The failure reaches `saving` alone; the waiting calls chain on a caught copy of it and still
    // start.
    first.fail(new Error('网络连接异常'));
    await expect(saving).rejects.toThrow();
    await Promise.all([second, third]);
    expect(sent).toEqual(['头像', '昵称', '性别']);
    expect(gate.busy('save')).toBe(false);
    await gate.after('save', async () => void sent.push('城市'));
    expect(sent.at(-1)).toBe('城市');
  });
});

describe('oneAtATime', () => {
  it('joins calls made while one runs and runs again after it', async () => {
    const { action, release } = held(7);
    const open = oneAtATime(action);
    const calls = [open(), open()];
    release();
    expect(await Promise.all(calls)).toEqual([7, 7]);
    expect(action).toHaveBeenCalledTimes(1);
    // This run points `release` at its own new promise, so the same function now ends the second
    // run.
    const again = open();
    release();
    expect(await again).toBe(7);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
