// Syntax-level checks only (no type information), so a full run stays quick.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

export default defineConfig(
  {
    ignores: ['dist/', 'dist-*/', 'node_modules/', 'bench/out/', 'test-results/', 'coverage/', 'playwright-report/'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks a name that is unused on purpose, as the compiler reads it too.
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_',
        varsIgnorePattern: '^_',
        caughtErrorsIgnorePattern: '^_',
        destructuredArrayIgnorePattern: '^_',
        ignoreRestSiblings: true,
      }],
      // A callback that reaches the object it is handed to reads the variable before its one
      // assignment; as a const that read would fall into the temporal dead zone.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // `interface X extends Fields {}` gives a record class its fields, declared once.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The app runs in the browser; its background worker in a worker scope.
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.worker } },
  },
  {
    // Scripts, journeys, benches and config run under Node; their page callbacks run in the browser.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.{js,mjs,ts}', '.dependency-cruiser.cjs', 'vitest.setup.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.test.{ts,tsx,mjs}', 'vitest.setup.ts', 'src/test-support/**'],
    languageOptions: { globals: globals.vitest },
  },
);
