import { webLink, WEB_PAGES } from '@/platform/navigation'
import type { ShareContent, ShareScene } from '@/platform/share'

export const SHARE_TITLE = 'Qelvo会员生活'
export const SHARE_SUMMARY = '我正在使用Qelvo会员生活，赶紧跟我一起来体验！'

/** The registration link of the web site with the inviter's code, which registration fills in. */
export const invitationLink = (h5Url: string, code: string) =>
  webLink(h5Url, WEB_PAGES.register, { invitation: code })

/** What "微信" and "朋友圈" share: the link, the title, the summary and the app's icon as thumbnail. */
export const invitationShare = (h5Url: string, code: string, scene: ShareScene): ShareContent => ({
  title: SHARE_TITLE,
  summary: SHARE_SUMMARY,
  href: invitationLink(h5Url, code),
  imageUrl: `${h5Url}/static/image/logo.svg`,
  scene,
})

/** The poster's relative path from `getSharee`; empty for an answer that names none. */
export const posterPath = (data: unknown) => (typeof data === 'string' ? data.trim() : '')
