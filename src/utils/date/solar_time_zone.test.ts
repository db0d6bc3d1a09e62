// @vitest-environment node
// The device's time zone must not move any result: run the solar-time cases in child processes
// with different TZ settings (a worker thread cannot change its own zone).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SOLAR_TIME_CASES } from '@/utils/date/solar_time_cases';

/**
 * Two steps up from this file's directory is the `src` root, which the bundle inputs and the `@`
 * alias both resolve against.
 */
const src = fileURLToPath(new URL('../..', import.meta.url));
let outDir = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'calendar-tz-'));
  // All three entries go into one build so they share a single copy of `CalendarConverter`. With
  // separate builds, `withRegionFixture` would patch one copy's lookup while the child called
  // another.
  const bundle = await rolldown({
    input: {
      cases: join(src, 'utils/date/solar_time_cases.ts'),
      converter: join(src, 'utils/date/converter.ts'),
      solar: join(src, 'utils/date/solar.ts'),
    },
    resolve: { alias: { '@': src } },
    logLevel: 'silent',
  });
  // Fixed entry names without a hash let `runIn` find the output as `cases.mjs`, `solar.mjs` and
  // `converter.mjs`.
  await bundle.write({ dir: outDir, format: 'esm', entryFileNames: '[name].mjs' });
  await bundle.close();
}, 60000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Runs the cases in a fresh Node process and blocks until it exits. A child that exits with an
 * error makes `execFileSync` throw, which fails the test.
 */
function runIn(tz: string): { offset: number; results: (string | null)[] } {
  // The mapping has to stay synchronous: `withRegionFixture` restores the real lookup as soon as
  // its body returns.
  const code = `
    const cases = await import(process.env.CASES_URL);
    const { Solar } = await import(process.env.SOLAR_URL);
    const { CalendarConverter: conv } = await import(process.env.CONVERTER_URL);
    const results = cases.withRegionFixture(() =>
      cases.SOLAR_TIME_CASES.map((c) => {
        const d = Solar.parse(c.clock);
        return cases.withSeconds(c.kind === 'mean' ? conv.toMeanSolarTime(d, c.code) : conv.toApparentSolarTime(d, c.code));
      }),
    );
    console.log(JSON.stringify({ offset: new Date(1988, 5, 1).getTimezoneOffset(), results }));
  `;
  // `TZ` comes after the spread so that it overrides any value inherited from the parent.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    env: {
      ...process.env,
      TZ: tz,
      CASES_URL: pathToFileURL(join(outDir, 'cases.mjs')).href,
      SOLAR_URL: pathToFileURL(join(outDir, 'solar.mjs')).href,
      CONVERTER_URL: pathToFileURL(join(outDir, 'converter.mjs')).href,
    },
    encoding: 'utf8',
  });
  // The whole standard output is parsed, so the child's modules must print nothing besides the one
  // JSON line.
  return JSON.parse(out);
}

// Offsets are UTC minus local time in minutes: Shanghai at UTC+9 in that summer gives -540, New
// York at UTC-4 gives 240.
describe('solar time in other time zones', () => {
  it.each([
    ['Asia/Shanghai', -540],
    ['America/New_York', 240],
    ['UTC', 0],
  ])('TZ=%s gives the same results', (tz, offset) => {
    const run = runIn(tz);
    // Proves the child really ran in that zone (Shanghai kept summer time in June 1988).
    expect(run.offset).toBe(offset);
    expect(run.results).toEqual(SOLAR_TIME_CASES.map((c) => c.expected));
  });
});
