import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import type { Linter } from 'eslint'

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

// The files that may reach the browser directly: each service's web parts, tests, the screen-test
// harness (src/test/) and the entry.
const BROWSER_FILES = [
  'src/platform/*/web.ts',
  'src/platform/*/web-*.ts',
  'src/platform/*/web/**',
  'src/platform/*/*.vue',
  'src/**/*.test.ts',
  'src/test/**',
  'src/main.ts',
]
const VANT_RULE = { name: 'vant', importNames: VANT_IMPERATIVE, message: 'Use @/platform/ui.' }

// Imports run pages → app → api → store → platform; common/ and config/ serve everyone and use
// none of them. Each folder lists what it may use; the other folders of src/ are off limits to it
// (test/ and the entry files may use all; static/ holds only pictures and sounds).
const FOLDERS = [
  'pages',
  'app',
  'api',
  'store',
  'platform',
  'components',
  'composables',
  'common',
  'config',
  'test',
]
const MAY_USE: Record<string, string[]> = {
  pages: ['app', 'api', 'store', 'platform', 'components', 'composables', 'common', 'config'],
  app: ['api', 'store', 'platform', 'common', 'config'],
  api: ['store', 'platform', 'common', 'config'],
  store: ['platform', 'common', 'config'],
  platform: ['common', 'config'],
  components: ['platform', 'common', 'config'],
  composables: ['platform', 'common', 'config'],
  common: ['config'],
  config: [],
}
// AppUtil is the one shared helper that reaches phone services (its toast and its map link)
// the store widgets draw the server's pictures, whose address api/pictures gives
const ALSO_MAY_USE: Record<string, string[]> = {
  'src/common/AppUtil.ts': ['platform'],
  'src/components/store/**/*.{ts,vue}': ['api'],
}

/** An import of one of `folders`, by alias (`@/store`) or by a relative path (`../../store/x`). */
const folderImport = (folders: string[]) => `^(?:@/|(?:\\.\\./)+)(?:${folders.join('|')})(?:/|$)`

/** The import rule of a folder's files: the folders they must not use, and Vant's calls unless `browser`. */
function importRule(folder: string, allowed: string[], browser = false): Linter.RuleEntry {
  const banned = FOLDERS.filter((other) => other !== folder && !allowed.includes(other))
  const patterns: { regex: string; message: string }[] = [
    {
      regex: folderImport(banned),
      message: `${folder}/ may use ${allowed.join(', ') || 'no other folder'}: imports run pages → app → api → store → platform.`,
    },
  ]
  // outside platform/ a service is reached by its module name, never by its parts
  if (folder !== 'platform')
    patterns.push({
      regex: '^@/platform/[^/]+/',
      message: 'Import a platform service by its module name, as @/platform/ui.',
    })
  return ['error', { paths: browser ? [] : [VANT_RULE], patterns }]
}

const layerRules = Object.entries(MAY_USE).flatMap(([folder, allowed]) => [
  {
    name: `app/layers/${folder}`,
    files: [`src/${folder}/**/*.{ts,vue}`],
    ignores: BROWSER_FILES,
    rules: { 'no-restricted-imports': importRule(folder, allowed) },
  },
  ...(folder === 'platform'
    ? [
        {
          name: 'app/layers/platform/web',
          files: BROWSER_FILES.filter((glob) => glob.startsWith('src/platform/')),
          rules: { 'no-restricted-imports': importRule(folder, allowed, true) },
        },
      ]
    : []),
  ...Object.entries(ALSO_MAY_USE)
    .filter(([file]) => file.startsWith(`src/${folder}/`))
    .map(([file, extra]) => ({
      name: `app/layers/${file}`,
      files: [file],
      rules: { 'no-restricted-imports': importRule(folder, [...allowed, ...extra]) },
    })),
])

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
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and modules reach the browser only through the platform layer.
    name: 'app/platform-boundary',
    files: ['src/**/*.{ts,vue}'],
    ignores: BROWSER_FILES,
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({ name, message: 'Use the platform layer (src/platform).' })),
      ],
      'no-restricted-imports': ['error', { paths: [VANT_RULE] }],
    },
  },
  {
    // A screen's timers end with it: useTimers (later, every) or useDelayedBack, never a bare timer.
    name: 'app/pages/timers',
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['setTimeout', 'setInterval'].map((name) => ({
          // bare, or through window / globalThis
          selector: `CallExpression:matches([callee.name='${name}'], [callee.property.name='${name}'])`,
          message: `Use useTimers() or useDelayedBack() from @/composables: a bare ${name} outlives its screen.`,
        })),
      ],
    },
  },
  {
    // the backend and the end-to-end suite still read answers as `any` in a few helpers; they
    // take the rule once their current rework has landed
    name: 'app/any-outside-client',
    files: ['server/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  // after the boundary: for a folder's files this rule replaces the one above and keeps its Vant part
  ...layerRules,
)
