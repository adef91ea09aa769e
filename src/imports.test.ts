// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')
/**
 * Group 1 is the quoted path after `from`, a bare `import` or `import(`; `matchAll` needs the g
 * flag and throws without it.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** The file an import names inside src/, or undefined for packages, assets and virtual modules. */
function resolveImport(from: string, specifier: string) {
  // `@/store` becomes src/store, and a relative path is taken from the importing file's folder; a
  // bare package name gives undefined.
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  // Tries the path as written, then with .ts, then as a folder's index.ts. The extension test
  // makes a plain folder or an .svg fall through, and `isFile` keeps out a folder whose name ends
  // like a source file.
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (path) => /\.(ts|vue)$/.test(path) && existsSync(path) && statSync(path).isFile(),
  )
}

/** Every import edge of src/, static and dynamic, type-only ones included. */
function importGraph() {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    const targets = [...text.matchAll(SPECIFIER)].map((m) => resolveImport(file, m[1]))
    // A file without imports still gets an entry, so the graph's size is the number of files
    // scanned.
    graph.set(
      file,
      targets.filter((t): t is string => t !== undefined),
    )
  }
  return graph
}

/** Each import circle once, as the files along it (depth-first, following edges in file order). */
function circles(graph: Map<string, string[]>) {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  // `path` is the chain of imports now being followed and `done` the files fully walked. Meeting a
  // file already on the chain closes a circle; a finished one is not walked again, which keeps the
  // walk short where many files share an import.
  const visit = (file: string) => {
    const at = path.indexOf(file)
    // Cuts off the lead-in: with a, b, c on the chain, reaching b again records b, c, b.
    if (at >= 0) return void found.push([...path.slice(at), file])
    if (done.has(file)) return
    path.push(file)
    for (const next of graph.get(file) ?? []) visit(next)
    path.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return found.map((circle) => circle.map((file) => relative(ROOT, file)).join(' → '))
}

describe('imports of the client', () => {
  it('form no circle', () => {
    const graph = importGraph()
    // An empty graph has no circles either, so this makes sure the scan really found the sources.
    expect(graph.size).toBeGreaterThan(50)
    expect(circles(graph)).toEqual([])
  })

  it('finds a circle when there is one', () => {
    // These files need not exist, since `circles` works on the map alone. The entry a → b lies
    // outside the circle and must not show up in the result.
    const [a, b, c] = ['a.ts', 'b.ts', 'c.ts'].map((f) => join(SRC, f))
    const graph = new Map([
      [a, [b]],
      [b, [c]],
      [c, [b]],
    ])
    expect(circles(graph)).toEqual(['src/b.ts → src/c.ts → src/b.ts'])
  })

  // `cwd` makes ESLint look up the project's own configuration, whatever folder the tests start
  // from.
  const eslint = new ESLint({ cwd: ROOT })
  const lint = async (filePath: string, code: string) => {
    // The code is linted as if it stood at `filePath`, which decides the rules that apply; nothing
    // is written to disk.
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) })
    // Counts this one rule, so complaints of other rules about the snippet don't change the
    // result.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
  }

  // `refused` is the number of reports expected. The zeros matter as much as the ones: they show
  // that the opposite direction stays open, and that AppUtil may import the platform while its
  // neighbour in common may not.
  it.each([
    { case: 'store → api', file: 'src/store/x.ts', from: '@/api/user', refused: 1 },
    { case: 'platform → store, relative', file: 'src/platform/ui/web.ts', from: '../../store', refused: 1 },
    { case: 'api → app', file: 'src/api/x.ts', from: '@/app/launch', refused: 1 },
    { case: 'common → platform', file: 'src/common/money.ts', from: '@/platform/ui', refused: 1 },
    { case: 'config → store', file: 'src/config/x.ts', from: '@/store', refused: 1 },
    { case: 'a page → a service part', file: 'src/pages/x.ts', from: '@/platform/ui/web', refused: 1 },
    { case: 'api → store', file: 'src/api/x.ts', from: '@/store', refused: 0 },
    { case: 'app → api', file: 'src/app/x.ts', from: '@/api/user', refused: 0 },
    { case: 'a page → a service', file: 'src/pages/x.ts', from: '@/platform/ui', refused: 0 },
    { case: 'AppUtil → platform', file: 'src/common/AppUtil.ts', from: '@/platform/ui', refused: 0 },
  ])(
    'lint: $case',
    async ({ file, from, refused }) => {
      expect(await lint(file, `import * as it from '${from}'\nexport default it\n`)).toBe(refused)
    },
    // the first case loads the whole lint configuration with its type-aware parser: seconds on a busy machine
    30_000,
  )
})
