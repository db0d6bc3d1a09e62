import type { expectedRoutes } from '../../src/routes/route_table.fixture';

type ArgSpec = (typeof expectedRoutes)[number][4];

const sample = { string: '示例', int: 3, real: 19.9, bool: true, map: { id: 1 }, list: [{ id: 1 }] } as const;

/** Arguments of the listed types for a route, as its openers pass them. */
export function argsFor(spec: ArgSpec): Record<string, unknown> | undefined {
  if (spec === 'whole map') return { user: { id: 1, nickname: '系统消息' } };
  if (spec.length === 0) return undefined;
  return Object.fromEntries(spec.map(([key, type]) => [key, sample[type]]));
}
