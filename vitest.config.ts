import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    // whole seeded matches run many thousand frames; a loaded machine must not fail them on time
    testTimeout: 30000,
    pool: 'threads',
    reporters: ['default'],
  },
});
