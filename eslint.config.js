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

// The entry with only `ignores` applies to the whole project. The others are chosen by path, so a
// file outside their patterns gets none of these rules. Arguments starting with an underscore,
// such as `_page`, may stay unused.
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
