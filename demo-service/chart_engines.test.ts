// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baziChart, readBirth } from './charts';
import { COMPUTED_ANSWERS } from './index';

async function post(path: string, body: unknown) {
  const response = await fetch(`https://api.demo.chengyao.test/vantu-app${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

// Runs in a file of its own: no engine is loaded when it starts.
describe('chart engines loaded on demand', () => {
  it('refuses to chart before its engine is loaded', () => {
    const birth = readBirth({ name: '李四', birthday: '1990-05-01 08:30', sex: 1 })!;
    expect(() => baziChart(birth)).toThrow(/not loaded|before it was loaded/);
  });

  it.each(Object.keys(COMPUTED_ANSWERS))('%s answers its first request', async (path) => {
    const answer = await post(path, {
      name: '李四',
      birthday: '1990-05-01 08:30',
      dateType: 1,
      sex: 1,
      region: '',
    });
    expect(answer.code).toBe(0);
    expect(answer.data).toBeTruthy();
  });
});
