import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives Debian's Chromium against the dev server in test mode (the build test serves the built site).
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
