/** True for an http(s) address on the service's own web site (under `siteUrl`). */
export function isServiceSite(url: string, siteUrl: string): boolean {
  let target: URL
  let site: URL
  try {
    target = new URL(url)
    site = new URL(siteUrl)
  } catch {
    return false
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
  if (target.origin !== site.origin) return false
  const base = site.pathname.replace(/\/+$/, '')
  return target.pathname === base || target.pathname.startsWith(`${base}/`)
}

/** The frame as the verdict needs it: its window, whose address is unreadable across origins. */
export interface FrameLike {
  contentWindow: { location: { href: string } } | null
}

/**
 * After the frame's load event: a page of another origin cannot be looked into, so it counts as
 * shown; a page of our own origin must be readable and be no blank or browser error page
 * (Chromium puts a refused frame on an opaque error page).
 */
export function loadedState(frame: FrameLike, url: string, appOrigin: string): 'shown' | 'refused' {
  let href: string
  try {
    href = frame.contentWindow?.location.href ?? ''
  } catch {
    return new URL(url).origin === appOrigin ? 'refused' : 'shown'
  }
  return !href || href === 'about:blank' || href.startsWith('chrome-error:') ? 'refused' : 'shown'
}
