import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformOnly = [
  {
    group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
    message: 'Platform plugins are reached only through src/platform/.',
  },
];

// The layers of src/, lowest first: lib (pure helpers: bytes, JSON), platform, framework, widgets, modules, navigation, screens, and
// the app itself (main.tsx, screenTable.ts, testHooks.ts). A file imports only from its own layer or below.
const layer = (names, message) => ({ regex: `(^|/)(${names})(/|$)`, message });
const app = layer('main|screenTable|testHooks', 'Only the app itself (main.tsx) knows the screen table and the test hooks.');
const screens = layer('screens', 'Screens are opened by route name (navigator.open); nothing below them imports one.');
const navigation = layer('navigation', 'Below navigation, screens reach the navigator through ScreenContext (framework/screenContext).');
const modules = layer('modules', 'This layer lies below the helpers in modules/.');
const widgets = layer('widgets', 'This layer lies below the widgets.');
const framework = layer('framework', 'The platform lies below the framework.');
const theme = layer('theme', 'The platform lies below the theme.');
const platform = layer('platform', 'lib/ holds pure helpers and lies below the platform.');

const zones = {
  'src/lib/**': [...platformOnly, platform, app, screens, navigation, modules, widgets, framework, theme],
  'src/platform/**': [app, screens, navigation, modules, widgets, framework, theme],
  'src/framework/**': [...platformOnly, app, screens, navigation, modules, widgets],
  'src/widgets/**': [...platformOnly, app, screens, navigation, modules],
  'src/modules/**': [...platformOnly, app, screens, navigation],
  'src/navigation/**': [...platformOnly, app, screens],
  'src/screens/**': [...platformOnly, app],
};
const uiCode = { group: ['react', 'react-dom', 'react/*', '@mui/*'], message: 'The image pipeline stays free of UI code.' };
// Tests may assemble the whole app (the screen table) to drive a screen as the player would.
const tests = ['src/**/*.test.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'node_modules/',
      'android/',
      'ios/',
      'coverage/',
      'tools/',
      'bench/.out/',
      'e2e/.out/',
      'reader/.out/',
      'reader/dist/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A promise nobody awaits, returns or marks with `void` is a failure nobody hears of.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // App code writes through the log service (platform/log), which alone reaches the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformOnly }] },
  },
  ...Object.entries(zones).map(([zone, patterns]) => ({
    files: [`${zone}/*.{ts,tsx}`],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: tests,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformOnly }] },
  },
  {
    // The image pipeline is pure computation: no React, no DOM framework, no plugins.
    files: ['src/modules/helpers/LoteryHelper/imagePipeline/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...zones['src/modules/**'], uiCode] }] },
  },
  {
    files: ['**/*.{js,mjs}', 'e2e/**', 'bench/**', 'standins/**', 'scripts/**', 'build/**', 'reader/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
