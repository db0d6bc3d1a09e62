// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('..', import.meta.url));
const depcruise = join(repo, 'node_modules/.bin/depcruise');
/**
 * Temporary project shared by the tests here; only its src folder changes between them.
 */
let tree: string;

/** Runs the project's layer check over a small tree; returns the rules it reports. */
function check(files: Record<string, string>): string[] {
  const src = join(tree, 'src');
  // Starts from an empty src, so files planted by an earlier case cannot add violations to this
  // one.
  rmSync(src, { recursive: true, force: true });
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  let out: string;
  // depcruise exits non-zero when it finds errors, which makes execFileSync throw, but the report
  // is still on the error's stdout. If it fails without a report, JSON.parse throws, so a crash
  // does not pass as a tree without violations.
  try {
    out = execFileSync(depcruise, ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
      cwd: tree,
      encoding: 'utf8',
    });
  } catch (error) {
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { summary: { violations: Array<{ rule: { name: string } }> } };
  // One name per violation, repeats kept, sorted so that the expected lists do not depend on the
  // order of the report.
  return report.summary.violations.map((v) => v.rule.name).sort();
}

/**
 * A tree that keeps the rules. The page takes its address from tool_router, while route_pages
 * imports the page; keeping the two route files apart is what avoids a cycle between page and
 * route table.
 */
const lowest = {
  'utils/text.ts': 'export const text = 1;\n',
  'components/toast/toast_view.tsx':
    "import { text } from '@/utils/text';\nexport const View = () => <b>{text}</b>;\n",
  'routes/tool_router.ts': "export const toolPage = '/pages/tool/index';\n",
  'routes/route_pages.ts': "export const pages = { tool: () => import('@/pages/tool/tool_page') };\n",
  'pages/tool/tool_page.tsx':
    "import { toolPage } from '@/routes/tool_router';\nexport const ToolPage = () => toolPage;\n",
  'pages/tool/shared/chart.ts': 'export const chart = 1;\n',
  'main.tsx': "import { pages } from '@/routes/route_pages';\nexport { pages };\n",
};

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'layers-'));
  // The project's own configuration is copied, so a change to its rules is tested here.
  for (const file of ['.dependency-cruiser.cjs', '.dependency-cruiser.babel.json']) {
    copyFileSync(join(repo, file), join(tree, file));
  }
  // Points `@/` at the src of the temporary tree, so the planted imports resolve to the planted
  // files.
  writeFileSync(
    join(tree, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } } }),
  );
  // Packages resolve from the temporary folder through this link, without an install. The clean-up
  // below removes the link, not the folder it points to.
  symlinkSync(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
});
afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the layer check', () => {
  it('passes a tree whose imports only go down', () => {
    expect(check(lowest)).toEqual([]);
  });

  // Each case adds files to the clean tree and names every rule expected, so an extra report fails
  // too. Importing the route table from a page breaks two rules at once.
  it.each([
    [
      'a utility importing a component',
      { 'utils/planted.ts': "import { View } from '@/components/toast/toast_view';\nexport { View };\n" },
      ['layer-utils'],
    ],
    [
      'a component importing a page',
      { 'components/planted.ts': "export { ToolPage } from '@/pages/tool/tool_page';\n" },
      ['layer-components'],
    ],
    [
      'a page importing the route table',
      { 'pages/mine/mine_page.tsx': "export { pages } from '@/routes/route_pages';\n" },
      ['layer-pages', 'route-table-from-root-only'],
    ],
    [
      "a page importing another area's page",
      { 'pages/mine/mine_page.tsx': "export { ToolPage } from '@/pages/tool/tool_page';\n" },
      ['no-other-area-pages'],
    ],
    [
      'a cycle closed by a dynamic import',
      {
        'utils/a.ts': "export const a = () => import('./b');\n",
        'utils/b.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      ['no-circular'],
    ],
  ])('fails on %s', (_case, planted, rules) => {
    expect(check({ ...lowest, ...planted })).toEqual(rules);
  });

  // The two exceptions: pages/mine may use pages/tool/shared though not the tool page itself, and
  // a .test.ts file in utils may import a component though a plain file there may not.
  it("lets an area use another area's shared folder, and a test import what it tests", () => {
    expect(
      check({
        ...lowest,
        'pages/mine/mine_page.tsx': "export { chart } from '@/pages/tool/shared/chart';\n",
        'utils/text.test.ts': "export { View } from '@/components/toast/toast_view';\n",
      }),
    ).toEqual([]);
  });
});
