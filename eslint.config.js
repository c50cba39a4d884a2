// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The game core runs headless in Node: it may not reach the framework, the
// platform, Node's own modules or the app's screens and services.
const coreBoundary = {
  patterns: [
    {
      group: ['@angular/*', '@ionic/*', '@capacitor/*', 'ionicons', 'ionicons/*', 'rxjs', 'rxjs/*'],
      message: 'The game core imports no framework or platform code.',
    },
    { group: ['node:*', 'fs', 'path', 'os', 'child_process'], message: 'The game core imports no Node modules.' },
    {
      group: [
        '**/screens/**',
        '**/testing/**',
        '../shell/*',
        '../../shell/*',
        '**/shell/*.service',
        '**/shell/*.component',
        '**/shell/*.page',
      ],
      message: 'The game core reaches the app only through the interfaces in model/platform.ts.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'out-tsc/**',
      'test-results/**',
      'android/**',
      'ios/**',
      'src/assets/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/app/{chance,model,text,rules,dialogs,pictures,store,generation,state,turn,events}/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', coreBoundary],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'sessionStorage',
        'fetch',
        'HTMLElement',
        'HTMLCanvasElement',
      ],
    },
  },
  {
    // The index of the characters (rules/people/character-index.ts) learns of records
    // pushed or trimmed by itself; a record put over a place goes through
    // saveCharacter, which keeps it current. The index of the realms
    // (rules/realm/realm-queries.ts) checks every answer against the list, but a
    // realm of another Id put over a place could hide a later twin of that
    // Id: realms go back through updateRealm, under their own Id.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/rules/people/character-index.ts', 'src/app/rules/realm/realm-queries.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "AssignmentExpression > MemberExpression.left[computed=true][object.type='MemberExpression'][object.property.name='Characters']",
          message: 'Put a record over a place of World.Characters with saveCharacter, which keeps the index current.',
        },
        {
          selector:
            "CallExpression > MemberExpression.callee[property.name=/^(splice|fill|copyWithin)$/][object.type='MemberExpression'][object.property.name='Characters']",
          message:
            'Change World.Characters by push, a new list or saveCharacter, so the index of characters stays current.',
        },
        {
          selector:
            "AssignmentExpression > MemberExpression.left[computed=true][object.type='MemberExpression'][object.property.name='Realms']",
          message: 'Put a realm back over its place of World.Realms with updateRealm, which keeps to its own Id.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
