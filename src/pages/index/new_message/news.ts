import { readNewsItem } from '@/api/records/home'
import { rowsOf } from '@/common/read'
import { ROUTES, routeTo } from '@/platform/navigation'

/** A hot news row: its picture, title, content as sent (HTML) and as plain text. */
export interface NewsRow {
  image: string
  images: string
  title: string
  content: string
  text: string
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/** The words of an HTML fragment, for a one-line row: tags (and scripts and styles) dropped, a few entities read. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim()
}

/** The rows of a news page; records that are not records are left out. */
export const newsRows = (data: unknown): NewsRow[] =>
  rowsOf(data, readNewsItem).map((item) => ({ ...item, text: plainText(item.content) }))

/** The item screen's route, each text encoded so that "&", "=" and ";" arrive intact. */
export const newsDetailUrl = (row: Pick<NewsRow, 'images' | 'title' | 'content'>) =>
  routeTo(ROUTES.newsDetail, { images: row.images, title: row.title, content: row.content })

/** The item's pictures: `images` split on ";", empty parts left out (one path is a list of one). */
export const newsPictures = (images: string | undefined) => (images ?? '').split(';').filter(Boolean)
