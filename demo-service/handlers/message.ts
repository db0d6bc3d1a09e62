/* Every message endpoint is answered by areas/message.ts. */
import type { HttpHandler } from 'msw';

export const messageHandlers: HttpHandler[] = [];
