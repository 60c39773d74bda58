const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layer rules: who may import whom.
// Only the composition picks adapters; the layers below it see port interfaces alone.
const adapters = {
  regex: '^(@/|(\\.\\./)+)Platform/[^/]+(/(?!port$)[^/]+)?$',
  message: 'Take the port interface (Platform/<port>/port) and get the adapter passed in.',
};

// Props whose value is shown or read out.
const textProps =
  '/^(title|label|message|text|trailingText|confirmLabel|cancelLabel|accessibilityLabel|accessibilityHint|aria-label|aria-valuetext)$/';
const fromCatalogue = 'Texts the user sees or hears come from the catalogue: texts from @/Text.';

const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript reports real redeclarations; a value and a type of one name are a pattern.
      '@typescript-eslint/no-redeclare': 'off',
    },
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
      adapters,
    ],
  ),
  layer(
    ['src/Data/**'],
    [
      {
        group: [
          'react',
          'react-native',
          '@/Pages/*/**',
          '!@/Pages/Models/**',
          '@/Widgets/**',
          '@/Bloc/**',
        ],
        message: 'The data layer knows records and ports, never views or controllers.',
      },
      adapters,
    ],
  ),
  layer(['src/Core/**'], [adapters]),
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
  {
    files: ['src/Pages/**/*.tsx', 'src/Widgets/**/*.tsx', 'src/MyApp.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXText[value=/[A-Za-z]/]', message: fromCatalogue },
        {
          selector: 'JSXElement > JSXExpressionContainer > Literal[value=/[A-Za-z]/]',
          message: fromCatalogue,
        },
        {
          selector:
            'JSXElement > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]',
          message: fromCatalogue,
        },
        {
          selector: `JSXAttribute[name.name=${textProps}] Literal[value=/[A-Za-z]/]`,
          message: fromCatalogue,
        },
        {
          selector: `JSXAttribute[name.name=${textProps}] TemplateElement[value.raw=/[A-Za-z]/]`,
          message: fromCatalogue,
        },
      ],
    },
  },
]);
