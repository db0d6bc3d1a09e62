/*
 * Runs a number linearly between 0 and 1 on animation frames and tells subscribers about each
 * change. Runs and the value setter first cancel the pending frame, so one run at a time drives
 * the value. The hook redraws a React view through the same subscription. Easing is kept apart:
 * the curves are plain functions that a caller applies to the linear value.
 */
import { useSyncExternalStore } from 'react';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => cubicBezier(0.42, 0, 1, 1, t),
  easeOut: (t: number) => cubicBezier(0, 0, 0.58, 1, t),
  /** Maps the part of the run between begin and end onto 0..1. */
  interval:
    (begin: number, end: number, inner: Curve = (t) => t): Curve =>
    (t) =>
      inner(Math.min(Math.max((t - begin) / (end - begin), 0), 1)),
};

/**
 * Finds the curve parameter whose x equals the input by bisection, then evaluates y there. This
 * relies on x1 and x2 lying within 0..1, which keeps x rising.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Thirty halvings narrow the parameter to under 1e-9.
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const nextFrame: (step: (time: number) => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (step) => {
        const id = requestAnimationFrame(step);
        return () => cancelAnimationFrame(id);
      }
    : (step) => {
        const id = setTimeout(() => step(performance.now()), 16);
        return () => clearTimeout(id);
      };

/**
 * A value running between 0 and 1 over a fixed duration. A run started while another is
 * under way takes over from the current value; the superseded run's promise never settles.
 */
export class AnimationController {
  private current = 0;
  private listeners = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    this.stop();
    this.setValue(v);
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /**
   * An arrow field keeps its `this` and identity when passed bare to useSyncExternalStore, which
   * would resubscribe if the function changed.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    if (this.disposed) return new Promise(() => {});
    const from = this.current;
    // Time shrinks with the distance left: from 0.25 to 1 at duration 300, the span is 225 ms, and
    // 90 ms in the value is 0.55.
    const span = Math.abs(target - from) * this.duration;
    if (span <= 0) {
      this.setValue(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const t = Math.min((time - start) / span, 1);
        // Set before listeners run, so one that calls stop() cancels the frame just requested.
        this.cancelFrame = t < 1 ? nextFrame(step) : null;
        this.setValue(from + (target - from) * t);
        if (t >= 1) resolve();
      };
      this.cancelFrame = nextFrame(step);
    });
  }

  private setValue(v: number): void {
    const clamped = Math.min(Math.max(v, 0), 1);
    if (clamped === this.current) return;
    this.current = clamped;
    // Iterates over a copy, so a listener added during the pass waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling view on every tick; returns the controller's value. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}
