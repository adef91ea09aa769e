import type { HttpAnswer, RequestOptions } from './types'
import { NetError } from './error'
import { settings } from '@/config/settings'

/** What the document's own script sent before the app's code arrived (app/first-requests.js). */
export interface FirstRequests {
  /** when they were sent (Date.now()) */
  at: number
  /** the session token they carry */
  token: string
  /** answers by full address, each taken at most once */
  replies: Record<string, Promise<HttpAnswer> | undefined>
}

/** Past this age an answer sent by the document is not taken: the request goes out anew. */
export const FIRST_FRESH_MS = 10_000

declare global {
  interface Window {
    __firstRequests?: FirstRequests
  }
}

const hasNoFields = (data: RequestOptions['data']) => !data || Object.keys(data).length === 0

/**
 * The answer the document already asked for, when `opts` is the same request: a GET of the same
 * address with the same session and no other headers or fields, sent less than FIRST_FRESH_MS ago.
 * Taken once; a request the document's answer failed for goes out again through `send`, as if the
 * document had sent nothing, and one whose answer has not come within the request's own time-out
 * (counted from now, as for a request sent now) fails as that time-out would.
 */
export function takeFirstRequest(
  opts: RequestOptions,
  send: (opts: RequestOptions) => Promise<HttpAnswer>,
  first: FirstRequests | undefined = globalThis.window?.__firstRequests,
  now = Date.now(),
): Promise<HttpAnswer> | undefined {
  if (!first || opts.method !== 'GET' || !hasNoFields(opts.data)) return undefined
  const reply = first.replies[opts.url]
  if (!reply) return undefined
  const headers = opts.headers ?? {}
  const sameSession = headers.Authorization === `Bearer ${first.token}` && Object.keys(headers).length === 1
  if (!sameSession || now - first.at > FIRST_FRESH_MS) return undefined
  delete first.replies[opts.url]
  const timeout = opts.timeout ?? settings.timeout
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NetError('timeout')), timeout)
  })
  return Promise.race([reply, late])
    .catch((error: unknown) => (error instanceof NetError ? Promise.reject(error) : send(opts)))
    .finally(() => clearTimeout(timer))
}
