import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only the platform layer may touch browser and device globals.
const platformOnlyGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'history',
  'location',
].map((name) => ({ name, message: `Reach ${name} through src/platform/.` }));
// Every "later" of the app goes through src/platform/scheduling.ts.
const schedulingOnly =
  'Schedule through src/platform/scheduling.ts (nextTask, afterNextFrame, whenIdle).';
const rawSchedulingGlobals = [
  'requestIdleCallback',
  'cancelIdleCallback',
  'requestAnimationFrame',
  'cancelAnimationFrame',
].map((name) => ({ name, message: schedulingOnly }));
const rawSchedulingSyntax = [
  {
    selector: `MemberExpression[property.name=/^(request|cancel)(IdleCallback|AnimationFrame)$/]`,
    message: schedulingOnly,
  },
  {
    // a timer without a delay, or with 0, is a task of its own
    selector: `CallExpression:matches([callee.name='setTimeout'], [callee.property.name='setTimeout']):matches([arguments.length<2], [arguments.1.value=0])`,
    message: schedulingOnly,
  },
];
const noCookieOrDomain = {
  selector: 'MemberExpression[property.name=/^(cookie|domain)$/]',
  message: 'The app uses no cookie and never sets document.domain: packaged pages share its site.',
};
// Whether the build is rendering the first screen is the platform layer's to know.
const buildRenderOnlyInPlatform = {
  group: ['**/platform/build_render'],
  message: 'Ask the platform module that answers what you need, not whether the build renders.',
};
const noCookieStore = {
  name: 'cookieStore',
  message: 'The app uses no cookie: packaged pages share its site.',
};

// code apart from the start loads one way: once, tried again after a failure, in a chunk of its own
const deferredCodeOnly = {
  selector:
    'ImportExpression:not(CallExpression[callee.name=/^(deferredCode|lazyComponent|lazyToolkitComponent)$/] > ArrowFunctionExpression ImportExpression)',
  message:
    'Load code apart from the start through deferredCode or lazyComponent (src/platform/deferred_code.ts) and say when in src/builder/code_loading.ts.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.scratch',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    // packaged pages run on the app's own site: the app shares no cookie with them and never
    // relaxes the same-origin rule to its host, which would let them reach its document
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', noCookieOrDomain, deferredCodeOnly, ...rawSchedulingSyntax],
      'no-restricted-globals': ['error', noCookieStore, ...rawSchedulingGlobals],
    },
  },
  {
    // the entry script's dynamic imports are the stages of the start itself
    files: ['src/builder/boot.ts'],
    rules: { 'no-restricted-syntax': ['error', noCookieOrDomain, ...rawSchedulingSyntax] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformOnlyGlobals,
        noCookieStore,
        ...rawSchedulingGlobals,
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Reach device plugins through src/platform/.' },
            buildRenderOnlyInPlatform,
          ],
        },
      ],
    },
  },
  {
    files: ['src/builder_base/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Reach device plugins through src/platform/.' },
            buildRenderOnlyInPlatform,
            {
              group: ['**/builder/*', '**/builder'],
              message: 'builder_base knows the app only through AppModel.',
            },
          ],
        },
      ],
    },
  },
  {
    // tests copy records field by field to build variants
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-misused-spread': 'off',
      'no-restricted-syntax': ['error', ...rawSchedulingSyntax],
      'no-restricted-globals': ['error', ...rawSchedulingGlobals],
    },
  },
  {
    // the scheduling module itself, and the page hook, a program of its own inside the page that
    // takes the page's timers before any script of the page can replace them
    files: ['src/platform/scheduling.ts', 'src/platform/web_view/page_hook*.ts'],
    rules: {
      'no-restricted-syntax': ['error', noCookieOrDomain],
      'no-restricted-globals': ['error', noCookieStore],
    },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);
