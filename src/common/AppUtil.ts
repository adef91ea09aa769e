import { toast } from '@/platform/ui'
import { openLocation } from '@/platform/maps'
import { float_number } from './money'
import { checkIDCard, checkPhone } from './checks'

export { float_number, checkIDCard, checkPhone }

/** A short toast; without an icon it is text only (server messages, form checks). */
export function showToast(message: string, icon?: 'none' | 'succeed') {
  if (icon) toast(message, icon)
  else toast(message)
}

function coordinate(value: unknown) {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Opens the map view at a point as the server gives it (numbers or numeric texts); other points are ignored. */
export function to_location(
  latitude: number | string,
  longitude: number | string,
  name?: string,
  address?: string,
) {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return
  openLocation({ latitude: lat, longitude: lng, name, address })
}

/** The utility object every screen reaches. */
export const AppUtil = { showToast, to_location, float_number, checkPhone, checkIDCard }
