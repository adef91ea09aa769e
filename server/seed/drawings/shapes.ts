// Our own flat drawings for the demo data: shop fronts, dishes, logos, banners, avatars, covers.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Wraps any hue into 0 to 359, so callers can add offsets freely: 300 + 200 gives 140.
 * JavaScript's % keeps the sign of its left side, hence the second step: -30 stays -30 after the
 * first %, becomes 330 with 360 added, and the last % brings a hue that was already positive back
 * under 360. Saturation and lightness go through as given.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360}, ${s}%, ${l}%)`
/**
 * The shape that uses the gradient must name the same `id` in its `url(#id)` fill, or it gets no
 * gradient. The coordinates are fractions of the filled shape's box, so 0 to 1 spans it whatever
 * its size: `a` lies at the top and `b` at the bottom, or `a` at the left and `b` at the right
 * when `vertical` is false.
 */
const gradient = (id: string, a: string, b: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
/**
 * Turns the characters that would end or open markup into numeric references, so `A&B` becomes
 * `A&#38;B`. One pass does it all, so the `&` of a new reference is not escaped again. `banner`
 * needs this for its two texts, since a bare `<` or `&` in a title would break the SVG.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A shop front under a sky: awning stripes, windows and a door, in the shop's colour. */
export function shopFront(hue: number, variant = 0): string {
  // Stripes 30 wide start every 60, from x 80 to x 500; the last ends at 530, inside the awning
  // that runs from 70 to 570. Joining with an empty string keeps the array's commas out of the
  // markup.
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<rect x="${80 + i * 60}" y="150" width="30" height="50" fill="#fff" opacity=".85"/>`,
  ).join('')
  // An odd variant puts a yellow sun on the right, an even one a pale disc on the left. The green
  // circle at the end of the drawing goes by `variant % 3` instead, so variant 0 has disc left and
  // green right, 1 the reverse, 2 both left and 3 both right; after six variants the pattern
  // repeats.
  const sun =
    variant % 2
      ? '<circle cx="540" cy="70" r="36" fill="#ffe27a"/>'
      : '<circle cx="110" cy="70" r="30" fill="#fff" opacity=".7"/>'
  // SVG paints in document order, so the sky comes first and the stripes must follow the awning
  // they lie on. The wall and the door both end at y 360, where the ground begins; changing one
  // height means changing the others. The colours are offsets from the one hue: 20 gives a sky
  // from 200 to 220, windows at 220 and ground at 110.
  return svg(
    640,
    400,
    `${gradient('sky', hsl(hue + 180, 60, 82), hsl(hue + 200, 70, 94))}<rect width="640" height="400" fill="url(#sky)"/>${sun}
    <rect x="70" y="130" width="500" height="230" fill="${hsl(hue, 35, 92)}"/><rect x="70" y="150" width="500" height="50" fill="${hsl(hue, 70, 52)}"/>${stripes}
    <rect x="110" y="230" width="150" height="90" rx="6" fill="${hsl(hue + 200, 50, 70)}"/><rect x="380" y="230" width="150" height="90" rx="6" fill="${hsl(hue + 200, 50, 70)}"/>
    <rect x="285" y="225" width="70" height="135" rx="6" fill="${hsl(hue, 45, 35)}"/><rect x="0" y="360" width="640" height="40" fill="${hsl(hue + 90, 25, 55)}"/>
    <circle cx="${variant % 3 === 0 ? 600 : 40}" cy="330" r="34" fill="${hsl(120, 40, 45)}"/>`,
  )
}

/**
 * Each entry returns bare shapes without an `svg` element, laid out for a 400 by 400 canvas.
 * `shape % FOODS.length` picks one, so with six entries shape 8 draws the third; `shape` must be a
 * whole number of 0 or more, as another value finds no entry to call. The order matters, because
 * moving an entry changes the picture of existing shape numbers. `logo` fits the same shapes into
 * 200 by 200: its two translations cancel out, (y + 20) / 2 - 10 = y / 2, which leaves a plain
 * halving.
 */
const FOODS = [
  (h: number) =>
    `<circle cx="200" cy="215" r="120" fill="#fff"/><circle cx="200" cy="215" r="92" fill="${hsl(h, 70, 55)}"/><circle cx="170" cy="190" r="22" fill="${hsl(h + 40, 80, 65)}"/><circle cx="230" cy="235" r="26" fill="${hsl(h + 100, 55, 45)}"/><circle cx="215" cy="180" r="12" fill="#fff" opacity=".6"/>`,
  (h: number) =>
    `<path d="M90 190h220q-10 110-110 110t-110-110z" fill="${hsl(h, 60, 55)}"/><ellipse cx="200" cy="190" rx="110" ry="24" fill="${hsl(h + 30, 80, 75)}"/><path d="M150 120q10 30 0 50M200 110q10 30 0 60M250 120q10 30 0 50" stroke="#fff" stroke-width="8" fill="none" opacity=".7"/>`,
  (h: number) =>
    `<rect x="130" y="140" width="140" height="170" rx="16" fill="${hsl(h, 55, 50)}"/><path d="M270 180q50 0 50 40t-50 40" stroke="${hsl(h, 55, 50)}" stroke-width="18" fill="none"/><ellipse cx="200" cy="145" rx="70" ry="16" fill="${hsl(h + 20, 40, 30)}"/>`,
  (h: number) =>
    `<path d="M110 290l90-170l90 170z" fill="${hsl(h, 75, 68)}"/><path d="M110 290h180v20h-180z" fill="${hsl(h + 20, 50, 45)}"/><circle cx="200" cy="115" r="16" fill="#e4405f"/>`,
  (h: number) =>
    `<rect x="80" y="130" width="240" height="150" rx="14" fill="${hsl(h, 65, 45)}"/><rect x="80" y="170" width="240" height="18" fill="#fff" opacity=".6"/><circle cx="140" cy="230" r="24" fill="#fff" opacity=".8"/><circle cx="200" cy="230" r="24" fill="#fff" opacity=".8"/><circle cx="260" cy="230" r="24" fill="#fff" opacity=".8"/>`,
  (h: number) =>
    `<rect x="120" y="100" width="160" height="210" rx="10" fill="${hsl(h, 60, 60)}"/><path d="M120 150h160" stroke="#fff" stroke-width="10"/><path d="M165 200l55 30l-55 30z" fill="#fff"/>`,
]

/** A dish, drink or ticket on a coloured table; `shape` picks the kind. */
export const goodsPicture = (hue: number, shape: number) =>
  svg(
    400,
    400,
    `${gradient('bg', hsl(hue + 30, 60, 90), hsl(hue + 30, 45, 78))}<rect width="400" height="400" fill="url(#bg)"/>${FOODS[shape % FOODS.length](hue)}`,
  )

/** A round logo with a simple mark. */
export const logo = (hue: number, shape: number) =>
  svg(
    200,
    200,
    `<rect width="200" height="200" rx="40" fill="${hsl(hue, 65, 50)}"/><g transform="translate(0 -10) scale(.5) translate(0 20)">${FOODS[shape % FOODS.length](hue + 40)}</g>`,
  )

/** A wide banner with a headline and a line under it. */
export const banner = (hue: number, title: string, line: string) =>
  svg(
    750,
    320,
    `${gradient('b', hsl(hue, 75, 55), hsl(hue + 40, 80, 62), false)}<rect width="750" height="320" fill="url(#b)"/>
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
