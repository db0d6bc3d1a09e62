/*
 * Turns an HTTP answer into either a delivered Result or a thrown RequestFailure, judged by the
 * integer "code" in the body. On success response.data is replaced in place by a Result around the
 * whole body, so callers can still read the code. Toasts and the logout event are issued before
 * the throw, which leaves callers nothing to show.
 */
import type { AxiosResponse } from 'axios';
import { notice } from '@/utils/notice';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent } from '@/utils/events';
import { HttpLog } from './http_log';
import { NETWORK_FAILURE_TEXT } from './request_log_interceptor';
import { RequestFailure } from './request_failure';
import { Result } from './result';

/** The one judge of the service's envelope. */
export const ResponseInterceptor = {
  onResponse(response: AxiosResponse): AxiosResponse {
    const path = response.config.url ?? '';
    if (response.status !== 200 && response.status !== 201) throw new RequestFailure('envelope', path);
    const body: unknown = response.data;
    const code =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>).code
        : undefined;
    // The string "0" and the number 1.5 are both refused; only a whole number reaches the switch.
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      // A map with no code at all skips this log line, but it is still toasted and rejected like
      // the others.
      if (body === null || typeof body !== 'object' || Array.isArray(body) || code !== undefined) {
        HttpLog.print(`ResponseError====${describeBody(body)}****${path}`);
      }
      // Nothing is delivered, but the action does not end in silence.
      notice.toast(NETWORK_FAILURE_TEXT);
      throw new RequestFailure('envelope', path);
    }
    switch (code) {
      case 0:
      case -4:
        response.data = new Result(body);
        return response;
      case -1:
        notice.toast(String((body as Record<string, unknown>).message ?? ''));
        break;
      case -999:
        notice.toast('登录状态已过期，请重新登录');
        eventBus.fire(new LogoutEvent());
        break;
    }
    // Reached after -1 and -999, and directly by codes without a case, such as 5, which are
    // therefore rejected without a toast.
    throw new RequestFailure('envelope', path);
  },
};

/**
 * Names only the kind of mismatch, so the body's contents stay out of the log.
 */
function describeBody(body: unknown): string {
  if (typeof body === 'string') return 'the answer is not a JSON object';
  if (Array.isArray(body)) return 'the answer is a list';
  return '"code" is not an integer';
}
