// Our own flat drawings for the demo data: shop fronts, goods, posters, logos, banners, avatars, covers.
import { hsl, itemBody, posterScene, type ItemKind } from './items.ts'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const gradient = (id: string, a: string, b: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A shop front under a sky: awning stripes, windows and a door, in the shop's colour; `mark` shows its trade in the window. */
export function shopFront(hue: number, variant = 0, mark?: ItemKind): string {
  const sign = mark
    ? `<defs><clipPath id="w"><circle cx="185" cy="275" r="38"/></clipPath></defs><circle cx="185" cy="275" r="38" fill="#fff"/>
    <g clip-path="url(#w)"><g transform="translate(185 275) scale(.19) translate(-200 -215)">${itemBody(mark, hue)}</g></g>`
    : ''
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<rect x="${80 + i * 60}" y="150" width="30" height="50" fill="#fff" opacity=".85"/>`,
  ).join('')
  const sun =
    variant % 2
      ? '<circle cx="540" cy="70" r="36" fill="#ffe27a"/>'
      : '<circle cx="110" cy="70" r="30" fill="#fff" opacity=".7"/>'
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="${hsl(hue + 190, 65, 88)}"/>${sun}
    <rect x="70" y="130" width="500" height="230" fill="${hsl(hue, 35, 92)}"/><rect x="70" y="150" width="500" height="50" fill="${hsl(hue, 70, 52)}"/>${stripes}
    <rect x="110" y="230" width="150" height="90" rx="6" fill="${hsl(hue + 200, 50, 70)}"/><rect x="380" y="230" width="150" height="90" rx="6" fill="${hsl(hue + 200, 50, 70)}"/>
    <rect x="285" y="225" width="70" height="135" rx="6" fill="${hsl(hue, 45, 35)}"/><rect x="0" y="360" width="640" height="40" fill="${hsl(hue + 90, 25, 55)}"/>
    <circle cx="${variant % 3 === 0 ? 600 : 40}" cy="330" r="34" fill="${hsl(120, 40, 45)}"/>${sign}`,
  )
}

/** An item of `kind` (a dish, a drink, a hair cut, a room, a flat, a job notice…) on a plain table. */
export const goodsPicture = (kind: ItemKind, hue: number) =>
  svg(400, 400, `<rect width="400" height="400" fill="${hsl(hue + 30, 45, 88)}"/>${itemBody(kind, hue)}`)

/** A film poster: its scene under a dark band with the title. */
export const poster = (title: string, scene: 'space' | 'mountains' | 'family', hue: number) =>
  svg(
    400,
    400,
    `${posterScene(scene, hue)}<rect y="310" width="400" height="90" fill="#000" opacity=".55"/>
    <text x="200" y="370" font-size="44" font-weight="bold" text-anchor="middle" fill="#fff">${esc(title)}</text>`,
  )

/** A shop's logo: the mark of its trade in a white disc on the shop's colour. */
export const logo = (kind: ItemKind, hue: number) =>
  svg(
    200,
    200,
    `<defs><clipPath id="d"><circle cx="100" cy="100" r="78"/></clipPath></defs><rect width="200" height="200" rx="40" fill="${hsl(hue, 60, 48)}"/>
    <circle cx="100" cy="100" r="78" fill="#fff"/><g clip-path="url(#d)"><g transform="translate(100 100) scale(.36) translate(-200 -215)">${itemBody(kind, hue)}</g></g>`,
  )

/** A wide banner with a headline and a line under it. */
export const banner = (hue: number, title: string, line: string) =>
  svg(
    750,
    320,
    `<rect width="750" height="320" fill="${hsl(hue, 70, 52)}"/>
    <circle cx="640" cy="70" r="120" fill="#fff" opacity=".12"/><circle cx="580" cy="280" r="80" fill="#fff" opacity=".12"/>
    <text x="50" y="150" font-size="64" font-weight="bold" fill="#fff">${esc(title)}</text>
    <text x="54" y="215" font-size="30" fill="#fff" opacity=".9">${esc(line)}</text>`,
  )

/** A person's silhouette in a circle. */
export const avatar = (hue: number) =>
  svg(
    160,
    160,
    `<rect width="160" height="160" fill="${hsl(hue, 55, 72)}"/><circle cx="80" cy="62" r="30" fill="#fff"/><path d="M25 160q5-60 55-60t55 60z" fill="#fff"/>`,
  )

/** A dark cover with a play mark, for the home video. */
export const videoCover = () =>
  svg(
    690,
    380,
    `${gradient('v', '#2b2f6b', '#6b2f5f', false)}<rect width="690" height="380" fill="url(#v)"/><circle cx="345" cy="190" r="70" fill="#fff" opacity=".2"/><path d="M320 150l70 40l-70 40z" fill="#fff"/>
    <text x="345" y="330" font-size="34" text-anchor="middle" fill="#fff">Qelvo会员生活</text>`,
  )

/** A city at night behind the hot news line. */
export const newsBackground = () =>
  svg(
    690,
    160,
    `${gradient('n', '#1d2b53', '#7e2553', false)}<rect width="690" height="160" fill="url(#n)"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${i * 58}" y="${70 + ((i * 37) % 50)}" width="46" height="${90 - ((i * 37) % 50)}" fill="#fff" opacity=".12"/>`).join('')}`,
  )
