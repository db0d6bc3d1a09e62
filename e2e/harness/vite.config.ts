import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Serves this folder only, with the app's aliases; the app's build never sees it.
const config = defineConfig({
  root: at('.'),
  cacheDir: at('../../node_modules/.vite-harness'),
  clearScreen: false,
  plugins: [react()],
  resolve: {
    alias: {
      '@': at('../../src'),
      '@demo': at('../../demo-service'),
    },
  },
});

// Vite reads the default export.
export default config;
