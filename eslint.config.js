// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const secureStoreMessage =
  'Only the secure-storage module may talk to expo-secure-store: go through Storage.';
const schemaMessage = 'Schemas are written with valibot (zod is not a dependency of the app).';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist*/', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: secureStoreMessage },
            { name: 'zod', message: schemaMessage },
          ],
          patterns: [
            { group: ['expo-secure-store/*'], message: secureStoreMessage },
            { group: ['zod/*'], message: schemaMessage },
          ],
        },
      ],
    },
  },
  {
    // Build-time configuration runs in Node, where reading variables by name is fine.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The secure-storage module is the one place allowed to reach the platform keychain.
    files: ['src/services/secure_storage/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
