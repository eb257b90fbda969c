// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Supplies separate rule sets for classes and templates, plus the processor that pulls inline
 * templates out of components so the HTML rules can apply to them.
 */
const angular = require('angular-eslint');
/**
 * Turns off rules that clash with the formatter, so it has to stay last in each extends list; a
 * set placed after it could switch them on again.
 */
const prettier = require('eslint-config-prettier');

// The app's layers (see ARCHITECTURE.md). The bottom: the shell's services in
// src/app/ with core/, records/, platform/ and pipes/. Above it the shared
// pieces, then the screens (the folders of the Layout).
const SHARED = [
  'blocking',
  'calls',
  'composer',
  'contact-requests',
  'conversation',
  'explore-container',
  'forms',
  'group-list',
  'people',
  'people-cards',
  'picture-upload',
  'sign-in-frame',
  'tinder-ui',
];
const SCREENS = [
  'blockedlist',
  'callvideo',
  'callvoice',
  'chat',
  'edit-email',
  'edit-password',
  'editaccount',
  'forget',
  'friend-request',
  'friendlist',
  'group-chat',
  'intro',
  'likes',
  'match',
  'myaccount',
  'myphotos',
  'notifications',
  'photo-viewer',
  'profile',
  'register',
  'search',
  'showimage',
  'signin',
  'signup',
  'social-accounts',
  'tab1',
  'tab2',
  'tab3',
  'tab4',
  'tabs',
];
const inApp = (folders) => folders.map((folder) => `src/app/${folder}/**/*.ts`);
/** Relative imports that reach into any of `folders` (from src/app/ itself or from inside another folder). */
const into = (folders) => `^(?:\\.\\.?/)+(?:${folders.join('|')})/`;
/** A layer's files may not import what `forbidden` matches; tests may, to check what a screen opens. */
const layer = (files, forbidden, message, ignores = []) => ({
  files,
  ignores: ['**/*.spec.ts', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: forbidden, message }] }] },
});
const BELOW = 'A layer imports only the layers below it (see ARCHITECTURE.md).';

module.exports = tseslint.config(
  { ignores: ['www/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**', 'e2e-www/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  layer(['src/app/records/**/*.ts'], '^\\.\\./', 'Records import nothing but records.'),
  layer(['src/app/platform/**/*.ts'], '^\\.\\./(?!records/)', 'The platform layer imports only records.'),
  // The route table loads the screens with import(), which this rule does not cover.
  layer(['src/app/*.ts', ...inApp(['core', 'pipes'])], into([...SHARED, ...SCREENS]), BELOW),
  layer(inApp(SHARED), into(SCREENS), BELOW, [
    // The two openers of a screen as a modal need its page class.
    'src/app/calls/call.service.ts',
    'src/app/conversation/picture-view.service.ts',
  ]),
  ...SCREENS.map((screen) =>
    layer(
      inApp([screen]),
      into(SCREENS.filter((other) => other !== screen)),
      'A screen opens another only by its route (or as a modal through a shared opener), never by importing it.',
    ),
  ),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, prettier],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
