/*
 * Checks the loosely typed arguments of a route before they become page props. The constructor
 * settles whether there is a map at all, then the typed getters pass a key and a test to one
 * shared read, which throws RouteArgumentError on a mismatch.
 */
import { isJsonMap, type JsonMap } from '@/utils/read';
import type { RouteBuildContext } from './page_router';

export { isJsonMap, type JsonMap };

export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
  constructor(
    readonly route: string,
    readonly key: string | null,
    expected: string,
  ) {
    // A null key means the argument value as a whole was refused, and expected is then ignored.
    super(key === null ? `${route}: arguments must be a map` : `${route}: "${key}" must be ${expected}`);
  }
}

/**
 * Typed reads of a route's argument map. A missing map or key reads as undefined (the page
 * field stays empty); a value of another type is refused.
 */
export class RouteArgs {
  private readonly values: JsonMap;

  constructor(private readonly context: RouteBuildContext) {
    const raw = context.settings.arguments;
    if (raw === undefined || raw === null) this.values = {};
    else if (isJsonMap(raw)) this.values = raw;
    else throw new RouteArgumentError(context.settings.name, null, 'a map');
  }

  /** The whole map, unchanged. */
  get all(): JsonMap {
    // The cast holds because the constructor has already thrown for anything but a map, null or
    // undefined.
    return (this.context.settings.arguments as JsonMap | undefined) ?? {};
  }

  private read<T>(key: string, expected: string, ok: (v: unknown) => boolean): T | undefined {
    const value = this.values[key];
    // Null leaves before the type test, so it counts as absent for all the getters.
    if (value === undefined || value === null) return undefined;
    if (!ok(value)) throw new RouteArgumentError(this.context.settings.name, key, expected);
    return value as T;
  }

  string(key: string): string | undefined {
    return this.read(key, 'a string', (v) => typeof v === 'string');
  }

  int(key: string): number | undefined {
    // 7 passes; 1.5 and the string '7' are refused.
    return this.read(key, 'an integer', (v) => Number.isInteger(v));
  }

  /** Any finite number: JavaScript cannot tell 5.0 from 5. */
  real(key: string): number | undefined {
    // NaN and Infinity are numbers to typeof, hence the second test.
    return this.read(key, 'a number', (v) => typeof v === 'number' && Number.isFinite(v));
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'a boolean', (v) => typeof v === 'boolean');
  }

  map(key: string): JsonMap | undefined {
    return this.read(key, 'a map', isJsonMap);
  }

  list(key: string): unknown[] | undefined {
    // Elements are not checked; the page receives them as unknown.
    return this.read(key, 'a list', Array.isArray);
  }
}
