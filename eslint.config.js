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
    rules: { 'local/import-direction': 'error' },
  },
  {
    // Files that still import upward: the route paths and navigation hooks, the back-button registry and
    // the router test harness live in src/app until they move to src/core. Remove a file from this list
    // once it no longer needs the exception; every other file is held to the rule.
    files: [
      'src/core/theme/theme.test.ts',
      'src/features/app_update/application/app_version_checker.test.ts',
      'src/features/app_update/presentation/app_version_update_dialog.tsx',
      'src/features/app_update/presentation/app_version_update_dialog.test.tsx',
      'src/features/auth/presentation/pages/legal_document_page.tsx',
      'src/features/auth/presentation/pages/login_page.tsx',
      'src/features/auth/presentation/pages/otp_page.tsx',
      'src/features/settings/presentation/settings_page.tsx',
      'src/features/settings/presentation/settings_page.test.tsx',
      'src/features/seller/demo/presentation/seller_order_details_page.tsx',
      'src/features/seller/demo/presentation/seller_order_details_page.test.tsx',
    ],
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
