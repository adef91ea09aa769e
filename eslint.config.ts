import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'navigator',
  'location',
  'history',
]
const VANT_IMPERATIVE = [
  'showToast',
  'showDialog',
  'showConfirmDialog',
  'showLoadingToast',
  'showSuccessToast',
  'showFailToast',
  'closeToast',
  'showImagePreview',
  'showNotify',
]

export default defineConfigWithVueTs(
  { name: 'app/files', files: ['**/*.{ts,mts,tsx,vue}'] },
  {
    name: 'app/ignores',
    ignores: [
      'dist/**',
      'dist-*/**',
      'coverage/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'data/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    name: 'app/rules',
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and modules reach the browser only through the platform layer.
    name: 'app/platform-boundary',
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/platform/web/**',
      'src/platform/*/web.ts',
      'src/platform/*/web-*.ts',
      'src/platform/*/web/**',
      'src/platform/*/*.vue',
      'src/**/*.test.ts',
      'src/main.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({ name, message: 'Use the platform layer (src/platform).' })),
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vant', importNames: VANT_IMPERATIVE, message: 'Use @/platform/ui.' }] },
      ],
    },
  },
)
