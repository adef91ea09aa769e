// The real-name form: its checks in order, the verification states and the answer read strictly.
import { readIdentityRecord, type IdentityRecord } from '@/api/records/user'
import { checkIDCard, checkPhone } from '@/common/checks'

export type PictureSlot = 'front' | 'back' | 'hand'

/** The three pictures in form order, each with its slot text (also the toast when it is missing). */
export const PICTURE_SLOTS: readonly { slot: PictureSlot; label: string }[] = [
  { slot: 'front', label: '上传身份证正面/人像面' },
  { slot: 'back', label: '上传身份证反面/国徽面' },
  { slot: 'hand', label: '请上传手持身份证照片(正面)' },
]

export interface IdentityForm {
  name: string
  card: string
  phone: string
  /** the keys the uploads answered; empty until uploaded */
  front: string
  back: string
  hand: string
}

export const blankIdentity = (): IdentityForm => ({
  name: '',
  card: '',
  phone: '',
  front: '',
  back: '',
  hand: '',
})

/** The toast of the first check that fails, in form order; undefined when it can be sent. */
export function firstIdentityError(form: IdentityForm, now?: Date): string | undefined {
  const name = [...form.name.trim()].length
  if (name < 2 || name > 20) return '请输入2-20个字的真实姓名'
  if (!checkIDCard(form.card.trim(), now)) return '请输入正确的证件号码'
  if (!checkPhone(form.phone.trim())) return '请输入正确的电话号码'
  for (const { slot, label } of PICTURE_SLOTS)
    if (!form[slot]) return label.startsWith('请') ? label : `请${label}`
}

/** What the submission sends: the texts trimmed, the number with a capital X. */
export const identityRequest = (form: IdentityForm) => ({
  name: form.name.trim(),
  card: form.card.trim().toUpperCase(),
  phone: form.phone.trim(),
  front: form.front,
  back: form.back,
  hand: form.hand,
})

export const IDENTITY_STATES = ['未认证', '审核中', '已认证', '未通过'] as const

export type IdentityView = IdentityRecord

export const NO_IDENTITY: IdentityView = readIdentityRecord(undefined)

/** The verification answer; an unknown status reads as never submitted. */
export const readIdentity = readIdentityRecord

/** The state's text beside the security screen's entry. */
export const identityState = (view: Pick<IdentityView, 'status'>) => IDENTITY_STATES[view.status]

/** Waiting or approved: the form shows what was sent and cannot be sent again. */
export const isReadOnly = (view: Pick<IdentityView, 'status'>) => view.status === 1 || view.status === 2
