import type { Directive } from 'vue'
import './wheel-roles.css'

/**
 * The widget kit's wheels (Picker, and the date and area pickers built on it) draw each column as a
 * `ul` of `li role="button"`: a list whose items are not list items to a screen reader, every option a
 * separate stop for Tab, and no key that turns the wheel. Put on a wheel, this directive makes each
 * column a named listbox of options, the chosen one marked selected and the only Tab stop, and lets
 * the arrow keys, Home and End turn the column (Enter and Space choose the option in focus). The kit
 * still draws, scrolls and answers touch; options it draws later (new columns, a new day list) get the
 * same roles as soon as they appear.
 *
 * The value is the columns' names: one string names every column, a list names them in order.
 */
export type WheelNames = string | readonly string[]

const COLUMN = '.van-picker-column__wrapper'
const ITEM = 'van-picker-column__item'
const SELECTED = `${ITEM}--selected`
const DISABLED = `${ITEM}--disabled`

function setAttr(el: Element, name: string, value: string | null) {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name)
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

const options = (column: Element) =>
  Array.from(column.children).filter((li): li is HTMLElement => li.classList.contains(ITEM))
const enabled = (li: Element) => !li.classList.contains(DISABLED)

/** Roles, names and the one Tab stop of every column under `root`, as the kit has drawn them now. */
export function markWheel(root: Element, names: WheelNames) {
  const columns = root.querySelectorAll(COLUMN)
  columns.forEach((column, i) => {
    const name = typeof names === 'string' ? names : (names[i] ?? names[0] ?? null)
    setAttr(column, 'role', 'listbox')
    setAttr(column, 'aria-label', name)
    const items = options(column)
    // the chosen option takes Tab; before the kit marks one, the first that can be chosen
    const stop = items.find((li) => li.classList.contains(SELECTED)) ?? items.find(enabled)
    for (const li of items) {
      setAttr(li, 'role', 'option')
      setAttr(li, 'aria-selected', li.classList.contains(SELECTED) ? 'true' : 'false')
      setAttr(li, 'aria-disabled', enabled(li) ? null : 'true')
      setAttr(li, 'tabindex', li === stop ? '0' : '-1')
    }
  })
}

/** The option a key moves to from `from` in its column, or undefined when the key does not move. */
function target(items: HTMLElement[], from: HTMLElement, key: string) {
  const at = items.indexOf(from)
  const pick = (start: number, step: number) => {
    for (let i = start; i >= 0 && i < items.length; i += step) if (enabled(items[i])) return items[i]
    return undefined
  }
  switch (key) {
    case 'ArrowDown':
      return pick(at + 1, 1)
    case 'ArrowUp':
      return pick(at - 1, -1)
    case 'Home':
      return pick(0, 1)
    case 'End':
      return pick(items.length - 1, -1)
    default:
      return undefined
  }
}

function onKeydown(event: KeyboardEvent) {
  const li = (event.target as Element | null)?.closest?.(`.${ITEM}`) as HTMLElement | null
  const column = li?.parentElement
  if (!li || !column?.matches(COLUMN) || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    if (enabled(li)) li.click()
    return
  }
  const next = target(options(column), li, event.key)
  if (!next) return
  event.preventDefault()
  // the kit turns the column to an option it is told was tapped; focus follows the choice
  next.click()
  // the kit moves the column itself: focus must not scroll it as well
  next.focus({ preventScroll: true })
}

interface Watch {
  names: WheelNames
  observer: MutationObserver
}
const watched = new WeakMap<HTMLElement, Watch>()

export const vWheelRoles: Directive<HTMLElement, WheelNames> = {
  mounted(el, { value }) {
    const watch: Watch = { names: value, observer: new MutationObserver(() => markWheel(el, watch.names)) }
    watched.set(el, watch)
    markWheel(el, value)
    // the kit redraws options (and moves the selected mark) by itself: follow it; only the kit's
    // own changes are watched, so the marks set here do not wake the observer again
    watch.observer.observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
    el.addEventListener('keydown', onKeydown)
  },
  updated(el, { value }) {
    const watch = watched.get(el)
    if (watch) watch.names = value
    markWheel(el, value)
  },
  beforeUnmount(el) {
    watched.get(el)?.observer.disconnect()
    watched.delete(el)
    el.removeEventListener('keydown', onKeydown)
  },
}
