import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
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
/**
 * What a layer may not import, for static and type imports; `dynamic` is the same for import()
 * (the selector's regex may not hold a slash, hence \x2F).
 */
const layer = (message, group, dynamic) => ({ group, message, dynamic });
const noModules = layer(
  'The framework and the platform never import a feature module.',
  ['**/*_module', '**/*_module/**'],
  /(^|\x2F)\w+_module(\x2F|$)/,
);
const noApp = layer('Only src/main.tsx imports the app.', ['**/app', '**/app/**'], /(^|\x2F)app(\x2F|$)/);
const noFramework = layer(
  'The platform never imports the framework.',
  ['**/framework/**'],
  /(^|\x2F)framework\x2F/,
);
const noHost = layer(
  'The module talks to its host only through src/platform.',
  ['**/webhost/**', '**/demo-service/**'],
  /(^|\x2F)(webhost|demo-service)\x2F/,
);
const deepModule = layer(
  "Another module is reached only through its index or shell (import from '../x_module').",
  ['**/*_module/**', '!**/*_module/shell'],
  /\w+_module\x2F(?!shell$)/,
);
const noWebHost = layer(
  'The demo service never imports the web host.',
  ['**/webhost/**'],
  /(^|\x2F)webhost\x2F/,
);

/** no-restricted-imports for the static and type imports, no-restricted-syntax for import(). */
function restrict(...patterns) {
  const dynamic = patterns
    .filter((p) => p.dynamic)
    .map(({ dynamic, message }) => ({
      selector: `ImportExpression[source.value=${dynamic}]`,
      message,
    }));
  const statics = patterns.map((p) => Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'dynamic')));
  return {
    'no-restricted-imports': ['error', { patterns: statics }],
    'no-restricted-syntax': ['error', ...dynamic],
  };
}

/**
 * The layers: src/platform < src/framework < the feature modules < src/app < src/main.tsx; the
 * demo service below the web host. Later entries override earlier ones for the files they name.
 * Tests may use the test host and the demo service. `src/layers.test.ts` checks every import of
 * the tree (tests too), the framework's folder order and that no import circle remains.
 */
function layers() {
  const src = (dir) => [`src/${dir}/**/*.{ts,tsx}`];
  return [
    { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: restrict(noHost, noBridge, noBinding) },
    { files: src('platform'), ignores: tests, rules: restrict(noHost, noFramework, noModules, noApp) },
    {
      files: src('framework'),
      ignores: tests,
      rules: restrict(noHost, noBridge, noBinding, noModules, noApp),
    },
    {
      files: [...src('framework/router'), ...src('framework/views')],
      ignores: tests,
      rules: restrict(noHost, noBridge, noModules, noApp),
    },
    {
      files: src('*_module'),
      ignores: tests,
      rules: restrict(noHost, noBridge, noBinding, noApp, deepModule),
    },
    { files: ['demo-service/**/*.ts'], rules: restrict(noWebHost) },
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
  // Besides the layers, only the platform talks to the host and only the router and the shared
  // views reach the platform's router.
  ...layers(),
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
);
