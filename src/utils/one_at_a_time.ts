/**
 * One run at a time per action name. A page state keeps one gate; each action that asks the
 * service and then opens a page or changes something runs through it, so the second tap of a
 * double tap joins the first run instead of sending again.
 */
export class ActionGate {
  private readonly running = new Map<string, Promise<unknown>>();
  private readonly queued = new Map<string, Promise<unknown>>();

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
   * Runs `action` once the runs of `key` under way and waiting (if any) have ended, whatever
   * their outcome: calls go one after another, in order, and none is lost.
   */
  after<T>(key: string, action: () => Promise<T>): Promise<T> {
    const tail = this.queued.get(key) ?? this.running.get(key);
    if (!tail) return this.start(key, action);
    const next = tail
      .catch(() => undefined)
      .then(() => this.start(key, action));
    const settled = next.catch(() => undefined);
    this.queued.set(key, next);
    void settled.then(() => {
      if (this.queued.get(key) === next) this.queued.delete(key);
    });
    return next;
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
