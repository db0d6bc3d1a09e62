import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

const config = defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo-service', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-service/**/*.test.{ts,tsx}',
      'tools/**/*.test.{ts,mjs}',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    testTimeout: 30000,
    // A log gets one dot per test and then the failures in full; a terminal keeps the live view.
    reporters: process.stdout.isTTY ? ['default'] : ['dot'],
    // Lists only tests that are slow even for a loaded machine, so a passing run stays short.
    slowTestThreshold: 10000,
    // No retries: a test that passes only the second time hides a real fault.
    retry: 0,
    // A call that delivered nothing ends its action by rejecting; the app swallows these too.
    onUnhandledError: (error) => (error.name === 'RequestFailure' ? false : undefined),
  },
});

// Vitest and Vite read the default export.
export default config;
