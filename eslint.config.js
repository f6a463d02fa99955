import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformOnly = {
  patterns: [
    { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'Platform plugins are reached only through src/platform/.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'android/', 'ios/', 'coverage/', 'tools/', 'bench/.out/', 'e2e/.out/', 'reader/.out/', 'reader/dist/'] },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    // The image pipeline is pure computation: no React, no DOM framework, no plugins.
    files: ['src/modules/helpers/LoteryHelper/imagePipeline/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...platformOnly.patterns, { group: ['react', 'react-dom', 'react/*', '@mui/*'], message: 'The image pipeline stays free of UI code.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}', 'e2e/**', 'bench/**', 'standins/**', 'scripts/**', 'build/**', 'reader/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
