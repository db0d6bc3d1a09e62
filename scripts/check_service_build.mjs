// Builds the app against a configured service and fails when anything of the demo service (its
// worker, its chart libraries) reached the chunks: they belong to the demo build alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MARKERS = [
  'mockServiceWorker',
  'setupWorker',
  'bySolar',
  'getHideHeavenStems',
  'SixtyCycle',
  'i18next',
];
const out = mkdtempSync(join(tmpdir(), 'service-build-'));
try {
  const build = spawnSync(
    './node_modules/.bin/vite',
    ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVICE_HOST: 'https://api.service.example' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const found = [];
  for (const file of readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(out, 'assets', file), 'utf8');
    for (const marker of MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
  }
  if (found.length > 0) {
    console.error(`check_service_build: demo code in a service build:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('check_service_build: no demo code in the service build');
} finally {
  rmSync(out, { recursive: true, force: true });
}
