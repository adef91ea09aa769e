// Every screen of the app read by axe: as a member, and the consoles as a merchant. A rule of impact
// "serious" or "critical" broken anywhere fails its screen, with the rule and the nodes it names.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import {
  chunks,
  memberRoutes,
  merchantRoutes,
  readAsMember,
  readAsMerchant,
  readSignedOut,
} from '../support/screens'
import { expect, test } from '../support/test'

/** A node as a failure names it: its selector and, for contrast, the colours axe measured. */
function described(node: { target: unknown[]; any: { data?: unknown }[] }) {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null
  const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}` : ''
  return `${node.target.join(' ')}${colours}`
}

/** The serious and critical violations on the screen on top, as "rule: node, node". */
async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    // screens under the top one stay in the page, hidden; axe skips hidden nodes itself
    .analyze()
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 4).map(described).join(' | ')}`)
}

test.describe('every screen passes axe without serious or critical violations', () => {
  test.describe.configure({ timeout: 180_000 })

  for (const [n, routes] of chunks(memberRoutes, 12).entries()) {
    test(`member screens, part ${n + 1}`, async ({ page, request }) => {
      expect(await readAsMember(page, request, routes, violations)).toEqual({})
    })
  }

  test('console screens as a merchant', async ({ page, request }) => {
    expect(await readAsMerchant(page, request, merchantRoutes, violations)).toEqual({})
  })

  test('the signed-out screens', async ({ page }) => {
    expect(await readSignedOut(page, violations)).toEqual({})
  })
})
