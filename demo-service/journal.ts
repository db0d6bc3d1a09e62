/* What the demo service received, so tests can check what a page sent. */

export interface DemoRequest {
  method: string;
  /** The address as requested. */
  url: string;
  /** Path after the service prefix, or the object key on the image host. */
  path: string;
  /** Query parameters of a GET as the service reads them (repeated keys become lists). */
  query: Record<string, string | string[]>;
  /** The raw query string, without "?". */
  search: string;
  /** Parsed JSON body of a POST; undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

let requests: DemoRequest[] = [];

export function recordRequest(entry: DemoRequest): void {
  requests.push(entry);
}

export function demoRequests(path?: string): DemoRequest[] {
  return path === undefined ? [...requests] : requests.filter((r) => r.path === path);
}

export function lastDemoRequest(path: string): DemoRequest | undefined {
  return demoRequests(path).at(-1);
}

export function clearDemoRequests(): void {
  requests = [];
}
