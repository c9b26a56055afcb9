import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const PURE_BANS = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react-dom/*', 'react-router'],
      message: 'Pure modules never import React.',
    },
    {
      group: ['**/core/state', '**/core/state/*'],
      allowTypeImports: true,
      message: 'Pure modules take data as arguments, not from the store.',
    },
    {
      group: ['**/core/platform/*', '**/core/device', '**/core/ui/*', '**/core/shell/*'],
      message: 'Pure modules never reach the device or the screen.',
    },
    {
      group: ['@capacitor/*', '@pantrist/*'],
      message: 'Only src/core/platform talks to the native bridge.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public/sw.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@pantrist/*'],
              message: 'Only src/core/platform talks to the native bridge.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/core/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['e2e/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/nutrition/**/*.ts', 'src/label/reader/**/*.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', PURE_BANS],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator'],
    },
  },
  {
    files: ['public/**/*.js', 'scripts/**/*.mjs', '*.config.js'],
    languageOptions: { globals: { ...globals.serviceworker, ...globals.node } },
  },
);
