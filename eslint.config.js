import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import boundaries, one list of patterns per kind, combined per folder below (a later block
// replaces the whole rule for its files, so each block names every boundary that holds there).
const NATIVE_BRIDGE = {
  group: ['@capacitor/*', '@pantrist/*', '@aparajita/*'],
  message: 'Only src/core/platform talks to the native bridge.',
};

const ENGINE_INDEX = {
  group: ['**/nutrition/*'],
  message: 'Import the engine from its index (src/nutrition), never from one of its files.',
};

const NO_FEATURE = [
  {
    group: ['**/app', '**/app/**', '**/label', '**/label/**', '**/App'],
    message: 'core/ knows no feature: App.tsx hands the shell what it needs.',
  },
  {
    group: ['**/nutrition'],
    allowTypeImports: true,
    message: 'core/ may name the engine’s types, but runs none of it.',
  },
];

const PURE = [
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
    group: [
      '**/core/platform/*',
      '**/core/device',
      '**/core/device/*',
      '**/core/images',
      '**/core/ui',
      '**/core/ui/*',
      '**/core/shell/*',
    ],
    allowTypeImports: true,
    message: 'Pure modules never reach the device or the screen.',
  },
  NATIVE_BRIDGE,
];

const PURE_GLOBALS = ['window', 'document', 'localStorage', 'navigator'];

/**
 * The .ts modules under src/app and src/label whose job is an effect (sharing, the walk tracker's
 * hook, label photos and the copies their checks look at, the notification schedule, drawing the
 * card, deleting an entry with its Undo) and the entry paths that re-export them. Every other .ts
 * module there is a pure rule module.
 */
const EFFECT_MODULES = [
  'src/app/shared/shareActions.ts',
  'src/app/shared/dayCardImage.ts',
  'src/app/shared/deleteEntry.ts',
  'src/app/timeline/useWalkTracker.ts',
  'src/app/timeline/walkSession.ts',
  'src/app/health/reminderSync.ts',
  'src/app/health/reminderStartup.ts',
  'src/app/health/reminderWatch.ts',
  'src/app/health/reminders.ts',
  'src/label/photos.ts',
  'src/label/photoSamples.ts',
  'src/label/recognisePhotos.ts',
  'src/app/dogs/backup/backupActions.ts',
  'src/app/dogs/export/exportActions.ts',
  'src/app/household/syncStorage.ts',
  'src/app/household/secretStore.ts',
  'src/app/household/session.ts',
  'src/app/household/sharingState.ts',
  'src/app/dogs/household/householdActions.ts',
];

/**
 * The components the home page's first frame draws before React has loaded
 * (src/core/ui/staticMarkup.ts calls them as plain functions): a hook, a context or a memo
 * there would throw, and the frame would silently give way to a slower start.
 */
const FIRST_FRAME_COMPONENTS = [
  'src/app/today/firstFrame.tsx',
  'src/app/today/HeroCard.tsx',
  'src/app/today/CalorieRing.tsx',
  'src/core/shell/DogChips.tsx',
  'src/core/shell/NavBar.tsx',
  'src/core/shell/NavIcons.tsx',
  'src/core/ui/ChoiceChips.tsx',
];
const FIRST_FRAME_MESSAGE =
  'The first frame draws this component without React: no hooks, context, memo or classes (see src/core/ui/staticMarkup.ts).';

const restrict = (...patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns.flat() }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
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
      ...restrict(NATIVE_BRIDGE, ENGINE_INDEX),
    },
  },
  { files: ['src/core/**/*.{ts,tsx}'], rules: restrict(NATIVE_BRIDGE, ENGINE_INDEX, NO_FEATURE) },
  { files: ['src/core/platform/**'], rules: restrict(ENGINE_INDEX, NO_FEATURE) },
  { files: ['e2e/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/nutrition/**/*.ts'],
    rules: { ...restrict(PURE), 'no-restricted-globals': ['error', ...PURE_GLOBALS] },
  },
  {
    files: ['src/label/reader/**/*.ts'],
    rules: { ...restrict(PURE, ENGINE_INDEX), 'no-restricted-globals': ['error', ...PURE_GLOBALS] },
  },
  {
    files: ['src/app/**/*.ts', 'src/label/*.ts'],
    ignores: ['**/*.test.ts', ...EFFECT_MODULES],
    rules: { ...restrict(PURE, ENGINE_INDEX), 'no-restricted-globals': ['error', ...PURE_GLOBALS] },
  },
  {
    // The image algorithms of label photo preparation: typed arrays in, typed arrays out. Only
    // the worker decodes and only the page-side client starts the worker.
    files: ['src/label/prepare/*.ts'],
    ignores: [
      '**/*.test.ts',
      'src/label/prepare/prepare.worker.ts',
      'src/label/prepare/prepareLabelPhoto.ts',
    ],
    rules: {
      ...restrict(PURE),
      'no-restricted-globals': [
        'error',
        ...PURE_GLOBALS,
        'self',
        'OffscreenCanvas',
        'createImageBitmap',
        'Worker',
      ],
    },
  },
  {
    files: FIRST_FRAME_COMPONENTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.name=/^(use|use[A-Z].*|memo|forwardRef|lazy|createContext)$/]',
          'CallExpression[callee.property.name=/^(use|use[A-Z].*|memo|forwardRef|lazy|createContext)$/]',
          'ClassDeclaration',
          'ClassExpression',
        ].map((selector) => ({ selector, message: FIRST_FRAME_MESSAGE })),
      ],
    },
  },
  {
    files: ['public/**/*.js', 'scripts/**/*.mjs', '*.config.js'],
    languageOptions: { globals: { ...globals.serviceworker, ...globals.node } },
  },
  // The relay runs in Node; its wire format module is shared with the app, so it stays plain.
  { files: ['relay/**/*.mjs'], languageOptions: { globals: globals.node } },
);
