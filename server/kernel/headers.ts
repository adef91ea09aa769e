import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerConfig } from '../config.ts'

/** The origin ("http://host:port", "ws://host:port") of an address, or nothing when it is none. */
export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined
  try {
    const { origin } = new URL(url)
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The CSP hash source of an inline script's or style's text. */
export const inlineHash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** The CSP hash sources of a page's inline scripts (those without a `src`), in their order. */
export const inlineScriptHashes = (html: string) =>
  [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => inlineHash(m[1]))

// the AMap web API: its loader and scripts, its services and the map tiles
const AMAP_SCRIPTS = ['https://webapi.amap.com', 'https://*.amap.com']
const AMAP_DATA = ['https://*.amap.com', 'https://*.is.autonavi.com', 'https://*.autonavi.com']

type Directives = Record<string, string[]>

/**
 * The content security policy of the built client, from the settings the client is built with (the
 * VITE_* variables, given to the server by the demo and end-to-end scripts): scripts from our own
 * origin only (and AMap's when a build sets its key); styles from our origin and inline (the splash
 * screen's and the components' own); pictures, media and requests from our origin and the API, chat,
 * emoji and site addresses the client is built for; forms to our origin (and the Alipay gateway when
 * the real payment providers are used); and framed by our own pages only (this origin and the
 * client origins of the settings).
 */
export function clientPolicy(
  config: ServerConfig,
  env: NodeJS.ProcessEnv = process.env,
  inline: string[] = [],
) {
  const given = (key: string) => env[key]?.trim() || undefined
  const port = config.port
  const api = originOf(given('VITE_API_URL') ?? `http://localhost:${port}`)
  const ws = originOf(given('VITE_WS_URL') ?? `ws://localhost:${port}/ws`)
  const emoji = originOf(given('VITE_EMOJI_URL') ?? `http://localhost:${port}`)
  const site = originOf(config.h5Url)
  const amap = Boolean(given('VITE_AMAP_KEY'))
  const amapProxy = originOf(given('VITE_AMAP_SERVICE_HOST'))
  const realPayments = given('VITE_PAY_SANDBOX') === '0'
  const own = [...new Set([api, emoji, site].filter((o): o is string => Boolean(o)))]
  const directives: Directives = {
    'default-src': ["'self'"],
    // WebAssembly (the QR scanner's decoder, a file of our own) is compiled under 'wasm-unsafe-eval'
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...inline, ...(amap ? AMAP_SCRIPTS : [])],
    'style-src': ["'self'", "'unsafe-inline'", ...(amap ? AMAP_SCRIPTS : [])],
    'img-src': ["'self'", 'data:', 'blob:', ...own, ...(amap ? AMAP_DATA : [])],
    'media-src': ["'self'", 'data:', 'blob:', ...own],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...new Set([...own, ...(ws ? [ws] : [])]),
      ...(amap ? AMAP_DATA : []),
      ...(amapProxy ? [amapProxy] : []),
    ],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': ["'self'", ...(site ? [site] : [])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': [
      "'self'",
      ...(realPayments ? [originOf(config.payments.alipayGateway)].filter((o) => o !== undefined) : []),
    ],
    // the client served elsewhere (the dev server) frames the web site's pages in its web view
    'frame-ancestors': ["'self'", ...config.clientOrigins],
  }
  return directives
}

/** A policy as its header text. */
export const policyText = (directives: Directives) =>
  Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ')

/** What a development page may run: its own inline script and style, and requests to this server. */
export function devPagePolicy(inline: string[]) {
  return policyText({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  })
}

// the types an upload is stored as (its extension, set from its content) and may be shown as
const SHOWN_INLINE = /\.(png|jpe?g|gif|webp|mp3|aac|m4a|webm|ogg|wav|mp4)$/i

/**
 * Headers of a file under /uploads/: served with the type of its stored extension only (nosniff is
 * on everywhere), and anything but a picture or a recording (an SVG, an HTML page, a package) as a
 * download that never renders in the page's origin. A policy of its own sandboxes whatever opens.
 */
export function uploadHeaders(reply: { header(name: string, value: string): unknown }, path: string) {
  reply.header(
    'content-security-policy',
    "default-src 'none'; img-src 'self'; media-src 'self'; frame-ancestors 'self'; sandbox",
  )
  if (!SHOWN_INLINE.test(path)) reply.header('content-disposition', 'attachment')
}

/**
 * Whether a chat WebSocket upgrade comes from a page allowed to open one: the client served by this
 * server (its Origin is the upgrade's own host), or one of `allowed`. A request without an Origin is
 * no browser page (browsers always send one on a WebSocket), so a page elsewhere cannot ride on a
 * user's browser; such clients (apps, tests, peers) are let in as before.
 */
export function socketOriginAllowed(req: FastifyRequest, allowed: string[]): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return true
  const host = req.headers.host
  if (host && (origin === `http://${host}` || origin === `https://${host}`)) return true
  return allowed.includes(origin)
}

/** Refuses a chat upgrade from a page elsewhere, before the socket opens. */
export function refuseForeignSocket(allowed: string[]) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.split('?')[0] === '/ws' && !socketOriginAllowed(req, allowed))
      return reply.code(403).send({ code: 403, msg: '不允许的来源' })
  }
}
