// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';

type Index = typeof import('./index');
type Charts = typeof import('./charts');

// Fresh copies of the modules: the test setup has loaded the engines of the shared ones.
let index: Index;
let charts: Charts;
beforeAll(async () => {
  vi.resetModules();
  charts = await import('./charts');
  index = await import('./index');
});

async function post(path: string, body: unknown) {
  const request = new Request(`https://api.demo.chengyao.test/vantu-app${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const result = await index.servedHandlers[0].run({ request, requestId: path });
  return result?.response?.json();
}

describe('pinyin loaded on demand', () => {
  it('refuses to read a name before it is loaded, and loads on the first request that reads one', async () => {
    const pinyin = await import('./pinyin');
    expect(() => pinyin.readingsOf('欧阳子轩')).toThrow(/before it was loaded/);
    const answer = await post('/zhouyi/name/analyse', {
      familyName: '欧阳',
      givenName: '子轩',
      birthday: '1990-05-01 08:30',
      sex: 1,
      regionCode: '',
    });
    expect(answer.code).toBe(0);
    expect(answer.data.characters.map((c: { pinYin: string }) => c.pinYin)).not.toContain('');
    expect(pinyin.readingsOf('欧阳')).toEqual(['ōu', 'yáng']);
  });
});

describe('chart engines loaded on demand', () => {
  it('refuses to chart before its engine is loaded', () => {
    const birth = charts.readBirth({ name: '李四', birthday: '1990-05-01 08:30', sex: 1 })!;
    expect(() => charts.baziChart(birth)).toThrow(/before it was loaded/);
  });

  it('loads the engine of each computed answer on its first request', async () => {
    for (const path of Object.keys(index.COMPUTED_ANSWERS)) {
      const answer = await post(path, {
        name: '李四',
        birthday: '1990-05-01 08:30',
        dateType: 1,
        sex: 1,
        region: '',
      });
      expect([path, answer.code, Boolean(answer.data)]).toEqual([path, 0, true]);
    }
  });
});
