/* Typed event bus keyed by event class; delivery is asynchronous and in firing order. */

// biome-ignore lint/suspicious/noExplicitAny: constructors of any event shape
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<object>;
  handler: Handler<object>;
  active: boolean;
}

class EventBus {
  private listeners: Listener[] = [];
  private queue: Array<{ event: object; targets: Listener[] }> = [];
  private draining = false;

  on<E extends object>(type: EventClass<E>, handler: Handler<E>): Subscription {
    const listener: Listener = { type, handler: handler as Handler<object>, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event.constructor === l.type);
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const { event, targets } = this.queue.shift()!;
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (error) {
          // Reported as uncaught without stopping the other listeners.
          setTimeout(() => {
            throw error;
          });
        }
      }
    }
    this.draining = false;
  }

  /** Drops every listener and queued event; for tests. */
  reset(): void {
    this.listeners = [];
    this.queue = [];
  }
}

export const eventBus = new EventBus();
