// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper expands `extends` inside a block, so the presets listed there apply only to
 * the files that block names.
 */
const tseslint = require('typescript-eslint');
/**
 * Serves both TypeScript and templates. The inline-template processor hands a component's inline
 * template to ESLint as an HTML file, so the template and accessibility presets of the HTML block
 * can reach it too.
 */
const angular = require('angular-eslint');
/**
 * Gives the `.mjs` scripts Node's global names; without them the recommended `no-undef` rule would
 * report names such as `process`.
 */
const globals = require('globals');

// The first block holds nothing but `ignores`, which makes it apply to the whole run. With another
// key such as `rules` beside it, the patterns would only limit that one block.
module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'node_modules/**',
      '.angular/**',
      'src/app/core/graphql/gql/**',
      'src/**/*.generated.ts',
      'test-results/**',
      'playwright-report/**',
      '.test-out/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Ionic's main entry point pulls every component into the first download: import each
      // component or controller from its own entry point ('@ionic/angular/ion-button', …).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the item's own entry point, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
            {
              name: 'swiper/modules',
              message: "Import the module from its own file, e.g. 'swiper/modules/zoom' (see tsconfig.json).",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['api/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
