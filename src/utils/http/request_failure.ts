import type { Result } from './result';

/**
 * Ends the action that made a call which delivered no envelope. A global handler swallows
 * it, so actions need no try/catch unless they must reset a busy flag.
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    /**
     * "envelope": the service answered but not with success; "transport": bad status or no answer;
     * "client": the app's own code failed before the request went out (logged, nothing shown).
     */
    readonly kind: 'envelope' | 'transport' | 'client',
    readonly path: string,
    /** For transport failures: data is the HTTP status message, or null without an answer. */
    readonly result: Result<string | null> | null = null,
  ) {
    super(
      kind === 'envelope'
        ? `service refused ${path}`
        : kind === 'client'
          ? `not sent: ${path}`
          : `no answer for ${path}`,
    );
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure || (value instanceof Error && value.name === 'RequestFailure');
}
