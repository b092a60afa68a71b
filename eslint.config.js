import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const CORE_ONLY = "Import the core through '@core': page bundles must not carry a copy of it.";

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
    // Page scripts and the modules they bundle reach the core only through its page-global, so
    // that no second copy of the core's state ends up in a page bundle.
    files: [
      'src/{timeclock,timeentry,account,tasks,planning,messages,projects,assets,company}/**/*.ts',
      'test/fixture-pages/**/*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/bridge/**', '**/core/**', '**/frame/*', '!**/frame/shared'],
              message: CORE_ONLY,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/frame/pages/**/*.ts', 'src/frame/shared/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/bridge/**', '**/core/**', '../*', '!../shared/**'], message: CORE_ONLY }],
        },
      ],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
