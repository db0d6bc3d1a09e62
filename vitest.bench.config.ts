import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// Benchmarks print their own figures; they assert nothing about time.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      include: ['bench/**/*.bench.ts'],
      environment: 'node',
      setupFiles: [],
      testTimeout: 120000,
      fileParallelism: false,
    },
  }),
);
