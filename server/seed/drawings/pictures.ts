/*
 * Draws the demo images as SVG, renders them to PNG and stores them in the seed folder under the
 * uploads directory. Calling seedPictures creates the folder and returns drawing functions; each
 * file is written when its function is called, which answers the path to store in the data. Names
 * are built from the arguments, so equal arguments lead to the same file.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { svgToPng } from '../../kernel/render.ts'
import { avatar, banner, goodsPicture, logo, newsBackground, shopFront, videoCover } from './shapes.ts'

const HERE = fileURLToPath(new URL('.', import.meta.url))

/** Writes the demo pictures into uploads/seed ; answers relative paths. */
export function seedPictures(uploadsDir: string) {
  const dir = join(uploadsDir, 'seed')
  mkdirSync(dir, { recursive: true })
  // Renders on every call, even if the file exists, because the comparison needs the new bytes; an
  // identical file is left untouched.
  const put = (name: string, svg: () => string, text = false) => {
    const file = join(dir, `${name}.png`)
    const png = svgToPng(svg(), text)
    // an older file of the name (drawn with other fonts, say) is replaced, never kept
    if (!existsSync(file) || !readFileSync(file).equals(png)) writeFileSync(file, png)
    return `/uploads/seed/${name}.png`
  }
  return {
    shop: (hue: number, variant: number) => put(`shop-${hue}-${variant}`, () => shopFront(hue, variant)),
    logo: (hue: number, shape: number) => put(`logo-${hue}-${shape}`, () => logo(hue, shape)),
    goods: (hue: number, shape: number) => put(`goods-${hue}-${shape}`, () => goodsPicture(hue, shape)),
    avatar: (hue: number) => put(`avatar-${hue}`, () => avatar(hue)),
    defaultAvatar: () => put('avatar-default', () => avatar(210)),
    newShop: () => put('shop-new', () => shopFront(200, 1)),
    // Only n goes into the name, so two banners with the same n overwrite each other, while a
    // changed title replaces the old picture.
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
