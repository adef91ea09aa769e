import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, minify, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'

/** Layout units: styles are written in `rpx`, where 750 span the phone column. */
function rpxUnits(): Plugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'rpx-units',
    transform(code, id) {
      if (!/\.(css|vue)(\?|$)/.test(id) || !code.includes('rpx')) return null
      if (id.endsWith('.vue') && !id.includes('type=style')) return null
      return { code: code.replace(rpx, (_, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/**
 * The widget kit inlines its icon font into its CSS; serve it as a file that loads only when an icon
 * shows. Its second source, a WOFF on the kit maker's CDN, goes: every browser we serve reads the
 * WOFF2, and a policy that allows fonts from our own origin only reports the CDN address as blocked.
 */
function iconFontAsFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    load(id) {
      // the icon's own CSS, or the kit's whole CSS (the end-to-end lab page imports that)
      if (!/vant\/(es\/icon|lib)\/index\.css$/.test(id.split('?')[0])) return null
      const css = readFileSync(id.split('?')[0], 'utf8')
      return css
        .replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_, data: string) => {
          mkdirSync(cacheDir, { recursive: true })
          const file = join(cacheDir, 'vant-icon.woff2')
          writeFileSync(file, Buffer.from(data, 'base64'))
          return `url(${file})`
        })
        .replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

/**
 * The document's own first requests (src/app/first-requests.js), minified into the page where its
 * `<!-- first-requests -->` mark stands, before any stylesheet that would hold a script back, with
 * the API address of the build and, for each tab screen, the JS and CSS files its code needs beyond
 * the entry's (`__TAB_FILES__`, by route; none while developing). The server allows the script by
 * its hash.
 */
function firstRequestsInline(): Plugin {
  const file = fileURLToPath(new URL('./src/app/first-requests.js', import.meta.url))
  let apiUrl = ''
  return {
    name: 'first-requests-inline',
    configResolved(config) {
      apiUrl = String(config.env.VITE_API_URL || 'http://localhost:7310').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes('<!-- first-requests -->')) return html
        const source = readFileSync(file, 'utf8')
          .replaceAll('__API_URL__', JSON.stringify(apiUrl))
          .replaceAll('__TAB_FILES__', JSON.stringify(bundle ? tabFiles(bundle) : {}))
        const { code } = await minify(file, source, { compress: true, mangle: true })
        return html.replace('<!-- first-requests -->', `<script>${code.trim()}</script>`)
      },
    },
  }
}

/** For each tab screen's route, the files of its chunk and its static imports, less the entry's. */
function tabFiles(bundle: Rollup.OutputBundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const closure = (name: string, files = new Set<string>()) => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || files.has(name)) return files
    files.add(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const dep of chunk.imports) closure(dep, files)
    return files
  }
  const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...closure(c.fileName)]))
  // the sheet of tokens every screen but the first two waits for (styles/screen-tokens.ts)
  const tokenFiles = Object.values(bundle)
    .filter(
      (a) =>
        a.type === 'asset' && a.originalFileNames.some((f) => f.endsWith('src/styles/tokens-screens.css')),
    )
    .map((a) => a.fileName)
  const files: Record<string, string[]> = {}
  for (const screen of Object.values(TAB_SCREENS)) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${screen}`)))
    if (!chunk) continue
    const route = screen.replace(/^src\//, '').replace(/\.vue$/, '')
    files[route] = [...closure(chunk.fileName), ...tokenFiles].filter((f) => !entry.has(f))
  }
  return files
}

/** The tab screens other than home, each drawn from a few files rather than one per shared module. */
const TAB_SCREENS: Record<string, string> = {
  chat: 'src/pages/chat/chat.vue',
  nearby: 'src/pages/members/members.vue',
  orders: 'src/pages/order/order.vue',
  centre: 'src/pages/my/my.vue',
}
/** The chunk each module of the tab screens goes to, found once the module graph is complete. */
const tabChunkOf = new Map<string, string>()

/**
 * A cold start on a tab other than home fetches that tab's code as two files, its own and what the
 * tabs share, instead of the score of small shared chunks the automatic splitting makes: on a phone's
 * network every file costs a round trip or waits for a free connection. The modules each tab screen
 * imports statically, less those the entry brings, go to the tab's own chunk, or to the tabs' shared
 * one when more than one tab imports them.
 */
function tabChunks(): Plugin {
  return {
    name: 'tab-chunks',
    apply: 'build',
    buildEnd() {
      const reach = (from: string[]) => {
        const seen = new Set<string>()
        const next = [...from]
        while (next.length) {
          const id = next.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          next.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const ids = [...this.getModuleIds()]
      const initial = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
      tabChunkOf.clear()
      for (const [name, file] of Object.entries(TAB_SCREENS)) {
        const screen = ids.find((id) => id.endsWith(`/${file}`))
        if (!screen) continue
        for (const id of reach([screen])) {
          if (initial.has(id)) continue
          const owner = tabChunkOf.get(id)
          tabChunkOf.set(id, owner && owner !== `tab-${name}` ? 'tabs-shared' : `tab-${name}`)
        }
      }
    },
  }
}

/** The installed app's icons, named as the manifest names them: files under src/, kept at the same path. */
const APP_ICONS = [{ src: 'static/image/logo.svg', sizes: 'any', type: 'image/svg+xml' }]

/** Puts each manifest icon into the build at the path the manifest gives (nothing imports them). */
function manifestIcons(): Plugin {
  return {
    name: 'manifest-icons',
    apply: 'build',
    generateBundle() {
      for (const { src } of APP_ICONS)
        this.emitFile({
          type: 'asset',
          fileName: src,
          source: readFileSync(fileURLToPath(new URL(`./src/${src}`, import.meta.url))),
        })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
    rpxUnits(),
    iconFontAsFile(),
    manifestIcons(),
    firstRequestsInline(),
    tabChunks(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Qelvo会员生活',
        short_name: 'Qelvo会员生活',
        lang: 'zh-CN',
        start_url: './',
        display: 'standalone',
        background_color: '#f5f5f5',
        theme_color: '#f5f5f5',
        icons: APP_ICONS,
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,mp3,woff2,webmanifest}'],
        // only the app's own page falls back to the cached shell; API, uploads and tool pages go to the network
        navigateFallbackAllowlist: [/\/(index\.html)?$/],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 7311, strictPort: true },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // the end-to-end client also carries the service lab (e2e/lab), a test-only page
      input:
        process.env.LAB === '1'
          ? {
              index: fileURLToPath(new URL('./index.html', import.meta.url)),
              lab: fileURLToPath(new URL('./e2e/lab/index.html', import.meta.url)),
            }
          : undefined,
      output: {
        codeSplitting: {
          groups: [
            {
              name: (id) => tabChunkOf.get(id) ?? null,
              debugName: 'tabs',
              includeDependenciesRecursively: false,
              priority: 2,
            },
            // what the entry brings stays one file with it (without this group the pieces the entry
            // shares with the tab chunks would each become a file of their own); not in the
            // end-to-end build, whose second page would load the app's entry with them
            ...(process.env.LAB === '1' ? [] : [{ name: 'first', tags: ['$initial' as const], priority: 1 }]),
          ],
        },
      },
    },
  },
})
