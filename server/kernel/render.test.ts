import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { fontSignature } from './render.ts'

const made: string[] = []
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'))
  made.push(dir)
  return dir
}
afterEach(() => made.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

describe('the fonts text drawings are cached under', () => {
  it('change when the preferred font files are installed, so drawings made without them are redrawn', () => {
    const dir = folder()
    const own = [join(dir, 'Sans-Regular.ttc'), join(dir, 'Sans-Bold.ttc')]
    const system = folder()
    const before = fontSignature(own, [system])
    writeFileSync(own[0]!, 'regular')
    const one = fontSignature(own, [system])
    writeFileSync(own[1]!, 'bold')
    const both = fontSignature(own, [system])
    expect(new Set([before, one, both]).size).toBe(3)
    expect(fontSignature(own, [system])).toBe(both)
  })

  it('follow the system fonts, nested folders too, while the preferred files are missing', () => {
    const system = folder()
    const own = [join(system, 'absent.ttc')]
    const empty = fontSignature(own, [system, join(system, 'missing')])
    mkdirSync(join(system, 'truetype/dejavu'), { recursive: true })
    writeFileSync(join(system, 'truetype/dejavu/DejaVuSans.ttf'), 'glyphs')
    const withFont = fontSignature(own, [system, join(system, 'missing')])
    expect(withFont).not.toBe(empty)
    writeFileSync(join(system, 'truetype/dejavu/DejaVuSans.ttf'), 'other glyphs')
    expect(fontSignature(own, [system])).not.toBe(withFont)
  })
})
