/** Where a share is meant to go; on the web every scene takes the same path. */
export type ShareScene = 'wechat' | 'moments' | 'qq'

export interface ShareContent {
  title: string
  summary: string
  /** the web link shared */
  href: string
  /** a thumbnail, for targets that show one */
  imageUrl?: string
  scene?: ShareScene
}

/** 'shared': handed to the system sheet; 'copied': the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

/** What a device offers for sharing a link. */
export interface ShareProvider {
  share: (content: ShareContent) => Promise<ShareOutcome>
}
