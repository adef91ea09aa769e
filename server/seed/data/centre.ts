/** Members who registered with the demo member's invitation code. */
export const INVITEES = [
  { phone: '13900000101', nickname: '邻居小张', invitation: 'QVINV1' },
  { phone: '13900000102', nickname: '同事阿丽', invitation: 'QVINV2' },
] as const

/** A member of nobody's invitation, free for trying the password reset by SMS code. */
export const SPARE_MEMBER = { phone: '13900000199', nickname: '林晓雨', invitation: 'QVSPR1' } as const

/** The application that waits for review, filed by the first invitee. */
export const PENDING_APPLICATION = {
  type: 1,
  title: '花溪糕点铺',
  code: '91520111MA6H2K3X7Q',
  person_name: '张明',
  person_phone: '13900000101',
  // a checksum-valid number of a Guiyang resident born 1990-03-07
  person_card: '520102199003070014',
  tel: '0851-1234567',
  big_address: '贵州省贵阳市花溪区',
  address: '贵州省贵阳市花溪区清溪路8号一楼',
  longitude: 106.67,
  latitude: 26.41,
}

/** The merchant's shop came from an application that was approved. */
export const APPROVED_APPLICATION = {
  type: 1,
  code: '91520102MA6J8P1R2W',
  person_name: '王建国',
  person_card: '52010219820615001X',
}
