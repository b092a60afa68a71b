/*
 * Builds the lint rules as an ordered list in which each entry applies to the files it names, or
 * to all files when it names none. Where two matching entries set the same rule, the later one's
 * options replace the earlier ones instead of adding to them, so the order of the entries matters.
 * Type information comes from the TypeScript project service, which the type-checked rules need.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './lint/layers.js';

/**
 * The closing entry switches typed rules off for plain JavaScript, which works because it follows
 * the entry that turned them on.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'vendor/**/*.ts', 'test/fixture-pages/**/*.ts'],
    plugins: { local: layersPlugin },
    rules: {
      'local/layers': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression > CallExpression.expression[callee.property.name='getElementById']",
          message:
            'A cast does not check the element: use byId(id, HTMLInputElement) (findById where it may be missing).',
        },
      ],
    },
  },
  {
    // Container differences live in the bridge: elsewhere code asks deviceKind(), a plan row or a
    // capability, never a kind's flag.
    files: ['src/**/*.ts'],
    ignores: ['src/core/bridge/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name=/^(ios|iosVariant|android|geckoView|desktop)$/][object.name='flags']",
          message:
            'Container kinds are told apart in src/core/bridge: use deviceKind(), a KindPlan row or a capability.',
        },
      ],
    },
  },
  { files: ['eslint.config.js', 'lint/**/*.js'], ...tseslint.configs.disableTypeChecked },
);
