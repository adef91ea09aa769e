import { refuse } from '../../kernel/envelope.ts'
import { number, text, type Fields } from '../../kernel/fields.ts'
import { dayText, parseDay } from '../../kernel/time.ts'

/** Store type of a hotel: its goods are room kinds, booked by the night. */
export const HOTEL_TYPE = 2

/** The longest stay one order books. */
export const MAX_NIGHTS = 30

export interface Stay {
  check_in: string
  check_out: string
  nights: number
  guests: number
}

/** Whole calendar days from one local midnight to another (a clock change never counts). */
const daysBetween = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  )

/**
 * The stay of a hotel order: check-in today or later, check-out after it (at most MAX_NIGHTS
 * nights), and at least one guest. Days are written back with leading zeros.
 */
export function stayOf(f: Fields, today = new Date()): Stay {
  const checkIn = parseDay(text(f, 'check_in', { label: '入住日期', required: true, max: 10 }), '入住日期')
  const checkOut = parseDay(text(f, 'check_out', { label: '离店日期', required: true, max: 10 }), '离店日期')
  if (daysBetween(today, checkIn) < 0) refuse('入住日期不能早于今天')
  const nights = daysBetween(checkIn, checkOut)
  if (nights < 1) refuse('离店日期须晚于入住日期')
  if (nights > MAX_NIGHTS) refuse(`单次最多预订${MAX_NIGHTS}晚`)
  const guests = number(f, 'guests', { label: '入住人数', required: true, min: 1, max: 99 })
  if (!Number.isInteger(guests)) refuse('入住人数格式不正确')
  return { check_in: dayText(checkIn), check_out: dayText(checkOut), nights, guests }
}

/**
 * The amount the client showed, when it sent one, must be what the server charges before a
 * voucher; a stale price or a tampered count is refused instead of charged silently.
 */
export function checkShownAmount(f: Fields, totalFen: number) {
  const raw = f.all_price
  if (raw === undefined || raw === '') return
  const shown = number(f, 'all_price', { label: '订单金额', min: 0 })
  if (Math.round(shown * 100) !== totalFen) refuse('订单金额有误，请重新下单')
}
