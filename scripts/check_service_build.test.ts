// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoTraces } from './check_service_build.mjs';

/**
 * Folder of the current test: plant sets it, afterEach removes it.
 */
let dir = '';
/**
 * Writes the given files into a new temporary folder and returns its path. Keys are relative
 * paths, so the parents of a name like demo/vod/1.webm are made before the file.
 */
function plant(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'check-build-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A build that must give no line. The picture is skipped by its extension, so its content is not
 * searched.
 */
const CLEAN = {
  'index.html': '<script src="/assets/index.js"></script>',
  'assets/index.js': 'fetch("https://api.service.example/vantu-app/user/info")',
  'assets/avatar.png': 'not text',
};

describe('demoTraces', () => {
  it('finds nothing in a real-service build', () => {
    expect(demoTraces(plant(CLEAN))).toEqual([]);
  });

  // The worker and the clip are planted empty, so their names alone must give the line; the assets
  // cases have harmless names and must be caught by their text.
  it.each([
    ['the mock worker', { 'mockServiceWorker.js': '' }, 'mockServiceWorker.js: a demo file'],
    ['a demo page', { 'demo-shop/index.html': '<p>店</p>' }, 'demo-shop/index.html: a demo file'],
    ['a demo clip', { 'demo/vod/1.webm': '' }, 'demo/vod/1.webm: a demo file'],
    ['a demo host', { 'assets/x.js': 'a="https://img.demo.chengyao.test/a.png"' }, 'assets/x.js: demo.chengyao.test'],
    ['a chart library', { 'assets/y.js': 'SixtyCycle.fromName("甲子")' }, 'assets/y.js: SixtyCycle'],
    ['the pinyin library', { 'assets/z.js': '{万俟:"mò qí"}' }, 'assets/z.js: mò qí'],
  ])('fails on %s', (_, planted, line) => {
    expect(demoTraces(plant({ ...CLEAN, ...planted }))).toContain(line);
  });
});
