/*
 * Layers of src/, bottom first; each imports only the layers below it (src/README.md draws them).
 * Tests may import anything. Type-only imports vanish from the build and are not counted.
 * Babel turns TypeScript into JavaScript for the checker (TypeScript 7 has no compiler API);
 * @swc/core is installed only so that the checker scans .ts and .tsx files at all.
 */
const TESTS = '(\\.test\\.tsx?|\\.fixture\\.ts)$|^src/test/';
const ROOT = '^src/(main\\.tsx|routes/navigator_host\\.tsx|pages/app/(start_up|my_app|my_app_state|app_ports)\\.tsx?)$';
const TABLE = '^src/routes/(route_pages|base_router)\\.ts$';
const PAGES = '^src/pages/';
const COMPONENTS = '^src/components/';
const NAVIGATION = '^src/routes/';
const API = '^src/api/';
const SERVICES = '^src/utils/(cos|jverify|tim|pay)/';
const UTILS = '^src/utils/';
const BASE = '^src/(platform|config)/';

// [name, files, what they may not import besides the route table and the app root]
const layers = [
  ['base', BASE, [UTILS, API, NAVIGATION, COMPONENTS, PAGES]],
  ['utils', UTILS, [API, SERVICES, NAVIGATION, COMPONENTS, PAGES], SERVICES],
  ['api', API, [SERVICES, NAVIGATION, COMPONENTS, PAGES]],
  ['services', SERVICES, [NAVIGATION, COMPONENTS, PAGES]],
  ['navigation', NAVIGATION, [COMPONENTS, PAGES]],
  ['components', COMPONENTS, [PAGES]],
  ['pages', PAGES, []],
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import cycles, dynamic imports included, tie layers together.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layers.map(([name, from, above, apart]) => ({
      name: `layer-${name}`,
      comment: `${name} imports only the layers below it.`,
      severity: 'error',
      from: { path: from, pathNot: [TESTS, ROOT, TABLE, ...(apart ? [apart] : [])] },
      to: { path: [...above, TABLE, ROOT] },
    })),
    {
      name: 'route-table-from-root-only',
      comment: 'The route table is imported by the app root only.',
      severity: 'error',
      from: { pathNot: [TESTS, ROOT, TABLE] },
      to: { path: TABLE },
    },
    {
      name: 'no-other-area-pages',
      comment: "An area opens another area's pages through the route table; shared pieces live in components/ or the owner's shared/.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: [TESTS, ROOT] },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/', '^src/pages/[^/]+/shared/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|demo-service)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    babelConfig: { fileName: '.dependency-cruiser.babel.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
