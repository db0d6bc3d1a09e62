// Runs every benchmark: the Vitest ones under bench/*.bench.ts, then bench/*.mjs scripts. A
// benchmark that fails (or reports a figure over its budget) does not stop the others; the run
// names it at the end and exits non-zero.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const failed = [];
const run = (name, cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) failed.push(name);
};

const files = readdirSync('bench');
if (files.some((f) => f.endsWith('.bench.ts'))) {
  run('bench/*.bench.ts', './node_modules/.bin/vitest', [
    'run',
    '--config',
    'vitest.bench.config.ts',
    '--silent=false',
  ]);
}
for (const f of files.filter((f) => f.endsWith('.mjs')).sort())
  run(`bench/${f}`, process.execPath, [`bench/${f}`]);
if (failed.length > 0) {
  console.log(`benchmarks that failed or ran over budget: ${failed.join(', ')}`);
  process.exit(1);
}
