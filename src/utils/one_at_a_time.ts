/**
 * One run at a time per action name. A page state keeps one gate; each action that asks the
 * service and then opens a page or changes something runs through it, so the second tap of a
 * double tap joins the first run instead of sending again.
 */
export class ActionGate {
  private readonly running = new Map<string, Promise<unknown>>();
  private readonly queued = new Map<string, Waiting>();

  /** Whether `key` runs now. */
  busy(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless `key` runs already; then the call joins that run and gets its outcome. */
  run<T>(key: string, action: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current as Promise<T>;
    return this.start(key, action);
  }

  /**
   * Runs `action` once the run of `key` under way (if any) has ended, whatever its outcome, so
   * that no call is lost. Of the calls made while one waits, the last one's action runs, and all
   * of them get its outcome.
   */
  after<T>(key: string, action: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (!current) return this.start(key, action);
    const waiting = this.queued.get(key);
    if (waiting) {
      waiting.action = action;
      return waiting.done as Promise<T>;
    }
    const slot: Waiting = { action, done: Promise.resolve() };
    slot.done = current
      .catch(() => undefined)
      .then(() => {
        this.queued.delete(key);
        return this.run(key, slot.action);
      });
    this.queued.set(key, slot);
    return slot.done as Promise<T>;
  }

  private start<T>(key: string, action: () => Promise<T>): Promise<T> {
    let result: Promise<T>;
    try {
      result = Promise.resolve(action());
    } catch (error) {
      result = Promise.reject(error);
    }
    const run = result.finally(() => {
      if (this.running.get(key) === run) this.running.delete(key);
    });
    this.running.set(key, run);
    return run;
  }
}

interface Waiting {
  action: () => Promise<unknown>;
  done: Promise<unknown>;
}

/**
 * Wraps an action so that a call while an earlier one runs joins it (gets its outcome) instead of
 * starting again; the arguments of a joining call are not used.
 */
export function oneAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const gate = new ActionGate();
  return (...args: A) => gate.run('', () => action(...args));
}

const gates = new WeakMap<object, ActionGate>();
const ownerless = new ActionGate();

/**
 * The gate of one page (its navigator context) or of any other owner; `null` gives the gate of
 * the code that has no page. Helpers that open pages for a page run through its gate.
 */
export function gateOf(owner: object | null): ActionGate {
  if (owner === null) return ownerless;
  let gate = gates.get(owner);
  if (!gate) {
    gate = new ActionGate();
    gates.set(owner, gate);
  }
  return gate;
}
