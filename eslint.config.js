const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layer rules: who may import whom.
const layer = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/data/*',
      'android/*',
      'ios/*',
      'public/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  { rules: { 'import/no-unresolved': 'off' } },
  // Playwright fixtures call their `use` argument, which is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['test/setup.ts', '**/*.test.ts', '**/*.test.tsx', 'metro.config.js', 'babel.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  layer(
    ['src/Bloc/**'],
    [
      {
        group: ['react', 'react-native', '@/Pages/*/**', '!@/Pages/Models/**', '@/Widgets/**'],
        message: 'Controllers never import React or screens.',
      },
    ],
  ),
  layer(
    ['src/Pages/Models/**'],
    [
      {
        group: ['@/*', '!@/Pages/Models/*'],
        message: 'Records import nothing of ours but their siblings.',
      },
    ],
  ),
  layer(['src/Platform/**'], [{ group: ['@/*'], message: 'Ports import libraries only.' }]),
]);
