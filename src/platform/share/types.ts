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

/** A file made on the device, to hand to another app (a spreadsheet, a chat). */
export interface ShareFile {
  name: string
  /** the media type, with its charset for text */
  type: string
  /** the file's bytes or text */
  body: BlobPart
}

/** 'downloaded': no file sharing here, so the file went to the downloads instead. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled'

/** What a device offers for sharing a link or a file. */
export interface ShareProvider {
  share: (content: ShareContent) => Promise<ShareOutcome>
  shareFile: (file: ShareFile) => Promise<FileShareOutcome>
}
