import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const PICTURES = /[\\/]src[\\/]assets[\\/]images[\\/]/;
const TAB_ICONS = /[\\/]images[\\/]tabbar[\\/]/;
const SHELL_PAGES = /[\\/]src[\\/]pages[\\/](app[\\/]app_page|index[\\/]index_page)\.tsx$/;

const config = defineConfig(({ mode }) => ({
  plugins: [react()],
  // The demo service's worker, pages and clips are served and copied only when the app runs on it: a build
  // against a real service has no public files (the app has none of its own).
  publicDir: loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_HOST ? false : 'demo-service/public',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo-service', import.meta.url)),
    },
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
