/** A mainland mobile number: 11 digits, a 1 and then 3 to 9. */
export const checkPhone = (text: unknown) => typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_DIGITS = '10X98765432'

/** The check character of the first 17 digits of a resident identity card number. */
export function idCardCheckDigit(first17: string) {
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return CHECK_DIGITS[sum % 11]
}

function isBirthDate(text: string, now: Date) {
  const year = Number(text.slice(0, 4))
  const month = Number(text.slice(4, 6))
  const day = Number(text.slice(6, 8))
  const date = new Date(year, month - 1, day)
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return real && year >= 1900 && date.getTime() <= now.getTime()
}

/** An 18-character resident identity card number: region, real birth date and check character. */
export function checkIDCard(text: unknown, now: Date = new Date()) {
  if (typeof text !== 'string' || !/^[1-8]\d{16}[\dXx]$/.test(text)) return false
  if (!isBirthDate(text.slice(6, 14), now)) return false
  return idCardCheckDigit(text) === text[17].toUpperCase()
}

/** A plain record (an object, not a list): the shape every server answer and chat frame must have. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
