/* Every handler of the demo service. Area files under areas/ come first, so they can refine a default. */
import type { HttpHandler } from 'msw';
import { commonHandlers } from './handlers/common';
import { loginHandlers } from './handlers/login';
import { mallHandlers } from './handlers/mall';
import { messageHandlers } from './handlers/message';
import { orderHandlers } from './handlers/order';
import { studyHandlers } from './handlers/study';
import { toolHandlers } from './handlers/tool';
import { userHandlers } from './handlers/user';
import { objectStorageHandlers } from './object_storage';

/**
 * Each file under areas/ exports `handlers`; they are picked up without being listed here. Test files
 * are left out of the pattern itself: an eager glob runs every module it matches.
 */
const areaModules = import.meta.glob<{ handlers: HttpHandler[] }>(['./areas/*.ts', '!./areas/*.test.ts'], {
  eager: true,
});
/** The area files in load order. */
export const areaFiles: readonly string[] = Object.keys(areaModules).sort();
const areaHandlers = areaFiles.flatMap((file) => areaModules[file].handlers ?? []);

export const defaultHandlers: HttpHandler[] = [
  ...commonHandlers,
  ...loginHandlers,
  ...mallHandlers,
  ...messageHandlers,
  ...orderHandlers,
  ...studyHandlers,
  ...toolHandlers,
  ...userHandlers,
  ...objectStorageHandlers,
];

export const handlers: HttpHandler[] = [...areaHandlers, ...defaultHandlers];
