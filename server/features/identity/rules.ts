import { checkIDCard, checkPhone } from '../../../src/common/checks.ts'
import { refuse } from '../../kernel/envelope.ts'
import { text, type Fields } from '../../kernel/fields.ts'

/** The toasts of the form's checks, in the form's order; the server refuses with the same words. */
export const IDENTITY_TOASTS = {
  name: '请输入2-20个字的真实姓名',
  card: '请输入正确的证件号码',
  phone: '请输入正确的电话号码',
  front: '请上传身份证正面/人像面',
  back: '请上传身份证反面/国徽面',
  hand: '请上传手持身份证照片(正面)',
} as const

/** The identity number as members see it: the first and last four characters. */
export const maskCard = (card: string) =>
  card.length > 8
    ? `${card.slice(0, 4)}${'*'.repeat(card.length - 8)}${card.slice(-4)}`
    : '*'.repeat(card.length)

/** Name, number and phone of a submission, checked in the form's order. */
export function personFields(f: Fields) {
  const name = text(f, 'name', { label: '真实姓名', max: 40 })
  if ([...name].length < 2 || [...name].length > 20) refuse(IDENTITY_TOASTS.name)
  const card = text(f, 'card', { label: '证件号码', max: 18 }).toUpperCase()
  if (!checkIDCard(card)) refuse(IDENTITY_TOASTS.card)
  const phone = text(f, 'phone', { label: '电话号码', max: 20 })
  if (!checkPhone(phone)) refuse(IDENTITY_TOASTS.phone)
  return { name, card, phone }
}
