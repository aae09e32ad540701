/*
 * Builds the lint configuration as an ordered list in which a later entry overrides an earlier one
 * for files that both match. The shared recommended sets come first, then stricter rules for
 * TypeScript sources, then a relaxation for tests and benches. The last entry adds the layer and
 * import-cycle checks and reaches plain JavaScript files as well.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import layers from './tools/lint/layers.js';

/**
 * The first entry holds nothing but ignores, which makes it global: the folders it names are
 * skipped by the later entries too.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'tools/out/**', 'bench/out/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'test-server/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // The layers of ARCHITECTURE.md, and no import cycle between files (type-only imports count too).
  {
    files: ['**/*.{ts,js,mjs}'],
    plugins: { layers, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'layers/layers': 'error',
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
);
