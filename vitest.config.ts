import { defineConfig } from 'vitest/config';
import { LongFirstSequencer } from './test/harness/LongFirstSequencer';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // generous: the headless journeys advance long stretches of engine time, slower on a loaded machine
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    sequence: { sequencer: LongFirstSequencer },
    // holds the console: a passing test prints nothing, an undeclared error or warning fails it
    setupFiles: ['test/harness/consoleSetup.ts'],
  },
});
