// Chromium's fake camera and microphone: a clip or a tone written before the browser starts, and
// the launch options that play it, for a whole file (`test.use`) or for one phone of its own.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { devices, type BrowserType, type Page } from '@playwright/test'
import config from '../../playwright.config'
import { writeY4m, type GreyPicture } from './media'
import { writeToneWav } from './chat'

/** The launch options of the suite's browser. */
export const launchBase = config.use!.launchOptions!

/** Chromium's switches for a fake capture device that needs no one to grant it. */
export const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

/** A new file `name` in a folder of its own. */
const tempFile = (name: string) => join(mkdtempSync(join(tmpdir(), 'qelvo-media-')), name)

/** `picture` as a clip the fake camera plays; answers its path. */
export function cameraClip(picture: GreyPicture) {
  const path = tempFile('camera.y4m')
  writeY4m(path, picture)
  return path
}

/** The switches that make the fake camera play `clip`. */
export const fakeCamera = (clip: string) => [...FAKE_MEDIA, `--use-file-for-fake-video-capture=${clip}`]

/** The switches that make the fake microphone play a sine tone. */
export function fakeMicrophone() {
  const tone = tempFile('tone.wav')
  writeToneWav(tone)
  return [...FAKE_MEDIA, `--use-file-for-fake-audio-capture=${tone}`]
}

/** Launch options of the suite's browser with `args` beside its own, for `test.use`. */
export const launchWith = (args: string[]) => ({
  launchOptions: { ...launchBase, args: [...(launchBase.args ?? []), ...args] },
})

/** Runs `use` on a phone page in a browser of its own, launched with `args` beside the base ones. */
export async function withPhone(
  playwright: { chromium: BrowserType },
  baseURL: string | undefined,
  args: string[],
  use: (page: Page) => Promise<void>,
) {
  const browser = await playwright.chromium.launch(launchWith(args).launchOptions)
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN' })
    await use(await context.newPage())
  } finally {
    await browser.close()
  }
}
