import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-layers.mjs';

/**
 * Dependencies point one way, down this table: a file under src/ imports only from its own row
 * and the rows before it (the first row is the bottom). So src/request knows nothing of G, the kit
 * nothing of the pages, src/start nothing of the pages. Each name is a folder under src/, or a file
 * there (main.tsx). Type-only imports count as well. Tests (and src/test, their scaffolding) are
 * left out: they set the app up around what they test, and nothing imports them, so they close no
 * circle. So are declaration files (*.d.ts): they hold types for all of src/ and leave nothing at
 * run time. The rule is scripts/eslint-layers.mjs; src/layers.test.ts shows it at work and checks
 * that no import circle runs through two folders.
 */
const LAYERS = [
  ['lib', 'config'],
  ['platform', 'jsonserialize', 'model', 'services', 'request', 'navigator'],
  ['utils', 'provider'],
  ['components', 'widget', 'stand_ui'], // the kit and its gallery
  ['app', 'start'],
  ['pages'],
  ['routes', 'main'],
];

/**
 * Among the pages, a page folder keeps its internals: another page opens it by its route, or
 * through its public entry. A page folder is each folder under src/pages, and each folder under
 * one of the groups. What several page folders use lives in a shared place.
 */
const PAGES = {
  folder: 'pages',
  groups: ['publish', 'toolbar', 'mine', 'order'],
  // Shared place: the pages that may use it ('' for all).
  shared: {
    widgets: '',
    'mine/widgets': 'mine', // the rows of both task lists
    'publish/widgets': 'publish', // the task and skill forms' shared publish step
    'toolbar/menu/widgets': '', // the option chip; its place is named where it is specified
  },
  // Public entries: what other page folders may import of a page folder.
  entries: [
    'toolbar/*/index', // the tabs, which the shell mounts
    'toolbar/index/HomeAppBar', // the home tab's bar, drawn in the shell's first-screen frame
    'publish/category/showCategory', // opens the category pop-up
    'publish/map/addressBook', // opens the address book
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench*',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*.d.ts'],
    plugins: { layers },
    rules: { 'layers/direction': ['error', { layers: LAYERS, pages: PAGES }] },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
