import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'test-results',
      'bench/.peers',
      'coverage',
      '.scratch',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'off',
      // A record takes its fields over from its fields interface (`interface X extends XFields {}`
      // beside `class X extends FieldRecord<XFields>`); the record base copies them in and the
      // constructor's parameter type makes each one mandatory.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  {
    // The layers: kit and platform at the bottom, app above them, pages and services above app,
    // the entry at the top. A file imports only from its own layer or the ones below it, and no
    // file imports, however indirectly, a file that imports it.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // A test may reach up to put layers together, such as a phone adapter driven through the app
    // routine that uses it; nothing imports a test, so it cannot close a loop.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/kit',
              from: [
                'src/platform',
                'src/app',
                'src/pages',
                'src/services',
                'src/entry',
                'src/main.tsx',
              ],
              message: 'The kit uses nothing of the app.',
            },
            {
              target: 'src/platform',
              from: [
                'src/kit',
                'src/app',
                'src/pages',
                'src/services',
                'src/entry',
                'src/main.tsx',
              ],
              message: 'The platform layer uses nothing of the app.',
            },
            {
              target: 'src/app',
              from: ['src/pages', 'src/services', 'src/entry', 'src/main.tsx'],
              message: 'The app core reaches pages and services only through its slots.',
            },
            {
              target: ['src/pages', 'src/services'],
              from: ['src/entry', 'src/main.tsx'],
              message: 'Only the entry fills the slots; nothing below it imports it.',
            },
          ],
        },
      ],
    },
  },
);
