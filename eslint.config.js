/*
 * Builds the lint setup as an ordered list in which later entries override earlier ones for the
 * files they match. The shared JavaScript, TypeScript and Vue presets come first, then the
 * project's own adjustments. The last entry refuses device packages, vant's toasts and dialogs and
 * the global fetch in src, with src/platform exempt.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The named vant functions are refused one by one, so its components can still be imported; the
 * patterns refuse whatever lies under the two package scopes.
 */
const deviceOnly = {
  paths: [
    {
      name: 'vant',
      importNames: [
        'showToast',
        'showDialog',
        'showConfirmDialog',
        'showLoadingToast',
        'closeToast',
        'showSuccessToast',
        'showFailToast',
      ],
      message: 'Toasts and dialogs go through platform.ui.',
    },
  ],
  patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Device APIs live in src/platform/.' }],
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'node_modules/',
      'android/',
      'ios/',
      'bench/results/',
      'test-results*/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Tests define small probe screens inline.
      'vue/one-component-per-file': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', deviceOnly],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'HTTP goes through platform.http.' }],
    },
  },
)
