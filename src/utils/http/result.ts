/** Holder of a decoded answer body, or of the status message of a failed request. */
export class Result<T = unknown> {
  constructor(public data: T) {}
}
