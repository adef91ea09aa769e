// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const STYLES = join(SRC, 'styles')
const PAGES = join(SRC, 'pages')

function files(dir: string, ending: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path, ending)
    return ending.test(name) ? [path] : []
  })
}

/** The style text of a file: a `.vue` file's style blocks, a `.css` file whole. */
function styleText(path: string, text: string) {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

/** Hex colours written in declarations' values (an id selector such as `#add {` is no colour). */
function hexColours(css: string) {
  return [...css.matchAll(/:[^;{}]*/g)].flatMap((m) => m[0].match(/#[0-9a-f]{3,8}\b/gi) ?? [])
}

/** The custom properties a style sheet declares. */
const declared = (css: string) => [...css.matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1])
const used = (text: string) => [...text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1])

/** The source file an import names (`@/…` or relative), or undefined for a package. */
function imported(from: string, name: string) {
  const base = name.startsWith('@/')
    ? join(SRC, name.slice(2))
    : name.startsWith('.')
      ? resolve(dirname(from), name)
      : ''
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  )
}

/**
 * The files that can draw before any screen but the start and home has loaded: the entry, the two
 * first screens, and whatever those import, at once or later (the screen table's pattern is no
 * import of a file, so the other screens stay out).
 */
function beforeOtherScreens() {
  const seen = new Set<string>()
  const waiting = [join(SRC, 'main.ts'), join(PAGES, 'satrt.vue'), join(PAGES, 'index/index.vue')]
  for (let path = waiting.pop(); path; path = waiting.pop()) {
    if (seen.has(path)) continue
    seen.add(path)
    for (const m of readFileSync(path, 'utf8').matchAll(
      /(?:from\s+|import\s*\(\s*|import\s+|src=)['"]([^'"]+)['"]/g,
    )) {
      const next = imported(path, m[1])
      if (next && !next.startsWith(STYLES)) waiting.push(next)
    }
  }
  return seen
}

// Files being reworked elsewhere right now; they move onto the tokens once that work is in, and
// leave this list then. The list only shrinks.
const PENDING: string[] = []

describe('design tokens', () => {
  it.each([
    { css: '.a { color: #333; border: 1px solid #F0F0F0 }', found: ['#333', '#F0F0F0'] },
    { css: '.a { background: linear-gradient(90deg, var(--app-accent), #ff7a5c) }', found: ['#ff7a5c'] },
    { css: '#add { color: var(--app-text) } .b:hover { top: 0 }', found: [] },
  ])('finds the hex colours of $css', ({ css, found }) => {
    expect(hexColours(css)).toEqual(found)
  })

  it('screens and widgets take their colours from the tokens, never a hex literal', () => {
    const offending = files(SRC, /\.(vue|css)$/)
      .filter((path) => !path.startsWith(STYLES) && !PENDING.includes(relative(SRC, path)))
      .flatMap((path) => {
        const found = hexColours(styleText(path, readFileSync(path, 'utf8')))
        return found.length ? [`${relative(SRC, path)}: ${found.join(' ')}`] : []
      })
    expect(offending).toEqual([])
  })

  it('every token used is declared once, in styles/', () => {
    const sheets = files(STYLES, /\.css$/).map((path) => readFileSync(path, 'utf8'))
    const names = sheets.flatMap(declared)
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
    const known = new Set(names)
    const unknown = new Set<string>()
    for (const path of files(SRC, /\.(vue|css|ts)$/)) {
      for (const m of readFileSync(path, 'utf8').matchAll(/var\((--app-[\w-]+)/g))
        if (!known.has(m[1])) unknown.add(`${relative(SRC, path)}: ${m[1]}`)
    }
    expect([...unknown]).toEqual([])
  })

  it("the sheets of the entry declare every token used before the screens' own sheet has come", () => {
    const entrySheets = ['tokens.css', 'base.css'].map((name) => readFileSync(join(STYLES, name), 'utf8'))
    const first = new Set(entrySheets.flatMap(declared))
    const missing = new Set<string>()
    for (const path of beforeOtherScreens())
      for (const name of used(readFileSync(path, 'utf8')))
        if (!first.has(name)) missing.add(`${relative(SRC, path)}: ${name}`)
    expect([...missing]).toEqual([])
  })
})
