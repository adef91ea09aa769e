import { readMemberRecord } from '@/api/records/console'
import { readBillPage } from '@/api/records/user'
import { rowsOf, shown } from '@/common/read'

/** Shop assistants and city promoters see the members they brought in (1); the others their shop's (0). */
export const memberType = (identity: number): 0 | 1 => (identity === 2 || identity === 7 ? 1 : 0)

export interface MemberRow {
  id: number
  images: string
  nickname: string
  consumption: string
  phone: string
  create_time: string
}

/** The member rows of a page; a record without a whole positive id cannot open its detail and is left out. */
export const memberRows = (data: unknown): MemberRow[] =>
  rowsOf(data, readMemberRecord).map((member) => ({ ...member, consumption: shown(member.consumption) }))

export interface MemberRecordRow {
  remark: string
  create_time: string
  money: string
}

/** The member's account records. */
export const memberRecords = (data: unknown): MemberRecordRow[] =>
  readBillPage(data).data.map(({ remark, create_time, money }) => ({
    remark,
    create_time,
    money: String(money),
  }))

/** The head of page 1: the member's avatar and balance; undefined without a user record. */
export function memberHead(data: unknown): { avatar: string; money: string } | undefined {
  const user = readBillPage(data).userInfo
  return user && { avatar: user.avatar, money: String(user.money) }
}
