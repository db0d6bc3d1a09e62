import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built by the same Vite and plug-in as the app, with the same target.
const config = defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite-least-app', import.meta.url)),
  plugins: [react()],
  build: { target: 'es2022' },
});

// Vite reads the default export.
export default config;
