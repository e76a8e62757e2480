import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import kivo from './lint/rules.mjs';

// React Native's own door to the host: only app/core/host/native.ts may name it.
const NATIVE_DOOR = {
  name: 'react-native',
  importNames: [
    'NativeModules',
    'NativeEventEmitter',
    'DeviceEventEmitter',
    'NativeAppEventEmitter',
    'TurboModuleRegistry',
    'requireNativeComponent',
    'codegenNativeComponent',
    'codegenNativeCommands',
    'UIManager',
    'findNodeHandle',
  ],
  message: 'Only app/core/host/native.ts reaches the host through React Native; use app/core/host.',
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.phone/**', '.bench/**', '.shell-dist/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' },
    },
    settings: { react: { version: '19.3' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      'react/display-name': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-var': 'off',
    },
  },
  {
    // The layering: app/ ships in the phone bundle and reaches the host only through app/core/host.
    files: ['app/**/*.{ts,tsx}'],
    plugins: { kivo },
    rules: {
      'kivo/layering': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [NATIVE_DOOR],
          patterns: [
            {
              group: ['react-native/*', 'react-native-web', 'react-native-web/*'],
              message: 'app/ imports React Native by its package name only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/core/host/native.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Screen modules load once while the app may start many times (every test starts it anew).
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/globals.d.ts'],
    plugins: { kivo },
    rules: { 'kivo/no-load-time-globals': 'error' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser tests and benchmarks hand functions to the page.
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Playwright's fixtures hand their value on with a function named `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['*.config.js', 'react-native.config.js', 'babel.config.js', 'metro.config.js', 'phone/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
