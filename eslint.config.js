import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const noHost = {
  group: ['**/webhost/**', '**/demo-service/**'],
  message: 'The module talks to its host only through src/platform.',
};
const noBridge = {
  group: ['**/platform/host', '**/platform/host/index'],
  importNames: ['hostBridge', 'installHostBridge'],
  message: 'Only src/platform calls the host bridge: use a platform contract (HostEvents, SystemChrome, …).',
};
const noBinding = {
  group: ['**/platform/router', '**/platform/router/index'],
  importNames: ['HybridRouterBinding', 'HybridRouter', 'HybridRouterApp'],
  message: 'Pages and states open pages with AppNavigator and reach the router through framework/router.',
};
const noApp = { group: ['**/app', '**/app/**'], message: 'Feature modules never import src/app.' };
const deepModule = {
  group: ['**/*_module/**'],
  message: "Another module is reached only through its index (import from '../x_module').",
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** Later entries override earlier ones for the files they name. */
function layers() {
  return [
    { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: restrict(noHost, noBridge, noBinding) },
    { files: ['src/platform/**/*.{ts,tsx}'], ignores: tests, rules: restrict(noHost) },
    {
      files: ['src/framework/router/**/*.{ts,tsx}', 'src/framework/views/**/*.{ts,tsx}'],
      ignores: tests,
      rules: restrict(noHost, noBridge),
    },
    {
      files: ['src/*_module/**/*.{ts,tsx}'],
      ignores: tests,
      rules: restrict(noHost, noBridge, noBinding, noApp, deepModule),
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      '.scratch',
      'dist',
      'dist-*',
      'node_modules',
      'demo-public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers: only the platform talks to the host; only the router and the shared views reach
  // the platform's router; feature modules never import the app, and reach each other only
  // through a module's index; nothing in src/ imports the web host or the demo service.
  ...layers(),
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
);
