// Measures the screen on top the way a person holding the phone meets it: whether anything runs out
// past the screen's sides, whether every control is a finger's size and clear of the others, and
// whether a text is cut by its own box. Runs inside the page; gives one line per fault found.
import type { Page } from '@playwright/test'

export type LayoutRule = 'overflow' | 'target' | 'overlap' | 'clipped'

export interface LayoutFault {
  rule: LayoutRule
  /** the element, as `tag.class "text"` */
  node: string
  /** what was measured */
  detail: string
}

/** What the probe is told: the smallest target side and what the kit marks as clickable. */
interface ProbeSettings {
  minTarget: number
  controls: string
  /** controls that need not be of a finger's size, each with the reason where it is given */
  exempt: string[]
}

/** The controls a person taps: the native ones, the roles that act, and the kit's clickable parts. */
export const CONTROLS = [
  'button',
  'a[href]',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '.van-cell--clickable',
  '.van-tabbar-item',
  '.van-haptics-feedback',
  '.van-grid-item__content--clickable',
  '.van-sidebar-item',
  '.van-dropdown-menu__item',
  '.van-uploader__upload',
].join(', ')

/** The faults of the screen on top at the current viewport. */
export function layoutFaults(page: Page, exempt: string[] = [], minTarget = 44): Promise<LayoutFault[]> {
  return page.evaluate(probe, { minTarget, controls: CONTROLS, exempt })
}

// Everything below runs in the page (serialised by Playwright): it refers to nothing outside itself.
function probe({ minTarget, controls, exempt }: ProbeSettings): LayoutFault[] {
  const vw = document.documentElement.clientWidth
  const vh = window.innerHeight
  const faults: LayoutFault[] = []
  const styles = new Map<Element, CSSStyleDeclaration>()
  const style = (el: Element) => {
    let s = styles.get(el)
    if (!s) styles.set(el, (s = getComputedStyle(el)))
    return s
  }
  const name = (el: Element) => {
    const classes = [...el.classList].slice(0, 2).join('.')
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 12)
    const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? ''
    return `${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text || label ? ` "${text || label}"` : ''}`
  }
  const px = (n: number) => Math.round(n * 10) / 10

  // the frames every screen is drawn in: an element they clip has run out of the screen itself
  const frames = new Set<Element>([document.documentElement, document.body])
  for (const el of document.querySelectorAll(
    '#app, .page-host, .page-host__scroll, .page-host__pull, .page-host__still, .page-host__track, .van-pull-refresh__track',
  ))
    frames.add(el)
  // a screen's own root is a frame too
  for (const track of document.querySelectorAll('.page-host__track, .van-pull-refresh__track'))
    for (const child of track.children) frames.add(child)

  /** The element whose box positions `el`: its parent, or for a taken-out element its positioned ancestor. */
  const containing = (el: Element): Element | null => {
    const position = style(el).position
    if (position !== 'fixed' && position !== 'absolute') return el.parentElement
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = style(a)
      const transformed = s.transform !== 'none' || s.filter !== 'none' || s.perspective !== 'none'
      const contained = /paint|layout|strict|content/.test(s.contain) || /transform/.test(s.willChange)
      if (transformed || contained) return a
      if (position === 'absolute' && s.position !== 'static') return a
    }
    return null
  }
  /** The ancestors whose overflow can clip `el`: those on its chain of containing boxes. */
  const clippers = (el: Element) => {
    const list: Element[] = []
    for (let a = containing(el); a; a = containing(a)) {
      const s = style(a)
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') list.push(a)
    }
    return list
  }
  const hidden = (v: string) => v === 'hidden' || v === 'clip'

  /** Shown to a person: rendered, not transparent, of some size and not cut away by a hiding ancestor. */
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    const r = el.getBoundingClientRect()
    if (r.width < 2 || r.height < 2) return false
    for (const a of clippers(el)) {
      const s = style(a)
      const ar = a.getBoundingClientRect()
      if (hidden(s.overflowX) && (r.right <= ar.left + 1 || r.left >= ar.right - 1)) return false
      if (hidden(s.overflowY) && (r.bottom <= ar.top + 1 || r.top >= ar.bottom - 1)) return false
    }
    return true
  }

  // 1. nothing runs out past the sides: the page itself, then any element outside the screen that no
  // scroller or clipping part of its own (a carousel, a row of chips) holds back on purpose
  const page = document.documentElement.scrollWidth
  if (page > vw) faults.push({ rule: 'overflow', node: 'document', detail: `scrollWidth ${page} > ${vw}` })
  const outside = new Set<Element>()
  for (const el of document.querySelectorAll('#app *')) {
    const r = el.getBoundingClientRect()
    if (r.right <= vw + 1 && r.left >= -1) continue
    if (!shown(el)) continue
    const heldBack = clippers(el).some((a) => {
      if (frames.has(a)) return false
      // a vertical scroller of a screen that also scrolls sideways has run wide; one that only
      // scrolls sideways is a row meant to be swiped
      const s = style(a)
      if (!hidden(s.overflowX) && a.scrollHeight > a.clientHeight + 1 && !hidden(s.overflowY)) return false
      return true
    })
    if (heldBack) continue
    outside.add(el)
    if (el.parentElement && outside.has(el.parentElement)) continue
    faults.push({ rule: 'overflow', node: name(el), detail: `${px(r.left)}…${px(r.right)} of ${vw}` })
  }

  // 2. every control a finger's size (its box, or the area around it that still reaches it), and
  // 3. no two controls over each other
  const isExempt = (el: Element) => exempt.some((s) => el.matches(s))
  /** A link inside running text: exempt, as the line's height is the text's. */
  const inText = (el: Element) => {
    if (el.tagName !== 'A' || style(el).display !== 'inline') return false
    const parent = el.parentElement
    return (
      !!parent && [...parent.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    )
  }
  const found = [...document.querySelectorAll(controls)].filter(shown)
  const boxes = new Map(found.map((el) => [el, el.getBoundingClientRect()]))
  /** The part of a control a person sees: its box cut by every box that clips or scrolls it. */
  const seen = (el: Element) => {
    const r = boxes.get(el)!
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
    for (const a of clippers(el)) {
      const ar = a.getBoundingClientRect()
      left = Math.max(left, ar.left)
      top = Math.max(top, ar.top)
      right = Math.min(right, ar.right)
      bottom = Math.min(bottom, ar.bottom)
    }
    return { left, top, right, bottom }
  }
  const parts = new Map(found.map((el) => [el, seen(el)]))
  /** The fixed or sticky bar a control rides on; none for the screen's scrolling content. */
  const layer = (el: Element) => {
    for (let a: Element | null = el; a; a = a.parentElement)
      if (style(a).position === 'fixed' || style(a).position === 'sticky') return a
    return null
  }
  /** A layer over the whole screen: a dialog's mask. */
  const covering = (el: Element | null) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.left <= 0 && r.top <= 0 && r.right >= vw && r.bottom >= vh
  }
  const small: Element[] = []
  for (const el of found) {
    const r = boxes.get(el)!
    if ((r.width < minTarget - 0.5 || r.height < minTarget - 0.5) && !inText(el) && !isExempt(el))
      small.push(el)
  }
  for (let i = 0; i < found.length; i++)
    for (let j = i + 1; j < found.length; j++) {
      const a = found[i]
      const b = found[j]
      // a control inside another (a switch in a tappable row) is one target with it
      if (a.contains(b) || b.contains(a)) continue
      // the screen's content scrolls under its fixed bars, which cover it while they pass
      const [la, lb] = [layer(a), layer(b)]
      if (la !== lb && (!la || !lb)) continue
      // a dialog's mask over the whole screen leaves nothing under it to tap
      if (la !== lb && (covering(la) || covering(lb))) continue
      // as seen: a row scrolled under a fixed bar is not over it
      const ra = parts.get(a)!
      const rb = parts.get(b)!
      const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left)
      const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top)
      if (w > 1 && h > 1)
        faults.push({ rule: 'overlap', node: `${name(a)} × ${name(b)}`, detail: `${px(w)}×${px(h)}` })
    }

  // a small box may still be reached over a finger's square around it (padding of a parent made
  // for it, a pseudo-element): every point of the square must land on the control or its label
  const scrolled = [...document.querySelectorAll('.page-host__scroll')].map((s) => [s, s.scrollTop] as const)
  const reaches = (el: Element, hit: Element | null) =>
    !!hit && (el.contains(hit) || (hit.closest('label') as HTMLLabelElement | null)?.control === el)
  const covers: [HTMLElement, string][] = []
  for (const el of small) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const half = minTarget / 2 - 0.5
    let missed = 0
    let instead = ''
    for (const dx of [-half, -half / 2, 0, half / 2, half])
      for (const dy of [-half, -half / 2, 0, half / 2, half]) {
        const x = cx + dx
        const y = cy + dy
        // the screen's edge bounds the square: a control at the edge is reached up to it
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue
        let hit = document.elementFromPoint(x, y)
        // a bar or a dialog fixed over the screen covers its content only while it is there: the
        // point is read again through it
        for (let cover = hit && layer(hit); hit && cover && cover !== layer(el); cover = hit && layer(hit)) {
          // a part of the cover that still takes the touch through it: the point stays covered
          if (covers.some(([c]) => c === cover)) break
          covers.push([cover as HTMLElement, (cover as HTMLElement).style.pointerEvents])
          ;(cover as HTMLElement).style.pointerEvents = 'none'
          hit = document.elementFromPoint(x, y)
        }
        // no element: a point past what the page draws, as off the screen
        if (!hit || reaches(el, hit) || (layer(hit) && layer(hit) !== layer(el))) continue
        missed++
        instead ||= name(hit)
      }
    // the covers take touches again before the next control, which may be on one of them
    for (const [cover, value] of covers.reverse()) cover.style.pointerEvents = value
    covers.length = 0
    if (missed) {
      const b = boxes.get(el)!
      faults.push({
        rule: 'target',
        node: name(el),
        detail: `${px(b.width)}×${px(b.height)}, ${missed} of 25 points around it on ${instead}`,
      })
    }
  }
  for (const [s, top] of scrolled) s.scrollTop = top

  // 4. no text cut by its own box: a box that hides what overflows it, with no ellipsis to say so,
  // holding text only, whose content is larger than the box
  for (const el of document.querySelectorAll('#app *')) {
    const s = style(el)
    const hx = hidden(s.overflowX)
    const hy = hidden(s.overflowY)
    if (!hx && !hy) continue
    if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) continue
    if (
      !(el.textContent ?? '').trim() ||
      el.querySelector('img, svg, canvas, video, picture, input, textarea')
    )
      continue
    if (el.matches('input, textarea, select') || !shown(el)) continue
    // a window its content moves through (a ticker, a wheel of choices) shows a part of it at a time
    if (
      [...el.children].some((c) => style(c).transform !== 'none') ||
      el.getAnimations({ subtree: true }).length
    )
      continue
    const over =
      (hx ? el.scrollWidth - el.clientWidth : 0) > 1 || (hy ? el.scrollHeight - el.clientHeight : 0) > 1
    if (over)
      faults.push({
        rule: 'clipped',
        node: name(el),
        detail: `${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
      })
  }
  return faults
}
