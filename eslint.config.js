import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importDirection from './eslint-rules/import_direction.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'test-results-*', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.lighthouse'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'import-direction': importDirection } } },
    rules: {
      'local/import-direction': 'error',
      // MUI's Tooltip brings its positioning engine and transitions (12 KB) to every page that has one.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/material/Tooltip',
              message: 'Use AppTooltip or AppIconButton (src/core/widgets/): light, with the same long-press and hover.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and test harnesses may put a feature together with the app's composition root (its router and
    // its pages); production code may not.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_harness.tsx', 'src/test/**'],
    rules: { 'local/import-direction': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**', 'stub-api/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
);
