import { isRequestFailure } from './request_failure';

/** A call that delivered nothing ends its action; that is expected, not an error to report. */
export function installRequestFailureHandler(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (isRequestFailure((event as PromiseRejectionEvent).reason)) event.preventDefault();
  });
}
