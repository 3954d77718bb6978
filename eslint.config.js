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
const noCookieStore = {
  name: 'cookieStore',
  message: 'The app uses no cookie: packaged pages share its site.',
};

const noCookieAccess = {
  selector: 'MemberExpression[property.name=/^(cookie|domain)$/]',
  message: 'The app uses no cookie and never sets document.domain: packaged pages share its site.',
};
// code apart from the start loads one way: once, tried again after a failure, in a chunk of its own
const deferredCodeOnly = {
  selector:
    'ImportExpression:not(CallExpression[callee.name=/^(deferredCode|lazyComponent)$/] > ArrowFunctionExpression ImportExpression)',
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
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
      'no-restricted-syntax': ['error', noCookieAccess, deferredCodeOnly],
      'no-restricted-globals': ['error', noCookieStore],
    },
  },
  {
    // the entry script's dynamic imports are the stages of the start itself
    files: ['src/builder/boot.ts'],
    rules: { 'no-restricted-syntax': ['error', noCookieAccess] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals, noCookieStore],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Reach device plugins through src/platform/.' },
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
    rules: { '@typescript-eslint/no-misused-spread': 'off' },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);
