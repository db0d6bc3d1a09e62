/* Every handler of the demo service. Area files under areas/ come first, so they can refine a default. */
import { type HttpHandler, http } from 'msw';
import { type ChartEngine, loadChartEngine } from './charts';
import { commonHandlers } from './handlers/common';
import { loginHandlers } from './handlers/login';
import { mallHandlers } from './handlers/mall';
import { messageHandlers } from './handlers/message';
import { orderHandlers } from './handlers/order';
import { studyHandlers } from './handlers/study';
import { toolHandlers } from './handlers/tool';
import { dispatching } from './dispatch';
import { userHandlers } from './handlers/user';
import { SERVICE_PREFIX } from './http_kit';
import { objectStorageHandlers } from './object_storage';
import { loadPinyin } from './pinyin';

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

/**
 * The answers computed by a chart library or the calendar, and the engine each one needs (the year
 * animal's is BaZi's).
 */
export const COMPUTED_ANSWERS: Readonly<Record<string, ChartEngine>> = {
  '/zhouyi/paipan/bazi': 'bazi',
  '/zhouyi/paipan/ziwei': 'ziwei',
  '/zhouyi/analyse/bazi/student': 'bazi',
  '/zhouyi/tool/year/animal': 'bazi',
  '/archive_user/add': 'bazi',
  '/archive_user/modify': 'bazi',
  '/zhouyi/name/analyse': 'calendar',
  '/zhouyi/paipan/liuyao': 'calendar',
  '/zhouyi/paipan/meihua': 'calendar',
  '/zhouyi/analyse/meihua': 'calendar',
  '/zhouyi/paipan/qimen': 'calendar',
};

/**
 * Loads the engine of a computed answer before its handler runs; answering nothing, it hands the
 * request on to the next matching handler.
 */
const engineGates: HttpHandler[] = Object.entries(COMPUTED_ANSWERS).map(([path, engine]) =>
  http.all(`*${SERVICE_PREFIX}${path}`, async () => {
    await loadChartEngine(engine);
  }),
);

/** The answers that read names in pinyin, and whether a request of each needs it. */
export const PINYIN_ANSWERS: Readonly<Record<string, (url: URL) => boolean>> = {
  '/archive_user/add': () => true,
  '/archive_user/modify': () => true,
  // The library's list reads pinyin only to match a search key.
  '/archive_user/list': (url) => (url.searchParams.get('key') ?? '').trim() !== '',
  '/zhouyi/name/analyse': () => true,
  '/zhouyi/analyse/bazi/student': () => true,
};

const pinyinGates: HttpHandler[] = Object.entries(PINYIN_ANSWERS).map(([path, needs]) =>
  http.all(`*${SERVICE_PREFIX}${path}`, async ({ request }) => {
    if (needs(new URL(request.url))) await loadPinyin();
  }),
);

/** Every handler, the first to answer a request winning. */
export const handlers: HttpHandler[] = [...engineGates, ...pinyinGates, ...areaHandlers, ...defaultHandlers];

/** What the worker and the test server serve: `handlers`, looked up by path. */
export const servedHandlers: HttpHandler[] = [dispatching(handlers)];
