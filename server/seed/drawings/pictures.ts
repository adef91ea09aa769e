import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { svgToPng } from '../../kernel/render.ts'
import type { ItemKind } from './items.ts'
import {
  avatar,
  banner,
  goodsPicture,
  logo,
  newsBackground,
  poster,
  shopFront,
  videoCover,
} from './shapes.ts'

const HERE = fileURLToPath(new URL('.', import.meta.url))

/** Hues in steps of 90°: items of a kind share four pictures at most instead of one each. */
const step = (hue: number) => (((Math.round(hue / 90) * 90) % 360) + 360) % 360

/** Writes the demo pictures into uploads/seed ; answers relative paths. */
export function seedPictures(uploadsDir: string) {
  const dir = join(uploadsDir, 'seed')
  mkdirSync(dir, { recursive: true })
  const put = (name: string, svg: () => string, text = false) => {
    const file = join(dir, `${name}.png`)
    const png = svgToPng(svg(), text)
    // an older file of the name (drawn with other fonts, say) is replaced, never kept
    if (!existsSync(file) || !readFileSync(file).equals(png)) writeFileSync(file, png)
    return `/uploads/seed/${name}.png`
  }
  return {
    shop: (hue: number, variant: number, mark?: ItemKind) =>
      put(`shop-${hue}-${variant}${mark ? `-${mark}` : ''}`, () => shopFront(hue, variant, mark)),
    logo: (kind: ItemKind, hue: number) => put(`logo-${kind}-${step(hue)}`, () => logo(kind, step(hue))),
    goods: (kind: ItemKind, hue: number) =>
      put(`goods-${kind}-${step(hue)}`, () => goodsPicture(kind, step(hue))),
    poster: (n: number, title: string, scene: 'space' | 'mountains' | 'family', hue: number) =>
      put(`poster-${n}`, () => poster(title, scene, hue), true),
    avatar: (hue: number) => put(`avatar-${hue}`, () => avatar(hue)),
    defaultAvatar: () => put('avatar-default', () => avatar(210)),
    newShop: () => put('shop-new', () => shopFront(200, 1)),
    banner: (n: number, hue: number, title: string, line: string) =>
      put(`banner-${n}`, () => banner(hue, title, line), true),
    newsBackground: () => put('news-bg', newsBackground),
    videoCover: () => put('video-cover', videoCover, true),
    /** the home video: a short clip shipped beside this file (made by make-promo-video.mjs) */
    video: () => {
      const file = join(dir, 'home-video.webm')
      if (!existsSync(file)) copyFileSync(join(HERE, 'promo-video.webm'), file)
      return '/uploads/seed/home-video.webm'
    },
  }
}

export type SeedPictures = ReturnType<typeof seedPictures>
