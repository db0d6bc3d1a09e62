import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const SHELL_PAGES = /[\\/]src[\\/]pages[\\/](app[\\/]app_page|index[\\/]index_page)\.tsx$/;

const config = defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo-service', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The shell and the home tab are in the entry on purpose; their routes still load them by name.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && SHELL_PAGES.test(log.id ?? '')) return;
        handler(level, log);
      },
    },
  },
});

// Vite reads the default export.
export default config;
