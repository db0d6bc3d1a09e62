/*
 * Forced answers: the next call(s) to one path, or to any path, answer with a failure of choice.
 * Spoiled answers: until cleared, every answer's data comes broken in one way.
 */
import { SPOIL_KINDS, type SpoilKind } from './spoil';

export type ForcedKind =
  /** Envelope code -1 with a message (the service refused the request). */
  | 'fail'
  /** Envelope code -999: the login has expired. */
  | 'expired'
  /** Envelope code -4; the normal data still travels. */
  | 'minus4'
  /** A 200 answer whose body is plain text, not JSON. */
  | 'text'
  /** HTTP 500. */
  | 'http500'
  /** No answer at all (network error). */
  | 'network'
  /** HTTP 302 to another host. */
  | 'redirect';

export interface ForceOptions {
  /** A path after the service prefix ("/login/code") or of an object-storage key; all paths when absent. */
  path?: string;
  /** How many answers to force; Infinity until `clearForced`. */
  times?: number;
  /** The envelope message for 'fail' and 'expired'. */
  message?: string;
}

export interface ForcedAnswer {
  kind: ForcedKind;
  message: string;
}

interface Rule extends ForcedAnswer {
  path: string | null;
  left: number;
}

let rules: Rule[] = [];

const DEFAULT_MESSAGE: Record<ForcedKind, string> = {
  fail: '操作失败',
  expired: '登录状态已过期',
  minus4: '',
  text: '',
  http500: '',
  network: '',
  redirect: '',
};

export function force(kind: ForcedKind, options: ForceOptions = {}): void {
  rules.push({
    kind,
    message: options.message ?? DEFAULT_MESSAGE[kind],
    path: options.path ?? null,
    left: options.times ?? 1,
  });
}

/** Takes the forced answer for this call, if any; rules for one path win over rules for all. */
export function takeForced(path: string): ForcedAnswer | null {
  const rule = rules.find((r) => r.path === path) ?? rules.find((r) => r.path === null);
  if (!rule) return null;
  rule.left -= 1;
  if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
  return { kind: rule.kind, message: rule.message };
}

let spoiling: SpoilKind | null = null;

/** Every later answer comes spoiled this way (null: as it is). */
export function spoilAnswers(kind: SpoilKind | null): void {
  spoiling = kind;
}

export function currentSpoil(): SpoilKind | null {
  return spoiling;
}

/** Paths whose answers come late, in ms. */
const slowPaths = new Map<string, number>();

/** Every later answer of `path` waits `ms` first (0 ends it), until `clearForced`. */
export function slowDown(path: string, ms: number): void {
  if (ms > 0) slowPaths.set(path, ms);
  else slowPaths.delete(path);
}

/** How long an answer of `path` waits, in ms. */
export function delayOf(path: string): number {
  return slowPaths.get(path) ?? 0;
}

export function clearForced(): void {
  rules = [];
  spoiling = null;
  slowPaths.clear();
}

const KINDS = new Set<string>(['fail', 'expired', 'minus4', 'text', 'http500', 'network', 'redirect']);

/**
 * Reads "?demo_force=kind[:path][*times]" (several separated by ","), e.g.
 * "network:/banner/list" or "fail*3".
 */
export function forceFromQuery(search: string): void {
  const value = new URLSearchParams(search).get('demo_force');
  if (!value) return;
  for (const item of value.split(',')) {
    const m = item.trim().match(/^(\w+)(?::([^*]+))?(?:\*(\d+|inf))?$/);
    if (!m || !KINDS.has(m[1])) continue;
    const times = m[3] === undefined ? 1 : m[3] === 'inf' ? Number.POSITIVE_INFINITY : Number(m[3]);
    force(m[1] as ForcedKind, { path: m[2], times });
  }
}

/** Reads "?demo_spoil=nullEntry" (or another kind). */
export function spoilFromQuery(search: string): void {
  const value = new URLSearchParams(search).get('demo_spoil');
  const kind = SPOIL_KINDS.find((k) => k === value);
  if (kind) spoilAnswers(kind);
}
