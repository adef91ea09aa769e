// @vitest-environment node
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { APP_VERSION } from './version'

it('is the version package.json names, with the code its digits make', () => {
  const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'))
  expect(APP_VERSION.name).toBe(version)
  // Dropping the dots joins the digits, so "1.1.8" gives "118" and the code 118.
  expect(APP_VERSION.code).toBe(Number(version.split('.').join('')))
})
