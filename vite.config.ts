import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const PICTURES = /[\\/]src[\\/]assets[\\/]images[\\/]/;
const TAB_ICONS = /[\\/]images[\\/]tabbar[\\/]/;
const SHELL_PAGES = /[\\/]src[\\/]pages[\\/](app[\\/]app_page|index[\\/]index_page)\.tsx$/;

/**
 * Marks the entry chunk with V8's compile hint, so Chromium compiles all of it while it downloads, off the
 * main thread: nearly every function in it runs before the first frame. Added last, so that it is the
 * script's first line.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${ENTRY_COMPILE_HINT}\n${chunk.code}`;
          // Its source map, already written out, moves down a line with it.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export const ENTRY_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const config = defineConfig(({ mode }) => ({
  plugins: [react(), compileEntryEagerly()],
  // The demo service's worker, pages and clips are served and copied only when the app runs on it: a build
  // against a real service has no public files (the app has none of its own).
  publicDir: loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_HOST ? false : 'demo-service/public',
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` },
      { find: /^@demo\//, replacement: `${fileURLToPath(new URL('./demo-service', import.meta.url))}/` },
      // The demo sets and reads no cookies: msw's jar needs none of a real one.
      {
        find: /^tough-cookie$/,
        replacement: fileURLToPath(new URL('./demo-service/no_cookies.ts', import.meta.url)),
      },
    ],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // The app's pictures are files: inlined, all of them would ride in the start-up script (the
    // picture table names every one). The tab bar's icons stay inline for its first frame.
    assetsInlineLimit: (file) => (PICTURES.test(file) && !TAB_ICONS.test(file) ? false : undefined),
    rolldownOptions: {
      onLog(level, log, handler) {
        // The shell and the home tab are in the entry on purpose; their routes still load them by name.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && SHELL_PAGES.test(log.id ?? '')) return;
        handler(level, log);
      },
    },
  },
}));

// Vite reads the default export.
export default config;
