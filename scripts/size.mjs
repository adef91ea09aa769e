// Builds the client and prints the weight of the first screen (home tab after launch) in gzip KiB,
// from the build manifest: the entry with its static imports, plus the lazy chunks that launch loads.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const outDir = 'dist-size'
const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, OUT_DIR: outDir },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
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

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const lazyAtLaunch = ['src/pages/satrt.vue', 'src/pages/index/index.vue'].map((k) =>
  manifest[k] ? k : Object.keys(manifest).find((m) => /Placeholder/i.test(m)),
)
const files = closure(entry)
for (const key of lazyAtLaunch) if (key) closure(key, files)

const sum = (ext) => [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
console.log(
  `First screen (home tab after launch): JS ${kib(sum('.js'))} KiB gzip, CSS ${kib(sum('.css'))} KiB gzip`,
)
console.log(`  files: ${[...files].join(', ')}`)

const assets = join(outDir, 'assets')
const all = readdirSync(assets)
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => ({ f, raw: statSync(join(assets, f)).size, gz: gz(join('assets', f)) }))
  .sort((a, b) => b.gz - a.gz)
console.log('Largest chunks (gzip KiB / raw KiB):')
for (const { f, raw, gz: g } of all.slice(0, 10))
  console.log(`  ${kib(g).padStart(7)} ${kib(raw).padStart(8)}  ${f}`)
