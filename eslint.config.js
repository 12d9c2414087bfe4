const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');
const tseslint = require('typescript-eslint');

const { folderZones } = require('./scripts/folderLayers');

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
    // One-way folders: an import circle anywhere in src/ or the sandbox fails where it is written.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'sandbox/**/*.ts'],
    // Packages are leaves of the app's graph: not parsing them keeps the cycle search fast (the
    // other import rules lose nothing tsc does not already check).
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // …and down the layers: a folder's code imports only the folders below it. Its tests may
    // put it together with the folders above it to check the wiring.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: folderZones() }] },
  },
  {
    // React Native's own text and field draw in the system's font, which has no Khmer in a
    // browser without a Khmer typeface: the kit's text (ui, i18n) carries the app's font, and the
    // platform's code, which may not import the kit, names fonts.textFontFamily itself.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/ui/layout/TextProximaSoft.tsx',
      'src/ui/layout/TextInputProximaSoft.tsx',
      'src/i18n/TextI18n.tsx',
      '**/__tests__/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Draw text with TextProximaSoft / TextInputProximaSoft from @/ui or TextI18n from @/i18n: they carry the font with Khmer glyphs.',
            },
          ],
        },
      ],
      // The animation libraries' own texts are React Native's: a kit text inside an animated view.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(MemberExpression, JSXOpeningElement > JSXMemberExpression)[object.name='Animated'][property.name='Text']",
          message:
            'Animated.Text draws in the system font: fade an Animated.View around a kit text instead.',
        },
      ],
    },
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
