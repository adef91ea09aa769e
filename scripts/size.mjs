// Builds the client and prints, in gzip KiB from the build manifest: the first screen (home tab after
// launch: the entry with its static imports, plus the lazy chunks that launch loads), then every route's
// own chunk (its screen file with its CSS) and what else it fetches that the first screen has not.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const outDir = 'dist-size'
const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, OUT_DIR: outDir },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
const sizes = new Map()
const gz = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length)
  return sizes.get(file)
}
const kib = (bytes) => (bytes / 1024).toFixed(1)

/** The files a chunk needs before it runs: itself, its static imports and their CSS. */
function closure(key, files = new Set()) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) closure(dep, files)
  return files
}

const placeholderKey = Object.keys(manifest).find((m) => /\/Placeholder\.vue$/.test(m))
// a screen file without a chunk of its own is part of the entry (the start screen, home)
const inEntry = (route) => !manifest[`src/${route}.vue`] && existsSync(`src/${route}.vue`)
const screenKey = (route) => (manifest[`src/${route}.vue`] ? `src/${route}.vue` : placeholderKey)

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const files = closure(entry)
for (const route of ['pages/satrt', 'pages/index/index'])
  if (!inEntry(route)) closure(screenKey(route), files)

const sum = (list, ext) => [...list].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
console.log(
  `First screen (home tab after launch): JS ${kib(sum(files, '.js'))} KiB gzip, CSS ${kib(sum(files, '.css'))} KiB gzip`,
)
console.log(`  files: ${[...files].join(', ')}`)

// the route list is one object of names and paths: ROUTES = { start: 'pages/satrt', … }
const routesText = readFileSync('src/config/routes.ts', 'utf8')
const block = routesText.match(/export const ROUTES = \{([\s\S]*?)\n\}/)
if (!block) throw new Error('route list not found in src/config/routes.ts')
const routes = [...block[1].matchAll(/'(pages\/[^']+)'/g)].map((m) => m[1])

console.log(
  `\nRoutes (${routes.length}), gzip KiB: own JS + CSS, then what else it fetches beyond the first screen`,
)
let waiting = 0
for (const route of routes) {
  if (inEntry(route)) {
    console.log(`  ${'-'.padStart(6)} ${'-'.padStart(6)} ${'-'.padStart(6)}  ${route} (in the entry)`)
    continue
  }
  const key = screenKey(route)
  if (key === placeholderKey) waiting++
  const chunk = manifest[key]
  if (!chunk) {
    console.log(`  ${'-'.padStart(6)} ${'-'.padStart(6)} ${'-'.padStart(6)}  ${route} (no chunk)`)
    continue
  }
  const own = new Set([chunk.file, ...(chunk.css ?? [])])
  const extra = [...closure(key)].filter((f) => !files.has(f) && !own.has(f))
  const note = key === placeholderKey ? '  (placeholder: no screen yet)' : ''
  console.log(
    `  ${kib(sum(own, '.js')).padStart(6)} ${kib(sum(own, '.css')).padStart(6)} ${kib(sum(extra, '')).padStart(6)}  ${route}${note}`,
  )
}
console.log(
  `  ${waiting} of ${routes.length} routes show the shared placeholder until their screen is written`,
)

const assets = join(outDir, 'assets')
const all = readdirSync(assets)
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => ({ f, raw: statSync(join(assets, f)).size, gz: gz(join('assets', f)) }))
  .sort((a, b) => b.gz - a.gz)
console.log('\nLargest chunks (gzip KiB / raw KiB):')
for (const { f, raw, gz: g } of all.slice(0, 10))
  console.log(`  ${kib(g).padStart(7)} ${kib(raw).padStart(8)}  ${f}`)
