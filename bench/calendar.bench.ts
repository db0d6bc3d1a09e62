// Figures for the calendar core: the full solar ⇄ lunar sweep and true solar time of many births.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { expect, it } from 'vitest';
import { CalendarConverter } from '@/utils/date/converter';
import type { Solar } from '@/utils/date/solar';

/**
 * Both ends are day numbers, so adding one moves to the next calendar day and the loops below need
 * no month or year logic. The range counts both ends: LAST - FIRST + 1 is 81772 days.
 */
const FIRST = CalendarConverter._solarToInt(1888, 2, 12);
const LAST = CalendarConverter._solarToInt(2111, 12, 31);

/**
 * Runs body the given number of times and keeps each duration. It needs at least one run, since
 * best and median are read from the sorted list; with 15 runs the median is index 7, the eighth
 * fastest.
 */
function timeRuns(runs: number, body: () => void): { best: number; median: number } {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  // Without the comparator the numbers would sort as text, putting 10.2 before 9.8.
  times.sort((a, b) => a - b);
  return { best: times[0], median: times[Math.floor(times.length / 2)] };
}

const ms = (t: number) => `${t.toFixed(2)} ms`;

it('solar → lunar → solar over every day of 1888-02-12 … 2111-12-31', () => {
  const days: Solar[] = [];
  // The dates are built before any timing, so a sweep pays for the two conversions and not for
  // making its input.
  for (let g = FIRST; g <= LAST; g++) days.push(CalendarConverter._solarFromInt(g));
  let mismatches = 0;
  const sweep = () => {
    for (const s of days) {
      const back = CalendarConverter.lunarToSolar(CalendarConverter.solarToLunar(s));
      // Neighbouring dates never share a day of the month, so a round trip that slips by one day
      // is caught here.
      if (back.day !== s.day) mismatches++;
    }
  };
  for (let r = 0; r < 5; r++) sweep(); // warm-up, also builds the tables
  const { best, median } = timeRuns(15, sweep);
  console.log(`calendar sweep: ${days.length} days both ways, best ${ms(best)}, median ${ms(median)}`);
  // The counter runs through warm-up and timed sweeps alike, so one date that fails steadily would
  // show as 20.
  expect(mismatches).toBe(0);
});

it('true solar time of 10,000 birth times', () => {
  const points: Record<string, { latitude: number; longitude: number }> = {
    a: { latitude: 39.92855, longitude: 116.41637 },
    b: { latitude: 23.02067, longitude: 113.75179 },
    c: { latitude: 48.36485, longitude: 134.30795 },
  };
  const codes = Object.keys(points);
  const original = CalendarConverter.regionLookup;
  // The converter finds a birthplace through this static hook. Three fixed points stand behind it
  // here, and any other code gives null.
  CalendarConverter.regionLookup = (code) => points[code] ?? null;
  const births: Solar[] = [];
  for (let i = 0; i < 10000; i++) {
    // Steps of 7919 days, wrapped at the range's length, scatter the births over the whole span: i
    // = 11 gives 87109, which wraps to 5338 days after FIRST.
    const s = CalendarConverter._solarFromInt(FIRST + ((i * 7919) % (LAST - FIRST)));
    // Hour and minute vary with i too: i = 25 gives 01:55.
    births.push(s.at(i % 24, (i * 7) % 60, 0));
  }
  // Summing the minutes keeps the results in use, so the engine cannot drop the work. A null
  // result adds 0, so a positive sum shows that some conversions gave an answer.
  let sink = 0;
  const run = () => {
    births.forEach((s, i) => {
      sink += CalendarConverter.toApparentSolarTime(s, codes[i % codes.length])?.minute ?? 0;
    });
  };
  try {
    for (let r = 0; r < 5; r++) run();
    const { best, median } = timeRuns(15, run);
    console.log(`true solar time: 10000 births, best ${ms(best)}, median ${ms(median)}`);
  } finally {
    // The hook is shared static state, so it is put back even when a run throws.
    CalendarConverter.regionLookup = original;
  }
  expect(sink).toBeGreaterThan(0);
});

// The test runner reaches every import through its module loader; the shipped bundle does not.
// Time the same sweep on a bundle of the converter in a plain node process.
it('the same sweep on the bundled converter in plain node', async () => {
  const src = fileURLToPath(new URL('../src', import.meta.url));
  const dir = mkdtempSync(join(tmpdir(), 'calendar-bench-'));
  try {
    const bundle = await rolldown({
      input: join(src, 'utils/date/converter.ts'),
      resolve: { alias: { '@': src } },
      logLevel: 'silent',
    });
    await bundle.write({ file: join(dir, 'converter.mjs'), format: 'esm' });
    await bundle.close();
    // Follows the same plan as the sweep above: 20 rounds, the first 5 thrown away as warm-up, and
    // the median taken at index 7 of the 15 kept. The bundle's address comes through the
    // environment, so no path has to be escaped into the source.
    const script = `
      const { CalendarConverter: C } = await import(process.env.CONVERTER_URL);
      const first = C._solarToInt(1888, 2, 12), last = C._solarToInt(2111, 12, 31);
      const days = [];
      for (let g = first; g <= last; g++) days.push(C._solarFromInt(g));
      const times = [];
      for (let r = 0; r < 20; r++) {
        const t = performance.now();
        for (const s of days) C.lunarToSolar(C.solarToLunar(s));
        if (r >= 5) times.push(performance.now() - t);
      }
      times.sort((a, b) => a - b);
      console.log(JSON.stringify({ days: days.length, best: times[0], median: times[times.length >> 1] }));
    `;
    // Blocks until the child ends and throws if it exits with an error. The script prints one JSON
    // line, which is the whole of out.
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      env: { ...process.env, CONVERTER_URL: pathToFileURL(join(dir, 'converter.mjs')).href },
      encoding: 'utf8',
    });
    const { days, best, median } = JSON.parse(out) as { days: number; best: number; median: number };
    console.log(`calendar sweep, bundled: ${days} days both ways, best ${ms(best)}, median ${ms(median)}`);
    expect(days).toBe(81772);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
