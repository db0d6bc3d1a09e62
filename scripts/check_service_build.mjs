// Builds the app against a configured service and fails when anything of the demo service reached the
// output: its worker, pages and clips, its chart libraries, its hosts. They belong to the demo build alone.
// `--dir <folder>` checks a build that is already there instead of making one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Texts that only the demo service's code, data or libraries hold. */
export const MARKERS = [
  'mockServiceWorker',
  'setupWorker',
  'bySolar',
  'getHideHeavenStems',
  'SixtyCycle',
  'i18next',
  // pinyin-pro's table of compound surnames.
  'mò qí',
  'demo.chengyao.test',
];
const TEXT_FILE = /\.(js|mjs|css|html|json|webmanifest|txt|svg)$/;
const DEMO_FILE = /(^|\/)(mockServiceWorker\.js$|demo[^/]*(\/|$))/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** What of the demo a build folder holds, one line each; empty when it holds nothing. */
export function demoTraces(dir) {
  const found = [];
  for (const path of files(dir)) {
    const name = relative(dir, path).split('\\').join('/');
    if (DEMO_FILE.test(name)) {
      found.push(`${name}: a demo file`);
      continue;
    }
    if (!TEXT_FILE.test(name)) continue;
    const text = readFileSync(path, 'utf8');
    for (const marker of MARKERS) if (text.includes(marker)) found.push(`${name}: ${marker}`);
  }
  return found;
}

function build(outDir) {
  const run = spawnSync('./node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_HOST: 'https://api.service.example' },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--dir');
  const given = at > 0 ? process.argv[at + 1] : undefined;
  const out = given ?? mkdtempSync(join(tmpdir(), 'service-build-'));
  try {
    if (!given) build(out);
    const found = demoTraces(out);
    if (found.length > 0) {
      console.error(`check_service_build: the demo in a service build:\n  ${found.join('\n  ')}`);
      process.exitCode = 1;
    } else console.log('check_service_build: no demo file, code or host in the service build');
  } finally {
    if (!given) rmSync(out, { recursive: true, force: true });
  }
}
