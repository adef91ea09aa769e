// Flat drawings of what the demo sells and posts, one per kind of item, on a 400 × 400 canvas.
// Flat fills only (no gradients or filters): the pictures stay a few kilobytes each as PNG.

export const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360}, ${s}%, ${l}%)`

/** The kinds of item the demo draws. */
export type ItemKind =
  | 'dish'
  | 'noodles'
  | 'hotpot'
  | 'grill'
  | 'snack'
  | 'coffee'
  | 'tea'
  | 'drink'
  | 'cake'
  | 'pastry'
  | 'bouquet'
  | 'plant'
  | 'hair'
  | 'salon'
  | 'footbath'
  | 'spa'
  | 'ktv'
  | 'mic'
  | 'fruit'
  | 'hotel'
  | 'popcorn'
  | 'reel'
  | 'flat'
  | 'room'
  | 'job'
  | 'notice'

/** One of four natural colours, picked by the hue's quarter: food and flowers keep believable colours. */
const pick = (h: number, colours: [string, string, string, string]) =>
  colours[((Math.round(h / 90) % 4) + 4) % 4]
/**
 * The order matters to `pick`: index 0 serves hues from 315 through 0 to just under 45, index 1
 * those from 45, index 2 from 135 and index 3 from 225. A store of hue 200 thus gets the third
 * colour, pink.
 */
const FLOWERS: [string, string, string, string] = ['#d8243a', '#f2a516', '#e4609b', '#8e5cc2']
/**
 * Indexed by `pick` in the same way. Hue 140 rounds to index 2 and gives a yellow juice, where
 * using the hue directly would have made it green.
 */
const JUICES: [string, string, string, string] = ['#c2352b', '#f08a24', '#e8c93a', '#7d3f8c']
/**
 * Hair in black, browns and blond only, whatever the hue; `salon` uses the same choice for the
 * crown and the side locks so that they match.
 */
const HAIR: [string, string, string, string] = ['#5a3825', '#2a211c', '#8a3b24', '#b98a4e']
/**
 * Icing and filling colours; `cake` picks twice with the same hue, so both layers of a slice
 * agree.
 */
const CAKES: [string, string, string, string] = ['#f2a7b8', '#f6d36b', '#9cc77a', '#8a5a3c']

/**
 * Three white wisps side by side, 40 units apart, starting at `x` and rising 88 units from `y`. In
 * each path `t` mirrors the previous bend, which gives the S shape. `steam(150, 130)` draws at x
 * 150, 190 and 230, up to y 42, so a `y` below 88 would run off the top of the canvas.
 */
const steam = (x: number, y: number) =>
  [0, 40, 80]
    .map(
      (d) =>
        `<path d="M${x + d} ${y}q-14-22 0-44t0-44" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".75"/>`,
    )
    .join('')
/**
 * A fixed string and not a function, since nothing in it depends on the hue or the position. It is
 * placed for the bowl in `noodles`, passing its right rim near x 330, y 200, and has to be moved
 * along with that bowl.
 */
const chopsticks = `<path d="M285 70l70 200M305 62l62 204" stroke="#9b6a3c" stroke-width="9" stroke-linecap="round"/>`
/**
 * A strip over the lowest quarter of the canvas. Its hue is 30 degrees away from the item's so
 * that a subject in hue `h` still stands out. SVG paints in document order, so the drawings that
 * use it put it first and the subject lies on top.
 */
const table = (h: number) => `<rect y="300" width="400" height="100" fill="${hsl(h + 30, 30, 70)}"/>`

/** Each kind's subject, drawn over its background in hue `h`. */
const ITEMS: Record<ItemKind, (h: number) => string> = {
  // Only the table follows the hue; the plate and the food keep fixed colours. The chilli and herb
  // strokes come after the pieces of meat, or they would be covered by them.
  dish: (h) =>
    `${table(h)}<ellipse cx="200" cy="250" rx="160" ry="92" fill="#fff"/><ellipse cx="200" cy="246" rx="122" ry="66" fill="#f4ede2"/>
    <circle cx="160" cy="236" r="30" fill="#b5562a"/><circle cx="212" cy="222" r="32" fill="#c4692f"/>
    <circle cx="250" cy="254" r="27" fill="#a94a22"/><circle cx="192" cy="266" r="25" fill="#cf7a3a"/>
    <path d="M140 214l22 12M226 200l-10 22M262 236l16 14M176 252l20 4" stroke="#d62d20" stroke-width="9" stroke-linecap="round"/>
    <path d="M200 238h18M238 232h14M170 278h14" stroke="#5b9d3c" stroke-width="7" stroke-linecap="round"/>`,
  // The bowl takes the hue. Its outline describes only the right half of the curve, and `t`
  // mirrors it for the left, so changing the one control point keeps the bowl symmetrical. Soup,
  // noodles, egg and chopsticks then follow from back to front.
  noodles: (h) =>
    `${table(h)}${steam(150, 130)}<path d="M70 200h260q-8 122-130 122t-130-122z" fill="${hsl(h, 60, 48)}"/>
    <path d="M100 250q100 30 200 0" stroke="#fff" stroke-width="8" fill="none" opacity=".5"/>
    <ellipse cx="200" cy="200" rx="130" ry="30" fill="#f2d9a6"/>
    <path d="M100 200q20-14 40 0t40 0t40 0t40 0t40 0M112 210q20-12 40 0t40 0t40 0t40 0t36 0" stroke="#fbe9b7" stroke-width="6" fill="none"/>
    <ellipse cx="232" cy="192" rx="26" ry="14" fill="#fff"/><circle cx="232" cy="192" r="8" fill="#f2a516"/>
    <circle cx="160" cy="192" r="6" fill="#4f9a3b"/><circle cx="176" cy="200" r="6" fill="#4f9a3b"/><circle cx="270" cy="204" r="6" fill="#4f9a3b"/>${chopsticks}`,
  // The handles are drawn before the pot, which hides their inner ends. The broth goes through
  // `pick` with four colours of its own, so no hue yields a blue or green soup. The divider runs
  // from y 164 to 216, exactly the height of the broth ellipse (190 ± 26), and must change with
  // it.
  hotpot: (h) =>
    `${table(h)}${steam(150, 120)}<rect x="48" y="200" width="40" height="22" rx="8" fill="#666"/><rect x="312" y="200" width="40" height="22" rx="8" fill="#666"/>
    <path d="M75 190h250v60q0 60-60 60h-130q-60 0-60-60z" fill="#4a4a4a"/><ellipse cx="200" cy="190" rx="128" ry="34" fill="#777"/>
    <ellipse cx="200" cy="190" rx="112" ry="26" fill="${pick(h, ['#c8261c', '#d9481e', '#d99a2b', '#b3201a'])}"/><path d="M200 164v52" stroke="#777" stroke-width="8"/>
    <circle cx="150" cy="186" r="8" fill="#f5c542"/><circle cx="170" cy="198" r="6" fill="#fff" opacity=".6"/><circle cx="240" cy="184" r="9" fill="#e33"/>
    <circle cx="262" cy="198" r="6" fill="#4f9a3b"/><circle cx="128" cy="196" r="5" fill="#e33"/>`,
  // The bars are drawn before the three slices, so the meat lies on the grill. The smoke starts at
  // y 150, just above the grill's top edge at 170. The hue reaches only the table.
  grill: (h) =>
    `${table(h)}<rect x="60" y="170" width="280" height="140" rx="16" fill="#333"/><path d="M60 200h280M60 235h280M60 270h280" stroke="#777" stroke-width="6"/>
    <rect x="90" y="180" width="90" height="50" rx="14" fill="#dd7b72"/><path d="M100 195h70M100 212h60" stroke="#fff" stroke-width="6" opacity=".8"/>
    <rect x="205" y="190" width="100" height="52" rx="14" fill="#c65a50"/><path d="M215 205h80M215 224h64" stroke="#fff" stroke-width="6" opacity=".7"/>
    <rect x="130" y="246" width="110" height="46" rx="14" fill="#e38e84"/><path d="M140 262h88M140 278h70" stroke="#fff" stroke-width="6" opacity=".8"/>
    <path d="M150 150q-12-20 0-40M200 150q-12-20 0-40M250 150q-12-20 0-40" stroke="#fff" stroke-width="6" fill="none" opacity=".7"/>`,
  // Six bites at steps of 60 degrees on an ellipse of 70 by 60 units, flattened to suit the view
  // from above; the first sits at (270, 240), the second at (235, 292). Odd ones are cream, and
  // the even ones 0, 2 and 4 take red, green and amber through `i / 2`, which is a whole number
  // only for them.
  snack: (h) =>
    `${table(h)}<circle cx="200" cy="240" r="140" fill="#d8b06a"/><circle cx="200" cy="240" r="118" fill="#e8c98b"/>
    <circle cx="200" cy="240" r="96" fill="none" stroke="#c99a4e" stroke-width="4"/>
    ${[0, 60, 120, 180, 240, 300]
      .map((a, i) => {
        const x = 200 + 70 * Math.cos((a * Math.PI) / 180)
        const y = 240 + 60 * Math.sin((a * Math.PI) / 180)
        return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="30" ry="22" fill="${i % 2 ? '#fbf3e0' : ['#e8453c', '#5b9d3c', '#f2a516'][(i / 2) % 3]}"/>`
      })
      .join('')}
    <circle cx="200" cy="240" r="28" fill="#d62d20"/><circle cx="200" cy="240" r="14" fill="#f38b2a"/>`,
  // The handle precedes the cup so that its thick ends disappear behind the cup's side. The hue
  // colours the ring inside the rim, and the smaller ellipse of coffee on top leaves that ring
  // visible.
  coffee: (h) =>
    `${table(h)}${steam(160, 130)}<ellipse cx="200" cy="300" rx="150" ry="34" fill="#fff"/><ellipse cx="200" cy="296" rx="100" ry="20" fill="#e9e2d8"/>
    <path d="M290 210q60 0 52 40t-62 36" stroke="#fff" stroke-width="20" fill="none"/>
    <path d="M100 190h200q0 110-100 110t-100-110z" fill="#fff"/><ellipse cx="200" cy="190" rx="100" ry="24" fill="${hsl(h, 45, 38)}"/>
    <ellipse cx="200" cy="190" rx="82" ry="17" fill="#c89461"/><path d="M200 200q-26-16-14-24q8-4 14 6q6-10 14-6q12 8-14 24z" fill="#fbf3e6"/>`,
  // Body and spout share one lightness, so they read as a single piece, while the handle, lid and
  // knob are darker steps of the same hue. The tea in the cup is shifted by 40 degrees to tell it
  // from the pot.
  tea: (h) =>
    `${table(h)}<ellipse cx="170" cy="250" rx="100" ry="76" fill="${hsl(h, 35, 60)}"/><path d="M262 232q50-10 62-56" stroke="${hsl(h, 35, 60)}" stroke-width="20" fill="none" stroke-linecap="round"/>
    <path d="M78 212q-50 20-8 70" stroke="${hsl(h, 35, 52)}" stroke-width="14" fill="none"/><ellipse cx="170" cy="178" rx="56" ry="14" fill="${hsl(h, 35, 50)}"/>
    <circle cx="170" cy="162" r="12" fill="${hsl(h, 35, 45)}"/><path d="M110 260q60 24 120 0" stroke="#fff" stroke-width="6" fill="none" opacity=".6"/>
    <path d="M270 270h70q-4 46-35 46t-35-46z" fill="#fff"/><ellipse cx="305" cy="270" rx="35" ry="8" fill="${hsl(h + 40, 60, 50)}"/>`,
  // The straw comes first and shows through the glass, which is only 60% opaque. The juice starts
  // 50 units below the rim, and the half-transparent ice is laid over it so that the juice colour
  // shines through.
  drink: (h) =>
    `${table(h)}<path d="M262 70l-38 120" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
    <path d="M130 120h140l-18 200h-104z" fill="#fff" opacity=".6"/><path d="M138 170h124l-14 146h-96z" fill="${pick(h, JUICES)}"/>
    <rect x="160" y="190" width="34" height="30" rx="6" fill="#fff" opacity=".55"/><rect x="204" y="214" width="32" height="28" rx="6" fill="#fff" opacity=".55"/>
    <circle cx="268" cy="128" r="32" fill="#f6d23b"/><circle cx="268" cy="128" r="24" fill="#fbe98a"/><path d="M268 104v48M244 128h48" stroke="#f6d23b" stroke-width="4"/>`,
  // The sponge is painted whole and the two coloured layers are slanted bands over it. The white
  // top follows last with the cherry, covering the upper edge of the first band.
  cake: (h) =>
    `${table(h)}<ellipse cx="200" cy="300" rx="150" ry="30" fill="#fff"/><path d="M90 200l220-50v130l-220 20z" fill="#f6e7c9"/>
    <path d="M90 200l220-50v18l-220 50z" fill="${pick(h, CAKES)}"/><path d="M90 252l220-44v20l-220 42z" fill="${pick(h, CAKES)}"/>
    <path d="M90 200l220-50l-40-20l-200 40z" fill="#fff"/><circle cx="230" cy="150" r="18" fill="#d92d3a"/><path d="M230 132q6-10 14-10" stroke="#3e8e3e" stroke-width="5" fill="none"/>`,
  // The four circles overlap, as neighbours are closer than twice the radius of 48. The list order
  // therefore decides which is in front, and the lowest one, at y 284, comes last. Only the dot in
  // the middle of each follows the hue, shifted by 300 degrees.
  pastry: (h) =>
    `${table(h)}<ellipse cx="200" cy="270" rx="165" ry="60" fill="#fff"/>
    ${[
      [130, 250],
      [270, 250],
      [200, 216],
      [200, 284],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="48" fill="#e7a94c"/><circle cx="${x}" cy="${y}" r="36" fill="#f3c778"/><circle cx="${x}" cy="${y - 4}" r="9" fill="${hsl(h + 300, 70, 62)}"/>`,
      )
      .join('')}`,
  // No table here: the wrapping paper fills the lower part, in the hue opposite `h` so the flowers
  // do not sink into it. Stems and leaves come before the flowers, which hide the stem ends. The
  // dark centre is black at 18% opacity, so it shades whichever colour `pick` returned.
  bouquet: (h) =>
    `<path d="M130 200l70 180l70-180z" fill="${hsl(h + 180, 35, 80)}"/><path d="M150 200l50 150l50-150z" fill="${hsl(h + 180, 30, 70)}"/>
    <path d="M180 330l20 30l20-30" fill="${hsl(h, 60, 45)}"/><path d="M120 190l-30-50M280 190l30-50M200 180v-60" stroke="#3e8e3e" stroke-width="8"/>
    <ellipse cx="95" cy="150" rx="22" ry="12" fill="#4f9a3b"/><ellipse cx="305" cy="150" rx="22" ry="12" fill="#4f9a3b"/>
    ${[
      [150, 150],
      [200, 120],
      [250, 150],
      [175, 190],
      [225, 190],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="34" fill="${pick(h, FLOWERS)}"/><circle cx="${x}" cy="${y}" r="20" fill="#000" opacity=".18"/><path d="M${x - 10} ${y}q10-14 20 0" stroke="#fff" stroke-width="5" fill="none" opacity=".5"/>`,
      )
      .join('')}`,
  // The rim is the pot's hue at a lower lightness, which reads as shadow. All three leaves start
  // and end at (200, 222), just inside the rim that begins at 220, so moving the pot means moving
  // that point in each.
  plant: (h) =>
    `${table(h)}<path d="M130 230h140l-20 90h-100z" fill="${hsl(h + 20, 45, 55)}"/><rect x="120" y="220" width="160" height="22" rx="6" fill="${hsl(h + 20, 45, 45)}"/>
    <path d="M200 222q-80-40-70-130q60 40 70 130M200 222q80-40 70-130q-60 40-70 130M200 222q-10-80 0-150q10 70 0 150" fill="#4f9a3b"/>`,
  // Scissors above a comb. The 16 teeth stand 15 units apart from x 80 to 312, inside the comb's
  // back from 70 to 330. They start at y 300, 8 units above the back's lower edge, so no gap shows
  // between the two.
  hair: (h) =>
    `<rect x="40" y="250" width="320" height="90" rx="14" fill="${hsl(h, 40, 82)}"/>
    <circle cx="130" cy="130" r="34" fill="none" stroke="#3a3a3a" stroke-width="14"/><circle cx="130" cy="230" r="34" fill="none" stroke="#3a3a3a" stroke-width="14"/>
    <path d="M158 150l190 60l-8 10zM158 210l190-60l-8-10z" fill="#c9ced6"/><circle cx="205" cy="180" r="8" fill="#3a3a3a"/>
    <rect x="70" y="280" width="260" height="28" rx="8" fill="${hsl(h, 60, 45)}"/>
    ${Array.from({ length: 16 }, (_, i) => `<rect x="${80 + i * 15}" y="300" width="7" height="26" fill="${hsl(h, 60, 45)}"/>`).join('')}`,
  // The face is painted first and the hair over it, leaving the features for last so that no hair
  // covers them. Skin keeps a fixed colour, and the clothes take the hue opposite `h`.
  salon: (h) =>
    `<circle cx="200" cy="210" r="72" fill="#f3d2b6"/><path d="M120 230q-20-150 90-150q100 0 80 150q-10-80-40-90q-60 30-130 90z" fill="${pick(h, HAIR)}"/>
    <path d="M120 230q-30 70 10 130h-40q-30-70 30-130zM290 230q30 70-10 130h40q30-70-30-130z" fill="${pick(h, HAIR)}"/>
    <path d="M130 360q10-60 70-60t70 60z" fill="${hsl(h + 180, 35, 60)}"/><circle cx="175" cy="220" r="7" fill="#333"/><circle cx="225" cy="220" r="7" fill="#333"/>
    <path d="M185 250q15 12 30 0" stroke="#c0504d" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // The vertical strokes suggest the staves and the two horizontal ones the hoops, so they go over
  // the tub. The water is a flat ellipse on the rim with petals on top; the wood stays brown and
  // only the table changes with the hue.
  footbath: (h) =>
    `${table(h)}${steam(160, 150)}<path d="M80 180h240l-24 140h-192z" fill="#a86b3c"/><path d="M80 180h240" stroke="#7a4a26" stroke-width="14"/>
    <path d="M120 190v128M160 190v128M200 190v128M240 190v128M280 190v128" stroke="#8c5a31" stroke-width="4"/>
    <path d="M96 222h208" stroke="#d8b06a" stroke-width="8"/><path d="M100 290h200" stroke="#d8b06a" stroke-width="8"/>
    <ellipse cx="200" cy="184" rx="112" ry="12" fill="#7fc4e6"/>
    <circle cx="130" cy="184" r="7" fill="#e55"/><circle cx="260" cy="184" r="7" fill="#e55"/><circle cx="200" cy="180" r="6" fill="#f5c542"/>`,
  // Four stones from the bottom up, each narrower, lighter and painted over the one before, so the
  // order of the ellipses makes the stack. Apart from the table, the hue appears only in the small
  // curl at the lower right.
  spa: (h) =>
    `${table(h)}<ellipse cx="200" cy="300" rx="110" ry="26" fill="#555"/><ellipse cx="200" cy="262" rx="90" ry="24" fill="#6b6b6b"/>
    <ellipse cx="200" cy="228" rx="70" ry="20" fill="#7d7d7d"/><ellipse cx="200" cy="198" rx="48" ry="16" fill="#919191"/>
    <path d="M230 190q60-80 110-60q-40 70-110 60z" fill="#4f9a3b"/><path d="M230 190q50-40 90-50" stroke="#3a7a2b" stroke-width="4" fill="none"/>
    <rect x="80" y="220" width="40" height="70" rx="6" fill="#fff"/><path d="M100 200q-12 12 0 20q12-8 0-20z" fill="#f5a623"/>
    <path d="M300 250q10 20 30 20" stroke="${hsl(h, 60, 60)}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // Covers the whole canvas itself, so a background placed beneath it does not show. The walls
  // stay at 22% lightness to make the lamps stand out, and the three lamps are spread over `h`, `h
  // + 60` and `h + 120`, so they differ for any hue.
  ktv: (h) =>
    `<rect width="400" height="400" fill="${hsl(h + 250, 40, 22)}"/><circle cx="60" cy="50" r="30" fill="${hsl(h, 80, 60)}" opacity=".5"/>
    <circle cx="340" cy="60" r="36" fill="${hsl(h + 120, 80, 60)}" opacity=".5"/><circle cx="200" cy="30" r="20" fill="${hsl(h + 60, 80, 60)}" opacity=".5"/>
    <rect x="90" y="80" width="220" height="130" rx="8" fill="#111"/><rect x="100" y="90" width="200" height="110" fill="${hsl(h + 200, 60, 45)}"/>
    <path d="M190 170v-50l40-10v50" stroke="#fff" stroke-width="8" fill="none"/><circle cx="182" cy="170" r="12" fill="#fff"/><circle cx="222" cy="160" r="12" fill="#fff"/>
    <rect x="30" y="270" width="340" height="90" rx="30" fill="${hsl(h, 55, 45)}"/><rect x="50" y="240" width="300" height="50" rx="22" fill="${hsl(h, 55, 55)}"/>
    <rect x="170" y="330" width="60" height="16" rx="6" fill="#ddd"/><circle cx="300" cy="230" r="16" fill="#ccc"/><path d="M300 246v40" stroke="#999" stroke-width="8"/>`,
  // Drawn without a table. The stand ends at y 320 and the foot's stroke begins at 323; the round
  // line caps bridge that gap, so they are not mere decoration.
  mic: (h) =>
    `<rect x="160" y="70" width="80" height="150" rx="40" fill="#ddd"/><path d="M160 120h80M160 150h80" stroke="#aaa" stroke-width="6"/>
    <path d="M130 180q0 80 70 80t70-80" stroke="${hsl(h, 60, 30)}" stroke-width="14" fill="none"/><path d="M200 260v60M150 330h100" stroke="${hsl(h, 60, 30)}" stroke-width="14" stroke-linecap="round"/>`,
  // Fruit keeps its natural colours whatever the hue, which goes only to the table. The spokes
  // over the orange make its segments, and the five grapes are close enough to overlap into one
  // bunch.
  fruit: (h) =>
    `${table(h)}<ellipse cx="200" cy="260" rx="170" ry="70" fill="#fff"/>
    <path d="M90 260l60-100l60 100z" fill="#e8453c"/><path d="M90 260h120" stroke="#3e8e3e" stroke-width="12"/><circle cx="140" cy="220" r="4" fill="#222"/><circle cx="160" cy="235" r="4" fill="#222"/>
    <circle cx="260" cy="230" r="40" fill="#f5a623"/><circle cx="260" cy="230" r="32" fill="#fbd07a"/><path d="M260 198v64M228 230h64M238 208l44 44M282 208l-44 44" stroke="#f5a623" stroke-width="3"/>
    ${[
      [220, 280],
      [240, 290],
      [260, 282],
      [230, 300],
      [250, 304],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="#7a3b8f"/>`)
      .join('')}`,
  // Fills the canvas with its own wall. The window is drawn as sky, then hills, then an empty
  // frame that tidies their edges; the hills span the same 130 units as the window, so widening
  // one means widening both. The blanket in hue `h` covers the lower part of the white bed.
  hotel: (h) =>
    `<rect width="400" height="400" fill="${hsl(h + 30, 25, 90)}"/><rect x="230" y="40" width="130" height="110" fill="#9fd3ef"/>
    <path d="M230 150l40-50l30 30l30-40l30 60z" fill="#5d9c5a"/><rect x="230" y="40" width="130" height="110" fill="none" stroke="#fff" stroke-width="8"/>
    <rect x="40" y="150" width="170" height="90" rx="10" fill="${hsl(h, 30, 45)}"/>
    <rect x="30" y="230" width="340" height="100" rx="14" fill="#fff"/><rect x="30" y="270" width="340" height="60" rx="10" fill="${hsl(h, 45, 60)}"/>
    <rect x="60" y="205" width="80" height="40" rx="16" fill="#f2f2f2"/><rect x="150" y="205" width="80" height="40" rx="16" fill="#f2f2f2"/>
    <rect x="30" y="330" width="20" height="40" fill="${hsl(h, 30, 35)}"/><rect x="350" y="330" width="20" height="40" fill="${hsl(h, 30, 35)}"/>`,
  // The kernels come before the box, which hides the lower part of those that reach below its top
  // edge at y 140, so they look as if they were inside. The stripes lean with the tapering sides,
  // and the cup is 200 degrees away in hue to set it apart.
  popcorn: (h) =>
    `${table(h)}${[
      [130, 110],
      [165, 92],
      [205, 100],
      [240, 115],
      [150, 130],
      [190, 126],
      [225, 138],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="#fff6d8"/>`)
      .join('')}
    <path d="M110 140h150l-20 180h-110z" fill="#fff"/>
    <path d="M130 140l10 180h20l-8-180zM180 140l2 180h22l6-180zM228 140l-6 180h18l20-180z" fill="${hsl(h, 75, 50)}"/>
    <path d="M280 170h60l-8 150h-44z" fill="${hsl(h + 200, 60, 50)}"/><path d="M318 170l16-60" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  // Five openings 72 degrees apart. Subtracting 90 puts the first at the top, (200, 120), as an
  // angle of 0 would point right. They are painted in the hub's colour and not cut out, so a
  // background does not show through. At 80 units from the centre with radius 34 they clear both
  // the hub and the edge.
  reel: (h) =>
    `<circle cx="200" cy="200" r="140" fill="#333"/><circle cx="200" cy="200" r="24" fill="${hsl(h, 60, 60)}"/>
    ${[0, 72, 144, 216, 288]
      .map((a) => {
        const x = 200 + 80 * Math.cos(((a - 90) * Math.PI) / 180)
        const y = 200 + 80 * Math.sin(((a - 90) * Math.PI) / 180)
        return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="34" fill="${hsl(h, 60, 60)}"/>`
      })
      .join('')}
    <path d="M300 300q40 30 80 20" stroke="#333" stroke-width="22" fill="none"/>`,
  // Sky and ground fill the canvas. The taller block has 7 rows of 3 windows, lit where `(r + c) %
  // 3` is 0, and the lower one 5 rows of 2, lit where the sum is even, so the pattern is the same
  // on each run. The door must follow the windows, because it covers most of the middle one in the
  // bottom row.
  flat: (h) =>
    `<rect width="400" height="400" fill="${hsl(h + 190, 55, 86)}"/><rect y="340" width="400" height="60" fill="#8fbf7a"/>
    <rect x="70" y="70" width="150" height="280" fill="${hsl(h, 25, 75)}"/><rect x="220" y="140" width="120" height="210" fill="${hsl(h, 20, 65)}"/>
    ${Array.from({ length: 7 }, (_, r) =>
      [0, 1, 2]
        .map(
          (c) =>
            `<rect x="${88 + c * 44}" y="${88 + r * 36}" width="28" height="22" fill="${(r + c) % 3 ? '#fff' : '#ffd966'}"/>`,
        )
        .join(''),
    ).join('')}
    ${Array.from({ length: 5 }, (_, r) =>
      [0, 1]
        .map(
          (c) =>
            `<rect x="${240 + c * 50}" y="${160 + r * 36}" width="30" height="22" fill="${(r + c) % 2 ? '#fff' : '#ffd966'}"/>`,
        )
        .join(''),
    ).join('')}
    <rect x="128" y="310" width="34" height="40" fill="${hsl(h, 30, 40)}"/><circle cx="360" cy="320" r="30" fill="#4f9a3b"/><circle cx="40" cy="326" r="24" fill="#4f9a3b"/>`,
  // Also covers the whole canvas, wall and floor included. The sofa's seat is a darker shade of
  // the same hue and is painted after the back, so the overlap from y 240 to 270 looks like depth.
  room: (h) =>
    `<rect width="400" height="400" fill="${hsl(h + 30, 30, 90)}"/><rect y="300" width="400" height="100" fill="#c9a27a"/>
    <rect x="60" y="60" width="150" height="130" fill="#9fd3ef" stroke="#fff" stroke-width="10"/><path d="M135 60v130M60 125h150" stroke="#fff" stroke-width="6"/>
    <rect x="230" y="190" width="150" height="80" rx="16" fill="${hsl(h, 45, 55)}"/><rect x="220" y="240" width="170" height="60" rx="16" fill="${hsl(h, 45, 48)}"/>
    <rect x="40" y="260" width="120" height="16" rx="4" fill="#8c5a31"/><path d="M60 276v40M140 276v40" stroke="#8c5a31" stroke-width="8"/>
    <path d="M320 70h40l-10 40h-20z" fill="#f5d98b"/><path d="M340 110v80" stroke="#666" stroke-width="6"/>`,
  // A sheet on a clipboard, with the clip drawn over the top edge of both. The text lines use the
  // hue at 20% saturation and the tick at 70%, so the tick stays the strongest mark.
  job: (h) =>
    `<rect x="90" y="60" width="220" height="300" rx="16" fill="#b07a46"/><rect x="110" y="90" width="180" height="250" rx="6" fill="#fff"/>
    <rect x="160" y="44" width="80" height="40" rx="10" fill="#888"/><circle cx="165" cy="150" r="30" fill="${hsl(h, 55, 70)}"/>
    <circle cx="165" cy="140" r="12" fill="#fff"/><path d="M143 172q22-30 44 0" fill="#fff"/>
    <path d="M210 135h60M210 160h45M130 210h140M130 240h140M130 270h100" stroke="${hsl(h, 20, 75)}" stroke-width="10" stroke-linecap="round"/>
    <path d="M220 300l20 20l40-44" stroke="${hsl(h, 70, 45)}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Two of the four sheets are tilted. The last two numbers of `rotate` are the sheet's own
  // centre: x 76 + 110 / 2 = 131 and y 96 + 100 / 2 = 146 for the first. Without them SVG would
  // turn it about the canvas corner and shift it, so a moved sheet needs new numbers there. The
  // pins come last to lie on top.
  notice: (h) =>
    `<rect x="40" y="60" width="320" height="280" rx="12" fill="#a86b3c"/><rect x="56" y="76" width="288" height="248" fill="#d9b382"/>
    <rect x="76" y="96" width="110" height="100" fill="#fff9c4" transform="rotate(-4 131 146)"/><rect x="206" y="100" width="118" height="90" fill="${hsl(h, 60, 85)}"/>
    <rect x="86" y="214" width="130" height="90" fill="#fff" transform="rotate(3 151 259)"/><rect x="236" y="210" width="92" height="96" fill="${hsl(h + 120, 50, 85)}"/>
    <path d="M92 126h76M92 148h60M222 126h84M222 150h60M102 240h96M102 264h70M250 240h60M250 264h44" stroke="#888" stroke-width="7" stroke-linecap="round"/>
    <circle cx="131" cy="100" r="8" fill="#e33"/><circle cx="265" cy="104" r="8" fill="${hsl(h, 70, 45)}"/><circle cx="151" cy="218" r="8" fill="#2a7de1"/><circle cx="282" cy="214" r="8" fill="#e33"/>`,
}

/** The subject of one kind in hue `h`, on the 400 × 400 canvas without a background. */
export const itemBody = (kind: ItemKind, h: number) => ITEMS[kind](h)

/** A film poster's scene: a night sky with a planet, mountains over the sea, or a family in the sun. */
export const posterScene = (scene: 'space' | 'mountains' | 'family', h: number) =>
  ({
    space: `<rect width="400" height="400" fill="#141a3c"/>${Array.from({ length: 18 }, (_, i) => `<circle cx="${(i * 97) % 400}" cy="${(i * 53) % 260}" r="${1 + (i % 3)}" fill="#fff"/>`).join('')}
      <circle cx="250" cy="150" r="80" fill="${hsl(h, 60, 55)}"/><ellipse cx="250" cy="150" rx="130" ry="26" fill="none" stroke="${hsl(h + 40, 70, 75)}" stroke-width="10"/>
      <path d="M60 250l24-60l24 60l-24-12z" fill="#e8e8f0"/>`,
    mountains: `<rect width="400" height="400" fill="${hsl(h + 180, 55, 72)}"/><circle cx="300" cy="90" r="40" fill="#fff3b0"/>
      <path d="M0 250l90-130l70 90l60-70l90 110l90-60v60z" fill="${hsl(h + 120, 35, 40)}"/><path d="M0 230h400v170h-400z" fill="${hsl(h + 190, 60, 45)}"/>
      <path d="M40 260q30-10 60 0M220 280q30-10 60 0" stroke="#fff" stroke-width="5" fill="none"/><path d="M140 225q20-30 60-20l-20 20z" fill="#fff"/>`,
    family: `<rect width="400" height="400" fill="${hsl(h + 40, 85, 70)}"/><circle cx="200" cy="120" r="70" fill="#fff6b0"/>
      ${[
        [110, 44, 150],
        [200, 40, 140],
        [290, 44, 150],
        [160, 26, 200],
        [245, 26, 200],
      ]
        .map(
          ([x, r, y], i) =>
            `<circle cx="${x}" cy="${y}" r="${r / 1.6}" fill="${hsl(h + i * 40, 45, 35)}"/><rect x="${x - r / 1.4}" y="${y + r / 1.6}" width="${(r * 2) / 1.4}" height="${260 - y}" rx="${r / 2}" fill="${hsl(h + i * 40, 45, 35)}"/>`,
        )
        .join('')}`,
  })[scene]
