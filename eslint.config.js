// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/output/*', 'bench/output/*', 'local-platform/.runtime/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The build file is chosen when the app is built (see metro.config.js).
    rules: { 'import/no-unresolved': ['error', { ignore: ['^app-build-config$'] }] },
  },
  {
    // Imports point inward: the records import nothing of the app, the shell no subsystem.
    files: ['src/records/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+(app_shell|purchase|catalogue|onboarding|company_pages|screens|App)(/|$)', message: 'The records import nothing of the app.' }] }],
    },
  },
  {
    files: ['src/app_shell/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+(purchase|catalogue|onboarding|company_pages)(/|$)', message: 'The shell imports no subsystem; src/screens.tsx hands it the screens.' }] }],
    },
  },
  {
    files: ['scripts/**', 'local-platform/**', 'e2e/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
