// Serving a built app for the benches: `vite preview` of a build directory on a free port of
// 127.0.0.1, answered once the page loads.
import { spawn } from 'node:child_process';
import { freePort } from '../../scripts/free_port.mjs';

/** Starts `vite preview` of `dir`; resolves with its address and the child to kill when done. */
export async function servePreview(dir) {
  const port = await freePort();
  const child = spawn(
    './node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dir],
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
