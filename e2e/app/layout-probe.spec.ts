// The layout probe on small pages of known faults: each fault is found, and each look-alike that is
// fine is not, so a screen that passes the layout check passes for the right reason.
import { layoutFaults } from '../support/layout'
import { expect, test } from '../support/test'

/**
 * Padding and border are zeroed so that width and height alone give the control's outer size under
 * either box-sizing: square(30) draws exactly 30 × 30 px.
 */
const square = (side: number) => `width:${side}px;height:${side}px;padding:0;border:0`
/** A control drawn smaller than a finger, reached over a finger's square around it. */
const HIT_AREA =
  '<style>.hit{position:relative}.hit::after{content:"";position:absolute;inset:min(0px,calc(50% - 22px))}</style>'

/** A dialog's mask over the whole screen. */
const MASK = '<div style="position:fixed;inset:0;z-index:5;background:rgb(0 0 0 / 50%)"></div>'

/**
 * Each entry pairs a fragment with the rules the probe must report for it. On a 24 px button the
 * hit area's inset is min(0px, 12px - 22px) = -10px, which makes 24 + 2 × 10 = 44 px. Two such
 * buttons 4 px apart have centres 28 px apart, so their 44 px squares share 16 px and both crowd
 * each other. On a button of 44 px or more the inset stays 0, so the hit area never shrinks below
 * the button.
 */
const CASES: { name: string; html: string; found: string[] }[] = [
  { name: 'a button of 30 px', html: `<button style="${square(30)}">x</button>`, found: ['target'] },
  { name: 'a button of 44 px', html: `<button style="${square(44)}">x</button>`, found: [] },
  {
    name: 'a button of 24 px with a hit area of 44 px',
    html: `${HIT_AREA}<div style="padding:20px"><button class="hit" style="${square(24)}">x</button></div>`,
    found: [],
  },
  {
    name: 'two hit areas crowding each other',
    html: `${HIT_AREA}<div style="padding:20px;display:flex;gap:4px">
      <button class="hit" style="${square(24)}">a</button><button class="hit" style="${square(24)}">b</button></div>`,
    found: ['target'],
  },
  {
    name: 'a hit area cut by its row',
    html: `${HIT_AREA}<div style="padding:0 20px;overflow:hidden"><button class="hit" style="${square(24)}">x</button></div>`,
    // the row hides a part of what it holds: the hit area
    found: ['target', 'clipped'],
  },
  {
    name: 'a small button under an open dialog',
    html: `${MASK}<button style="${square(24)}">x</button>`,
    found: ['target'],
  },
  {
    name: 'a button with a hit area under an open dialog',
    html: `${MASK}${HIT_AREA}<div style="padding:20px"><button class="hit" style="${square(24)}">x</button></div>`,
    found: [],
  },
  {
    name: "a dialog's button over a button of the screen's fixed bar",
    html: `<div style="position:fixed;bottom:0;left:0;right:0;z-index:1"><button style="${square(60)}">bar</button></div>
      <div style="position:fixed;inset:0;z-index:5;display:flex;align-items:flex-end">
      <button style="${square(60)}">close</button></div>`,
    found: [],
  },
  {
    name: 'two floating buttons over each other',
    html: `<div style="position:fixed;bottom:0;left:0;right:0;z-index:1"><button style="${square(60)}">bar</button></div>
      <div style="position:fixed;bottom:10px;left:10px;z-index:5"><button style="${square(60)}">float</button></div>`,
    found: ['overlap'],
  },
  {
    name: 'a link in running text',
    html: '<p style="font-size:14px">Read <a href="#x">the terms</a> before you sign.</p>',
    found: [],
  },
  {
    name: 'a link on its own',
    html: '<p style="font-size:14px"><a href="#x">the terms</a></p>',
    found: ['target'],
  },
  {
    name: 'two buttons over each other',
    html: `<div style="display:flex"><button style="${square(60)}">a</button>
      <button style="${square(60)};margin-left:-10px">b</button></div>`,
    found: ['overlap'],
  },
  {
    name: 'a row scrolled under a fixed bar',
    html: `<div style="position:fixed;top:0;left:0;right:0;height:60px;z-index:1;background:#fff">
      <button style="${square(50)}">bar</button></div><button style="${square(50)}">row</button>`,
    found: [],
  },
  {
    name: 'a box wider than the screen',
    html: '<div style="width:500px;height:10px"></div>',
    found: ['overflow'],
  },
  {
    name: 'a box run past the side of a screen that hides it',
    html: '<div class="page-host__scroll" style="overflow-x:hidden;overflow-y:auto;height:300px"><div style="width:500px;height:10px"></div></div>',
    found: ['overflow'],
  },
  {
    name: 'the next slide of a carousel',
    html: '<div class="page-host__scroll" style="overflow-x:hidden;overflow-y:auto;height:300px"><div style="overflow:hidden;display:flex"><div style="flex:none;width:360px;height:10px"></div><div style="flex:none;width:360px;height:10px"></div></div></div>',
    found: [],
  },
  {
    name: 'a row of chips meant to be swiped',
    html: '<div style="overflow-x:auto;white-space:nowrap"><span style="display:inline-block;width:500px">chips</span></div>',
    found: [],
  },
  {
    name: 'a cut text',
    html: '<p style="width:80px;overflow:hidden;white-space:nowrap">a line far too long for its box</p>',
    found: ['clipped'],
  },
  {
    name: 'a text ending in an ellipsis',
    html: '<p style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">a line far too long</p>',
    found: [],
  },
]

test.describe('the layout probe', () => {
  // The fragments are sized against this width: a 500 px box runs 140 px past the side, and a
  // slide of 360 px fills the screen, which leaves the next one wholly outside it.
  test.use({ viewport: { width: 360, height: 640 } })

  // Every case is measured before anything is compared, so one failing run lists all the cases
  // that differ instead of stopping at the first.
  test('finds each fault and passes what only looks like one', async ({ page }) => {
    // Both maps are keyed by the case's name. Names must therefore stay unique: a repeated one
    // would overwrite the earlier result and its expectation together, and that earlier case would
    // no longer be checked.
    const found: Record<string, string[]> = {}
    const expected: Record<string, string[]> = {}
    for (const c of CASES) {
      // The content of the page is replaced for each case, so no box of the previous one is left
      // to be measured. The body's margin is zeroed because the usual 8 px on each side would
      // leave 344 of the 360 px and shift every fragment off the screen's edge.
      await page.setContent(
        `<meta name="viewport" content="width=device-width"><body style="margin:0"><div id="app">${c.html}</div></body>`,
      )
      // Only the names of the rules count, each once: two crowded buttons that both report a
      // target fault still give one 'target'. The set keeps the order of first appearance and the
      // comparison goes by position, so the entry with 'target' and 'clipped' also demands that
      // order from the probe.
      found[c.name] = [...new Set((await layoutFaults(page)).map((f) => f.rule))]
      expected[c.name] = c.found
    }
    expect(found).toEqual(expected)
  })
})
