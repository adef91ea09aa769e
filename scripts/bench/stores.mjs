// The nearby tab on the throttled phone: scrolls through 200 stores, page by page as the list loads
// them, and prints the long frames (target: none over 50 ms), the long tasks and the main thread's
// work while scrolling. The figures of one run move a good deal with the machine's load, so the
// scroll is run BENCH_RUNS times (default 5) and the spread is printed.
//
// A long frame is a long-animation-frame entry: a frame whose tasks and rendering took over 50 ms.
// The page is not made to draw frames of its own for the count (a requestAnimationFrame loop would
// make every running transition tick on the main thread, which the phone's compositor does alone).
// Each long frame is counted as a page's arrival when a network answer's script ran in it, else as
// scrolling.
import {
  base,
  launchBrowser,
  longTasksSince,
  median,
  ms,
  runs,
  signInToken,
  startBackend,
  throttled,
} from './lib.mjs'

const TARGET = 200

/** Installed before the app's scripts: keeps every long-animation-frame entry. */
function watchFrames() {
  const frames = (window.__frames = [])
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      frames.push({
        start: e.startTime,
        duration: e.duration,
        answer: e.scripts.some(
          (x) => x.invokerType === 'resolve-promise' && x.invoker.startsWith('Response'),
        ),
      })
    }
  }).observe({ type: 'long-animation-frame', buffered: true })
}

/** Rows listed on the screen on top, drawn or set aside, as the list counts them: a visibility check of every
 * row would weigh on the very frames this measures. */
const countRows = () =>
  Number(document.querySelector('.page-host:not([style*="none"]) .store-list')?.dataset.rows ?? 0)

async function scrollOnce(browser, token) {
  // a phone that can position (in 贵阳), as the home tab asks for a place before anything else
  const { context, page, cdp } = await throttled(browser, token, {
    geolocation: { latitude: 26.5803, longitude: 106.7121 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(watchFrames)
  try {
    await page.goto(`${base}/`)
    await page.locator('.tab-bar').getByText('附近会员店').click()
    await page.locator('.store-row').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1000)
    await cdp.send('Performance.enable')
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
    const before = await metrics()
    const since = await page.evaluate(() => performance.now())
    const box = await page.locator('.page-host:visible .page-host__scroll').boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const started = Date.now()
    let rows = 0
    // scroll like a thumb: steady flings, letting the list fetch its next page at the end
    while (rows < TARGET && Date.now() - started < 180_000) {
      await page.mouse.wheel(0, 700)
      await page.waitForTimeout(120)
      rows = await page.evaluate(countRows)
    }
    await page.waitForTimeout(500)
    const after = await metrics()
    const spent = (name) => (after[name] - before[name]) * 1000
    const long = await page.evaluate(
      (since) => window.__frames.filter((f) => f.start >= since && f.duration > 50),
      since,
    )
    return {
      rows,
      took: Date.now() - started,
      long,
      arrivals: long.filter((f) => f.answer).length,
      tasks: await longTasksSince(page, since),
      work: {
        tasks: spent('TaskDuration'),
        script: spent('ScriptDuration'),
        style: spent('RecalcStyleDuration'),
        layout: spent('LayoutDuration'),
      },
    }
  } finally {
    await context.close()
  }
}

const stop = await startBackend()
const browser = await launchBrowser()
try {
  const token = await signInToken()
  console.log(`nearby tab, throttled (4x CPU, 4G), ${runs} runs of a scroll through ${TARGET} stores`)
  const all = []
  for (let run = 1; run <= runs; run++) {
    const r = await scrollOnce(browser, token)
    all.push(r)
    console.log(
      `  run ${run}: ${r.rows} stores in ${ms(r.took)}; long frames ${r.long.length} ` +
        `(${r.arrivals} as a page arrives, ${r.long.length - r.arrivals} while scrolling), ` +
        `longest ${ms(Math.max(0, ...r.long.map((f) => f.duration)))}; long tasks ${r.tasks.length}; main thread ${ms(r.work.tasks)} ` +
        `(script ${ms(r.work.script)}, style ${ms(r.work.style)}, layout ${ms(r.work.layout)})`,
    )
  }
  const longs = all.map((r) => r.long.length)
  console.log(
    `frames over 50 ms: median ${median(longs)} (min ${Math.min(...longs)}, max ${Math.max(...longs)}) (target: none), ` +
      `as a page arrives: median ${median(all.map((r) => r.arrivals))}; ` +
      `long tasks: median ${median(all.map((r) => r.tasks.length))}; main thread: median ${ms(median(all.map((r) => r.work.tasks)))}`,
  )
} finally {
  await browser.close()
  stop()
}
