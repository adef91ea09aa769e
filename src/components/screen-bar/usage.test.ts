// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

/**
 * Built from this file's own place, two folders up, so the result does not depend on where the
 * test run was started.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * Goes down into every folder and returns full paths; an empty array makes `flatMap` drop a file
 * of another kind.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

// the kit's bar is no app-wide tag any more: a screen that still wrote it would draw no header
it('screens draw their header with the screen bar, not the widget kit’s bar', () => {
  const direct = vueFiles(join(SRC, 'pages')).filter((path) =>
    /<van-nav-bar\b|import\s*\{[^}]*\bNavBar\b[^}]*\}\s*from\s*'vant'/.test(readFileSync(path, 'utf8')),
  )
  // Compared with an empty list rather than counted, so a failure names the offending files.
  expect(direct.map((path) => relative(SRC, path))).toEqual([])
})

it('no screen draws the kit’s bar markup by hand', () => {
  // The lookahead lets parts such as `van-nav-bar__title` pass; only the bare block class counts.
  const drawn = vueFiles(join(SRC, 'pages')).filter((path) =>
    /class="[^"]*\bvan-nav-bar(?![-\w])/.test(readFileSync(path, 'utf8')),
  )
  expect(drawn.map((path) => relative(SRC, path))).toEqual([])
})
