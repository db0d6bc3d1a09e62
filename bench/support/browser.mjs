// Serving a built app for the benches: `vite preview` of a build directory on a free port of
// 127.0.0.1, answered once the page loads.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { freePort } from '../../scripts/free_port.mjs';

/** Starts `vite preview` of `dir`; resolves with its address and the child to kill when done. */
export async function servePreview(dir) {
  const port = await freePort();
  const child = spawn(
    './node_modules/.bin/vite',
    [
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dir,
    ],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(url)).ok) return { url, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('vite preview did not start');
}

/**
 * Opens pages of `target` (a browser context or a page) as the demo student on a later launch: signed in,
 * agreement accepted and the pop-up banner already seen, so no start-up dialog covers what a bench taps.
 */
export function asReturningStudent(target) {
  return target.addInitScript(() => {
    if (window !== window.top) return;
    sessionStorage.setItem('dev-only-secure:token', 'demo-token-10001');
    localStorage.setItem('CapacitorStorage.student_status', '2');
    localStorage.setItem('CapacitorStorage.appStatus', '1');
    localStorage.setItem('CapacitorStorage.popBannerId', '21');
  });
}

/** The phone profile every bench measures on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Chromium's path, or the bench `name` exits saying how to install it. */
export function chromiumFor(name) {
  const path = findChromium();
  if (path) return path;
  console.error(`${name}: no chromium on PATH (sudo apt-get install chromium, or set CHROMIUM_PATH)`);
  process.exit(1);
}

/** A production build of the app in a fresh temp folder (its path); a failed build ends the bench. */
export function buildApp(name) {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  const built = spawnSync(
    './node_modules/.bin/vite',
    ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  return dir;
}

/** 95th percentile of `values` (0 for none). */
export const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};
