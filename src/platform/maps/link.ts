import type { MapPoint } from './types'

/** Phones open their map app through a `geo:` link (Apple's maps link on iOS); elsewhere a web map. */
export function navigationUrl(point: MapPoint, userAgent: string) {
  const { latitude: lat, longitude: lng } = point
  const label = encodeURIComponent(point.name || point.address || '目的地')
  if (/iPhone|iPad|iPod/i.test(userAgent)) return `https://maps.apple.com/?daddr=${lat},${lng}&q=${label}`
  if (/Android|Mobile/i.test(userAgent)) return `geo:${lat},${lng}?q=${lat},${lng}(${label})`
  // the server's coordinates are the ones Chinese map services use, so a Chinese web map places them right
  return `https://uri.amap.com/marker?position=${lng},${lat}&name=${label}&coordinate=gaode&callnative=1`
}

const degrees = (value: number, positive: string, negative: string) =>
  `${value >= 0 ? positive : negative} ${Math.abs(value).toFixed(6)}°`

/** The point as a reader expects it: "北纬 30.274084° 东经 120.155070°". */
export const pointText = ({ latitude, longitude }: MapPoint) =>
  `${degrees(latitude, '北纬', '南纬')} ${degrees(longitude, '东经', '西经')}`
