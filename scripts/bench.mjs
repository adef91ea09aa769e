// `npm run bench`: the launch benchmark, then every benchmark in scripts/bench/ (but its shared lib),
// one after another on the same port. Each prints its own figures; a failing one is reported and the
// rest still run.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const scripts = [
  'scripts/bench-launch.mjs',
  ...readdirSync('scripts/bench')
    .filter((f) => f.endsWith('.mjs') && f !== 'lib.mjs')
    .sort()
    .map((f) => `scripts/bench/${f}`),
]
let failed = 0
for (const script of scripts) {
  console.log(`\n== ${script}`)
  const run = spawnSync('node', [script], { stdio: 'inherit' })
  if (run.status !== 0) failed++
}
process.exit(failed ? 1 : 0)
