import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'forks',
    // holds the console: a passing test prints nothing, an undeclared error or warning fails it
    setupFiles: ['test/harness/consoleSetup.ts'],
  },
});
