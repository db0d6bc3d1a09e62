// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { clearForced, force, forceFromQuery, takeForced } from './switches';

afterEach(() => clearForced());

describe('forced answers', () => {
  it('prefers a rule for the path over one for every path, and uses each up', () => {
    force('network');
    force('fail', { path: '/login/code', message: '验证码错误' });
    expect(takeForced('/login/code')).toEqual({ kind: 'fail', message: '验证码错误' });
    expect(takeForced('/login/code')).toEqual({ kind: 'network', message: '' });
    expect(takeForced('/login/code')).toBeNull();
  });

  it.each([
    [
      'network:/banner/list',
      [
        ['/banner/list', 'network'],
        ['/banner/list', null],
      ],
    ],
    [
      'fail*2',
      [
        ['/a', 'fail'],
        ['/b', 'fail'],
        ['/c', null],
      ],
    ],
    [
      'expired:/user/info,http500',
      [
        ['/user/info', 'expired'],
        ['/x', 'http500'],
        ['/x', null],
      ],
    ],
    ['nonsense:/x', [['/x', null]]],
  ] as const)('reads ?demo_force=%s', (value, expected) => {
    forceFromQuery(`?demo_force=${encodeURIComponent(value)}`);
    for (const [path, kind] of expected) expect(takeForced(path)?.kind ?? null).toBe(kind);
  });

  it('keeps an endless rule until cleared', () => {
    forceFromQuery('?demo_force=text*inf');
    for (let i = 0; i < 5; i++) expect(takeForced('/any')?.kind).toBe('text');
    clearForced();
    expect(takeForced('/any')).toBeNull();
  });
});
