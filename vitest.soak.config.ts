import { defineConfig } from 'vitest/config';

// Long seeded runs over junk input, too slow for every `npm test`: each file under tests/soak/ is one soak.
export default defineConfig({
  test: {
    include: ['tests/soak/**/*.soak.ts'],
    environment: 'node',
    // a child process with the collector exposed, so the soak's heap figures are taken after a full collection
    pool: 'forks',
    execArgv: ['--expose-gc'],
    testTimeout: 600000,
    passWithNoTests: true,
  },
});
