/*
 * Lints the repository with the recommended JavaScript and TypeScript rules, and bars Math.random,
 * Date.now and performance.now outside a few folders, pointing to the engine's seeded random and
 * clock instead.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Later entries override earlier ones for files they match, so the block lifting the time and
 * chance ban must stay below the one setting it. The first entry holds nothing but ignores, which
 * makes it apply globally; another key there would narrow it to that entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-wechat/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
      'no-restricted-properties': ['error',
        { object: 'Math', property: 'random', message: 'Use the engine random (seeded).' },
        { object: 'Date', property: 'now', message: 'Use the engine clock.' },
        { object: 'performance', property: 'now', message: 'Use the engine clock.' }],
    },
  },
  {
    // only the host adapters, the benchmarks and the browser test runner may touch real time and chance
    files: ['src/host/**', 'bench/**', 'tests/e2e/**', 'src/engine/render/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } } },
  { files: ['**/*.js', '**/*.mjs'], languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } } },
);
