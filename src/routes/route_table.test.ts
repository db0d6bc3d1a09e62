// @vitest-environment node
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { BaseRouter } from './base_router';
import { pageNameOf } from './lazy_page';
import { PageRouter, RouteNotFoundError } from './page_router';
import { RouteArgumentError } from './route_args';
import { type ArgType, expectedRoutes } from './route_table.fixture';
import { StudyRouter } from './study_router';

/**
 * One valid value per argument type. The real has a fraction so that it could not pass as an
 * integer.
 */
const sample: Record<ArgType, unknown> = {
  string: 'text',
  int: 7,
  real: 12.5,
  bool: true,
  map: { id: 3, name: '甲子' },
  list: [1, 2],
};
/**
 * Near misses: 1.5 is a number but no integer, 'true' is text, an array is no map and an object is
 * no list.
 */
const wrong: Record<ArgType, unknown> = { string: 1, int: 1.5, real: '1', bool: 'true', map: [1], list: {} };

let router: PageRouter;

beforeAll(() => {
  router = new PageRouter();
  // The shared static is set before registration, so the area routers work with the same table the
  // tests inspect.
  BaseRouter._mRouter = router;
  BaseRouter.registerConfigureRoutes(router);
});

/**
 * Leaves the arguments key out altogether when there are none, as a push without arguments would.
 */
function build(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  return router.resolve(args === undefined ? { name } : { name, arguments: args }).element as ReactElement<
    Record<string, unknown>
  >;
}

describe('route table', () => {
  it('registers the 89 routes once each, in order, with the area totals', () => {
    expect(router.routes).toEqual(expectedRoutes.map((r) => r[2]));
    // The table is a Map, so a string defined twice would shrink the total below 89.
    expect(new Set(router.routes).size).toBe(89);
    const totals: Record<string, number> = {};
    for (const [area] of expectedRoutes) totals[area] = (totals[area] ?? 0) + 1;
    // The totals add up to 89. Object keys keep insertion order, so this also fixes the order of
    // the areas; the 7 in seventh place are the pay routes.
    expect(Object.values(totals)).toEqual([8, 2, 23, 10, 25, 4, 7, 3, 7]);
    expect(BaseRouter._mListRouter?.map((r) => r.constructor.name)).toEqual(Object.keys(totals));
  });

  it('registering again does not duplicate the area list', () => {
    // The area list is static and outlives one PageRouter, so a second registration could have
    // grown it to 18.
    BaseRouter.registerConfigureRoutes(new PageRouter());
    expect(BaseRouter._mListRouter).toHaveLength(9);
  });

  it('keeps the route constants on the area routers', async () => {
    const areas = await Promise.all(
      ['app', 'index', 'tool', 'study', 'mine', 'login', 'pay', 'message', 'mall'].map(
        (a) => import(`./${a}_router.ts`),
      ),
    );
    // Keyed by export name, such as PayRouter, which is what the fixture uses for the area.
    const byName = new Map<string, Record<string, unknown>>();
    for (const mod of areas)
      for (const [k, v] of Object.entries(mod)) byName.set(k, v as Record<string, unknown>);
    for (const [area, constant, route] of expectedRoutes) expect(byName.get(area)?.[constant]).toBe(route);
    expect(StudyRouter.videoPlayerPage).toBe('/pages/study/player/video/index');
  });

  describe.each(expectedRoutes)('%s.%s "%s"', (_area, _constant, route, page, spec) => {
    it(`builds ${page} with its typed arguments`, () => {
      // Such routes hand their map over as a single arguments prop, unknown keys included.
      if (spec === 'whole map') {
        const args = { user: { id: 9, nickname: '系统通知' }, extra: 1 };
        const element = build(route, args);
        expect(pageNameOf(element.type)).toBe(page);
        expect(element.props).toEqual({ arguments: args });
        return;
      }
      // The extra key has to vanish: the props below are compared without it.
      const args: Record<string, unknown> = { ignoredKey: 'x' };
      for (const [key, type] of spec) args[key] = sample[type];
      const element = build(route, args);
      expect(pageNameOf(element.type)).toBe(page);
      const expected = Object.fromEntries(spec.map(([key, type]) => [key, sample[type]]));
      expect(element.props).toEqual(expected);
      // toEqual ignores key order and undefined props, so the keys are compared separately.
      expect(Object.keys(element.props)).toEqual(spec.map(([key]) => key));
    });

    it('builds without arguments, leaving every field empty', () => {
      const element = build(route);
      expect(pageNameOf(element.type)).toBe(page);
      for (const value of Object.values(element.props)) {
        // RouteArgs.all turns missing arguments into an empty map, while the typed getters give
        // undefined.
        if (spec === 'whole map') expect(value).toEqual({});
        else expect(value).toBeUndefined();
      }
    });

    if (spec !== 'whole map' && spec.length > 0) {
      it('refuses a value of the wrong type', () => {
        // With just the last key supplied, the earlier ones read as undefined and pass, so the
        // error must come from this one.
        const [key, type] = spec[spec.length - 1];
        expect(() => build(route, { [key]: wrong[type] })).toThrow(RouteArgumentError);
      });
    }
  });

  it('accepts a whole number where a real number is asked', () => {
    // Number.isFinite(10) holds, so 10 needs no decimal part.
    expect(build('/pages/pay/center/index', { payMoney: 10 }).props.payMoney).toBe(10);
  });

  it('refuses arguments that are not a map', () => {
    expect(() => build('/pages/web/index', ['title'])).toThrow(RouteArgumentError);
  });

  it('reports an unknown route string, also for "/"', () => {
    expect(() => build('/pages/nowhere/index')).toThrow(RouteNotFoundError);
    expect(() => build('/')).toThrow(RouteNotFoundError);
    // The generator checks the table first and answers null where resolve throws.
    expect(router.generator({ name: '/pages/nowhere' })).toBeNull();
    // 250 is the default of define, used when a route names no duration.
    expect(router.generator({ name: AppRouter.webPage })?.transitionDuration).toBe(250);
  });

  it('names every route page by the export its route names', async () => {
    const pages = await import('./route_pages');
    for (const [, , , page] of expectedRoutes) {
      // Catches a lazyPage whose name string no longer matches its export.
      expect(pageNameOf(pages[page as keyof typeof pages])).toBe(page);
    }
  });
});
