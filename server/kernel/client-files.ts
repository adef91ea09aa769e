import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Text files worth compressing; pictures and video are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/
/** Below this the headers outweigh the saving. */
const MIN_BYTES = 1024

/** Files the build names by their content hash (`index-DjlT9EEq.js`): they never change under that name. */
export const isHashed = (path: string) => /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.(br|gz))?$/.test(path)

/**
 * Writes a `.br` and a `.gz` beside every compressible file of the built client that lacks a
 * fresh one, so that each request is answered from disk without compressing again. Files the
 * build has changed since are compressed anew.
 */
export function precompressClient(root: string) {
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const path = join(root, entry.name)
    if (entry.isDirectory()) {
      precompressClient(path)
      continue
    }
    if (!COMPRESSIBLE.test(entry.name)) continue
    const stat = statSync(path)
    if (stat.size < MIN_BYTES) continue
    const fresh = (suffix: string) => {
      try {
        return statSync(path + suffix).mtimeMs >= stat.mtimeMs
      } catch {
        return false
      }
    }
    if (fresh('.br') && fresh('.gz')) continue
    const body = readFileSync(path)
    writeFileSync(
      path + '.br',
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    )
    writeFileSync(path + '.gz', gzipSync(body, { level: 9 }))
  }
}

/**
 * Cache rules of the built client: hashed files for a year (a new build has new names); the
 * page itself, the service worker and the other fixed names are checked again on every load.
 */
export function clientCacheControl(path: string) {
  return isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}
