import { defineConfig } from 'vitest/config';

// Long seeded runs over junk input, too slow for every `npm test`: each file under tests/soak/ is one soak.
export default defineConfig({
  test: {
    include: ['tests/soak/**/*.soak.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 600000,
    passWithNoTests: true,
  },
});
