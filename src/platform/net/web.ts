/*
 * Implements the net provider on top of the browser's fetch, WebSocket and navigator. Requests,
 * uploads and downloads each build their own fetch options and go through one inner `send`, which
 * applies the deadline, reads the body and turns failures into NetError. An HTTP error status is
 * not a failure: it comes back with its body for the caller to judge. Sockets are handed on to
 * connectWebSocket.
 */
import type { HttpAnswer, NetProvider, NetworkType, RequestOptions, UploadOptions } from './types'
import { NetError } from './error'
import { settings } from '@/config/settings'
import { toQuery } from '@/common/query'
import { connectWebSocket } from './web-socket'

/** An abort signal after `ms`; `done` frees the timer of the fallback. */
function deadline(ms: number) {
  if (typeof AbortSignal.timeout === 'function') return { signal: AbortSignal.timeout(ms), done: () => {} }
  const controller = new AbortController()
  // The reason has the same name as the one the native time-out signal gives, so the error kept as
  // `cause` looks alike on both paths.
  const timer = setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms)
  return { signal: controller.signal, done: () => clearTimeout(timer) }
}

/** The browser's HTTP and WebSocket; `fetch`, `WebSocket` and `navigator` can be swapped for tests. */
export function createWebNet(
  deps: { fetch?: typeof fetch; WebSocket?: typeof WebSocket; navigator?: Navigator } = {},
): NetProvider {
  // Callers pass their optional time-out straight through; undefined selects the default from
  // settings.
  async function send<T>(
    url: string,
    init: RequestInit,
    timeout: number = settings.timeout,
    read: (r: Response) => Promise<T>,
  ) {
    const { signal, done } = deadline(timeout)
    try {
      const response = await (deps.fetch ?? fetch)(url, { ...init, signal })
      // The body is read inside the try, so the deadline also covers a response that stalls after
      // its headers.
      return { status: response.status, value: await read(response) }
    } catch (error) {
      // Only the deadline can abort this signal, so an aborted signal means time-out and anything
      // else counts as a network failure.
      throw new NetError(signal.aborted ? 'timeout' : 'network', { cause: error })
    } finally {
      done()
    }
  }

  return {
    async request({ method, url, data, headers = {}, timeout }: RequestOptions): Promise<HttpAnswer> {
      const query = method === 'GET' ? toQuery(data) : ''
      // With `{ version: '1.1.8' }`, `/version/check` becomes `/version/check?version=1.1.8`; an
      // address that already has a `?` is extended with `&`.
      const target = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
      const init: RequestInit =
        method === 'GET'
          ? { method, headers }
          : {
              method,
              headers: { 'Content-Type': 'application/json', ...headers },
              body: JSON.stringify(data ?? {}),
            }
      const { status, value } = await send(target, init, timeout, (r) => r.text())
      return { status, body: value }
    },

    async upload({
      url,
      file,
      name,
      fileName,
      headers,
      formData = {},
      timeout,
    }: UploadOptions): Promise<HttpAnswer> {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, value)
      // A File brings its own name, while a bare Blob has none and is sent as 'file'.
      form.append(name, file, fileName ?? ((file as File).name || 'file'))
      // no Content-Type of our own: the browser adds the multipart boundary
      const { status, value } = await send(url, { method: 'POST', headers, body: form }, timeout, (r) =>
        r.text(),
      )
      return { status, body: value }
    },

    async download(url: string, opts: { timeout?: number } = {}) {
      const { status, value } = await send(url, { method: 'GET' }, opts.timeout, (r) => r.blob())
      return { status, blob: value }
    },

    connectSocket: (url: string) => connectWebSocket(url, deps.WebSocket, settings.timeout),

    async getNetworkType(): Promise<NetworkType> {
      const device = deps.navigator ?? navigator
      if (!device.onLine) return 'none'
      const connection = (device as { connection?: { type?: string; effectiveType?: string } }).connection
      // Checked before effectiveType, which rates speed and can say '4g' on Wi-Fi. Browsers
      // without `connection` end up at 'unknown'.
      if (connection?.type === 'wifi') return 'wifi'
      const kind = connection?.effectiveType
      if (kind === 'slow-2g') return '2g'
      return kind === '2g' || kind === '3g' || kind === '4g' || kind === '5g' ? kind : 'unknown'
    },
  }
}
