import { getResponse } from 'msw';
import { servedHandlers } from './index';

/** Settles as `answer` does, or rejects as fetch does when `signal` aborts first. */
function abortable<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The app's service calls, answered inside the page by the same handlers as the worker's, without
 * its round trip through the worker; what the demo does not answer goes to the network.
 */
export function answeringInPage(answered: () => void): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const response = await abortable(getResponse(servedHandlers, request.clone()), request.signal);
    if (!response) return fetch(request);
    answered();
    // Resource timing has no entry for an answer made in the page; this mark stands in for its end.
    performance.mark('demo-answer', { detail: request.url });
    // As fetch does for a failed connection.
    if (response.type === 'error') throw new TypeError('Failed to fetch');
    return response;
  };
}
