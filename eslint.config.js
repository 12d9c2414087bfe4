const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// eslint-config-expo already registers the @typescript-eslint plugin: take only the strict rules.
const strictRules = Object.assign({}, ...tseslint.configs.strict.map((c) => c.rules ?? {}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'bench/baseline/**',
      '.jest-cache/**',
      'android/**',
      'ios/**',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      ...strictRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // tsc resolves every import (the @/ alias and the platform bindings included).
      'import/no-unresolved': 'off',
    },
  },
  {
    // One-way folders: an import circle anywhere in src/ fails where it is written.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Packages are leaves of the app's graph: not parsing them keeps the cycle search fast (the
    // other import rules lose nothing tsc does not already check).
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    files: ['**/__tests__/**', 'test/**', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'jest/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures hand their value on with a function named `use`: not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
