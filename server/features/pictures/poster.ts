/*
 * Builds the invitation poster as SVG with the registration QR code embedded, and keeps it as a
 * PNG under the uploads folder. posterPath names the file by code and link, and calls posterSvg
 * only when that file does not exist yet.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { svgToPng } from '../../kernel/render.ts'
import { qrPng, qrText } from './codes.ts'

/**
 * The texts and the white panel use absolute coordinates laid out for this size, such as x = 375
 * for the centre, so they do not follow a change here.
 */
const W = 750
const H = 1200

/** The invitation poster: app name, slogan, the invitation code and the registration QR code. */
export async function posterSvg(invitation: string) {
  // Rendered 400 wide to match the image box below, and inlined as base64 so the SVG needs no
  // outside file.
  const qr = (await qrPng(qrText.register(invitation), 400)).toString('base64')
  // Positions come from the index, so each poster has the same dots: i = 6 lands at x = 822 % 750
  // = 72, y = 1266 % 520 = 226 with radius 38.
  const dots = Array.from(
    { length: 14 },
    (_, i) =>
      `<circle cx="${(i * 137) % W}" cy="${(i * 211) % 520}" r="${18 + (i % 4) * 10}" fill="#fff" opacity=".08"/>`,
  ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ff2d55"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>${dots}
  <text x="375" y="170" font-size="78" font-weight="bold" fill="#fff" text-anchor="middle">Qelvo会员生活</text>
  <text x="375" y="250" font-size="36" fill="#fff" text-anchor="middle">吃喝玩乐 会员专享价</text>
  <text x="375" y="305" font-size="30" fill="#ffe3d6" text-anchor="middle">同城好店 · 特价抢购 · 免费专区</text>
  <rect x="115" y="380" width="520" height="700" rx="32" fill="#fff"/>
  <image x="175" y="430" width="400" height="400" href="data:image/png;base64,${qr}"/>
  <text x="375" y="905" font-size="30" fill="#666" text-anchor="middle">扫码注册，立享会员福利</text>
  <text x="375" y="985" font-size="32" fill="#333" text-anchor="middle">我的邀请码</text>
  <text x="375" y="1045" font-size="52" font-weight="bold" fill="#ff2d55" text-anchor="middle" letter-spacing="8">${invitation}</text>
</svg>`
}

/** Draws the poster once per code and link (the link follows H5_URL) into uploads/poster; answers its path. */
export async function posterPath(uploadsDir: string, invitation: string): Promise<string> {
  const tag = createHash('sha256').update(qrText.register(invitation)).digest('hex').slice(0, 10)
  const name = `${invitation}-${tag}.png`
  const file = join(uploadsDir, 'poster', name)
  // An existing file is reused as it is, so a layout change shows only for names not yet drawn.
  if (!existsSync(file)) {
    mkdirSync(join(uploadsDir, 'poster'), { recursive: true })
    writeFileSync(file, svgToPng(await posterSvg(invitation), true))
  }
  return `/uploads/poster/${name}`
}
