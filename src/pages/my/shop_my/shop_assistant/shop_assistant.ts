import { rowsOf, shown, text } from '@/common/read'

export interface AssistantRow {
  avatar: string
  nickname: string
  phone: string
}

/** The rows of an assistants page; the avatar is a complete address, used as it is. */
export const assistantRows = (data: unknown): AssistantRow[] =>
  rowsOf(data, (r) => ({ avatar: text(r.avatar), nickname: text(r.nickname), phone: shown(r.phone) }))
