import type { APIRequestContext, Page } from '@playwright/test'
import { apiToken } from './api'
import { openSignedInApp } from './app'

/** Opens the app signed in as `phone` (its token stored before the first load), on its console. */
export async function openConsole(page: Page, request: APIRequestContext, phone: string, route: string) {
  const token = await apiToken(request, phone)
  await openSignedInApp(page, token, route)
  return token
}

/**
 * Watches a page for trouble a user would notice: every toast shown (recorded in the page as it
 * appears, so a short one is not missed) and every refused or failed answer of the backend.
 */
export function watchTrouble(page: Page) {
  const answers: string[] = []
  const install = () => {
    const w = window as unknown as { __toasts?: string[] }
    if (w.__toasts) return
    const seen: string[] = (w.__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent?.trim() ?? ''
        // the loading indicator shares the toast's bubble; it is no message
        if (el.closest('.van-toast--loading')) continue
        if (text && el.getAttribute('data-seen') !== text) {
          el.setAttribute('data-seen', text)
          seen.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }
  // in every document the page loads from now on, and in the one open now (unless it is leaving)
  const ready = Promise.all([page.addInitScript(install), page.evaluate(install).catch(() => undefined)])
  page.on('response', async (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    const body = (await response.json().catch(() => undefined)) as
      { code?: unknown; msg?: unknown } | undefined
    if (body && typeof body.code === 'number' && body.code !== 0)
      answers.push(`${new URL(response.url()).pathname}: ${body.code} ${String(body.msg)}`)
  })
  page.on('requestfailed', (request) => answers.push(`${new URL(request.url()).pathname}: failed`))
  let toastsBefore = 0
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
  return {
    /** forgets what was seen so far */
    async clear() {
      await ready
      answers.length = 0
      toastsBefore = (await toasts()).length
    },
    /** the toasts and refusals since the last clear */
    async seen() {
      await ready
      const shown = (await toasts()).slice(toastsBefore)
      return [...shown.map((t) => `toast: ${t}`), ...answers]
    },
  }
}
