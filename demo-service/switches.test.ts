// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spoilData } from './spoil';
import { clearForced, currentSpoil, force, forceFromQuery, spoilFromQuery, takeForced } from './switches';

// The rules and the spoil kind are module variables, so a rule left unused by one test would
// otherwise answer a call in the next.
afterEach(() => clearForced());

describe('forced answers', () => {
  it('prefers a rule for the path over one for every path, and uses each up', () => {
    force('network');
    // This rule is added second yet answers first, because takeForced looks for an exact path
    // before it falls back to a rule without one.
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
    // With "fail*2" the rule's count goes 2, 1, 0 and the rule is dropped at 0, so the third call
    // gets null. An unknown kind adds no rule at all.
    for (const [path, kind] of expected) expect(takeForced(path)?.kind ?? null).toBe(kind);
  });

  it('keeps an endless rule until cleared', () => {
    forceFromQuery('?demo_force=text*inf');
    // Infinity less 1 is still Infinity, so the count never reaches 0.
    for (let i = 0; i < 5; i++) expect(takeForced('/any')?.kind).toBe('text');
    clearForced();
    expect(takeForced('/any')).toBeNull();
  });
});

describe('spoiled answers', () => {
  const data = { list: [{ id: 1, name: '张三', phone: '13800000000' }], total: 1 };

  it.each([
    ['nullEntry', { list: [null, { id: 1, name: '张三', phone: '13800000000' }], total: 1 }],
    ['swapTypes', { list: [{ id: '1', name: 2, phone: 13800000000 }], total: '1' }],
    ['dropKeys', { list: [{ id: 1, phone: '13800000000' }] }],
    ['nullData', null],
  ] as const)('%s', (kind, spoiled) => {
    expect(spoilData(data, kind)).toEqual(spoiled);
    // The cases share one data object, so spoiling has to work on a copy.
    expect(data.list[0].name).toBe('张三');
  });

  it('lengthens every text by 10,000 characters', () => {
    const out = spoilData({ a: ['x'] }, 'longText') as { a: string[] };
    // One character plus 10,000 gives 10,001; length counts UTF-16 units, so an emoji adds two.
    expect(out.a[0].length).toBe(10001);
    expect(out.a[0]).toMatch(/😀/u);
  });

  it('spoils from the address until cleared', () => {
    spoilFromQuery('?demo_spoil=nullEntry');
    expect(currentSpoil()).toBe('nullEntry');
    clearForced();
    expect(currentSpoil()).toBeNull();
    // An unknown kind changes nothing, so the null left by clearForced stays.
    spoilFromQuery('?demo_spoil=bogus');
    expect(currentSpoil()).toBeNull();
  });
});
