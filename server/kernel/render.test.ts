import { afterEach, describe, expect, it, vi } from 'vitest'

const fonts = { present: false }
const written: string[] = []

vi.mock('node:fs', async (original) => ({
  ...(await original<typeof import('node:fs')>()),
  // no cached drawing is ever found; the font files exist only while `fonts.present`
  existsSync: (path: string) => fonts.present && path.endsWith('.ttc'),
  mkdirSync: () => undefined,
  writeFileSync: (path: string) => void written.push(path),
  renameSync: () => undefined,
}))
vi.mock('@resvg/resvg-js', () => ({
  Resvg: class {
    render() {
      return { asPng: () => new Uint8Array([1]), pixels: new Uint8Array(), width: 1, height: 1 }
    }
  },
}))

const { svgToPng } = await import('./render.ts')
const cacheName = (path: string) => path.replace(/\.[0-9a-f]{8}$/, '')

afterEach(() => {
  written.length = 0
  fonts.present = false
})

describe('drawing cache', () => {
  it('keeps a drawing with text apart for each set of fonts, so boxes drawn without them are drawn again', () => {
    const svg = '<svg><text>会员店</text></svg>'
    svgToPng(svg, true)
    fonts.present = true
    svgToPng(svg, true)
    expect(written).toHaveLength(2)
    expect(cacheName(written[0])).not.toBe(cacheName(written[1]))
  })

  it('keeps one entry for a drawing without text, whatever the fonts', () => {
    const svg = '<svg><rect/></svg>'
    svgToPng(svg)
    fonts.present = true
    svgToPng(svg)
    expect(cacheName(written[0])).toBe(cacheName(written[1]))
  })
})
