/**
 * How a screen's bar is drawn: `plain` the white title bar, `clear` the same bar without a fill and
 * in white on a coloured header, `overlay` a see-through row of round buttons over a picture.
 */
export type ScreenBarTone = 'plain' | 'clear' | 'overlay'
