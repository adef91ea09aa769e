// Runs every check: type check, lint, unit and component tests, end-to-end tests in Chromium.
// Ends with one line "N passed, N failed" summing all runners and exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

console.log(`Running on Node ${process.version}`)
/**
 * A new temporary folder per run means a report found in it was written by this run, so the
 * existsSync checks below cannot pick up an older result.
 */
const out = mkdtempSync(join(tmpdir(), 'qelvo-tests-'))
let passed = 0
let failed = 0

/**
 * Output goes straight to the terminal, so counts have to come from report files. A command that
 * could not start or was killed by a signal has status null, which also gives false.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return res.status === 0
}

function step(title, cmd, args) {
  const ok = run(title, cmd, args)
  if (ok) passed++
  else failed++
}

step('type check', 'npm', ['run', '--silent', 'typecheck'])
step('lint', 'npx', ['eslint', '.'])

const vitestJson = join(out, 'vitest.json')
const unitOk = run('unit and component tests (Vitest)', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
])
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // Vitest can exit non-zero with no failed test, for example when an error is thrown outside any
  // test. With 120 passed and 0 failed, this makes the total 1 failed.
  if (!unitOk && r.numFailedTests === 0) failed++
} else failed++

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(
    `\nChromium not found at ${chromium}. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.`,
  )
  // A missing browser counts as one failure, so the run cannot end green with the end-to-end tests
  // skipped.
  failed++
} else {
  const pwJson = join(out, 'playwright.json')
  const e2eOk = run(
    'end-to-end tests (Playwright, Chromium)',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
  )
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {}
    // Flaky tests failed first and passed on a retry, so they count as passed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    // Covers a failing exit without a failed test, and also a report that has no stats at all.
    if (!e2eOk && !s.unexpected) failed++
  } else failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
