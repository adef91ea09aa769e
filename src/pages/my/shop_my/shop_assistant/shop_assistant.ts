import { readAssistantRecord } from '@/api/records/console'
import { rowsOf } from '@/common/read'

export interface AssistantRow {
  avatar: string
  nickname: string
  phone: string
}

/** The rows of an assistants page; the avatar is a complete address, used as it is. */
export const assistantRows = (data: unknown): AssistantRow[] => rowsOf(data, readAssistantRecord)
