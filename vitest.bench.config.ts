import { defineConfig } from 'vitest/config';
import base from './vitest.config.ts';

// Benchmarks print their own figures; they assert nothing about time. (Not mergeConfig: it would
// add the unit tests' include patterns to these.)
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    setupFiles: [],
    retry: 0,
    testTimeout: 120000,
    fileParallelism: false,
  },
});
