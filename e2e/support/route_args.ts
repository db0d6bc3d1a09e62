import type { ArgSpec, ArgType } from '../../src/routes/route_table.fixture';

const sample = { string: '示例', int: 3, real: 19.9, bool: true, map: { id: 1 }, list: [{ id: 1 }] } as const;

/** Arguments of the listed types for a route, as its openers pass them. */
export function argsFor(spec: ArgSpec): Record<string, unknown> | undefined {
  if (spec === 'whole map') return { user: { id: 1, nickname: '系统消息' } };
  if (spec.length === 0) return undefined;
  return Object.fromEntries(spec.map(([key, type]) => [key, sample[type]]));
}

const JS_URL = 'javascript:alert(document.domain)';

/** Values of a type no opener passes. */
const mistyped = { string: 7, int: 'x', real: 'x', bool: 'x', map: 'x', list: { id: 1 } } as const;
/** Values whose contents are hostile: `javascript:` addresses where texts go. */
const hostile = {
  string: JS_URL,
  int: -1,
  real: -0.5,
  bool: false,
  map: { id: JS_URL, url: JS_URL, title: JS_URL, list: [null] },
  list: [null, JS_URL, { id: JS_URL, url: JS_URL }],
} as const;

/** Arguments for a route that no opener passes: of the wrong type, all null, or hostile. */
export function badArgsFor(spec: ArgSpec): Array<[string, Record<string, unknown>]> {
  if (spec === 'whole map')
    return [
      ['mistyped', { user: 'x' }],
      ['null', { user: null }],
      ['hostile', { user: { id: JS_URL, nickname: JS_URL, faceUrl: JS_URL } }],
    ];
  if (spec.length === 0) return [];
  const all = (pick: (type: ArgType) => unknown) =>
    Object.fromEntries(spec.map(([key, type]) => [key, pick(type)]));
  return [
    ['mistyped', all((type) => mistyped[type])],
    ['null', all(() => null)],
    ['hostile', all((type) => hostile[type])],
  ];
}
