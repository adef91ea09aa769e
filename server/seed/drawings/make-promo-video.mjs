// Draws the home video (a four-second animated WebM) in Chromium with MediaRecorder; no video tools needed.
// Usage: node server/seed/drawings/make-promo-video.mjs server/seed/drawings/promo-video.webm
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'

const out = process.argv[2] ?? 'promo-video.webm'
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
})
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="480" height="270"></canvas>')
/**
 * The callback runs inside the page, where this script's variables do not exist, and its result
 * must be serialisable. That is why the video comes back as a base64 string.
 */
const b64 = await page.evaluate(async () => {
  const c = document.getElementById('c')
  const g = c.getContext('2d')
  const stream = c.captureStream(24)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  // Started without a time slice, so the recorder hands over its data when it stops; both handlers
  // are already attached by then.
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    function frame() {
      // Seconds from the clock, not a frame count, so a slow machine drops frames but keeps the
      // speed. At t = 3 the gradient runs from hue 120 to hue 240.
      const t = (performance.now() - t0) / 1000
      const grad = g.createLinearGradient(0, 0, 480, 270)
      grad.addColorStop(0, `hsl(${(t * 40) % 360},70%,55%)`)
      grad.addColorStop(1, `hsl(${(t * 40 + 120) % 360},70%,45%)`)
      g.fillStyle = grad
      g.fillRect(0, 0, 480, 270)
      // Six circles centred on x = 40, 120 and so on to 440, swaying 20 pixels sideways; adding i
      // to the phase keeps them out of step.
      for (let i = 0; i < 6; i++) {
        g.beginPath()
        g.fillStyle = 'rgba(255,255,255,0.35)'
        g.arc(
          80 * i + 40 + Math.sin(t * 2 + i) * 20,
          135 + Math.cos(t * 3 + i) * 60,
          18 + 6 * Math.sin(t + i),
          0,
          Math.PI * 2,
        )
        g.fill()
      }
      g.fillStyle = '#fff'
      g.font = 'bold 40px sans-serif'
      g.textAlign = 'center'
      g.fillText('Qelvo', 240, 150)
      if (t < 4) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  // The last data event fires before the stop event, so the chunks are complete only after this
  // wait.
  await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const buf = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  // btoa accepts only characters up to 255, so each byte becomes one character.
  for (const x of buf) s += String.fromCharCode(x)
  return btoa(s)
})
writeFileSync(out, Buffer.from(b64, 'base64'))
await browser.close()
