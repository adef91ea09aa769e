import type { MivoTab } from '@/components/mivo-tabs'

/** What both pagers take: the tabs, their strip's size and where the box starts. */
export interface TabPagerProps {
  tabs: readonly MivoTab[]
  /** the size of the strip's titles, in layout units */
  fontSize?: number | string
  /** where the box starts: under the platform's title bar unless told */
  top?: string
}
