// Runs every benchmark: the Vitest ones under bench/*.bench.ts, then bench/*.mjs scripts.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const files = readdirSync('bench');
if (files.some((f) => f.endsWith('.bench.ts'))) {
  run('./node_modules/.bin/vitest', ['run', '--config', 'vitest.bench.config.ts', '--silent=false']);
}
for (const f of files.filter((f) => f.endsWith('.mjs')).sort()) run(process.execPath, [`bench/${f}`]);
