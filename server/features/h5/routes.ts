import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { RouteGroup } from '../../kernel/context.ts'
import { ALIASES, aliasTarget, hashAliasScript } from './aliases.ts'

/** The path the web site lives under, from H5_URL ("http://localhost:7310/h5" → "/h5"; the root → ""). */
export function sitePath(h5Url: string): string {
  let path = '/'
  try {
    path = new URL(h5Url).pathname
  } catch {
    // not an absolute address: the site is served at the root
  }
  return path.replace(/\/+$/, '')
}

/**
 * The service's web site at H5_URL: the built client itself, and short links that forward to the
 * app's own screens (`share_shop?id=` → the store page, …) by a redirect to the client's hash address.
 */
const group: RouteGroup = async (app, { config }) => {
  const prefix = sitePath(config.h5Url)
  const indexFile = join(config.clientDir, 'index.html')

  for (const alias of Object.keys(ALIASES)) {
    app.get(`${prefix}/${alias}`, async (req, reply) => {
      const query = (req.query ?? {}) as Record<string, unknown>
      return reply.redirect(`${prefix}/#/${aliasTarget(alias, query)}`, 302)
    })
  }

  if (!prefix) return // at the root the client is already served, and its index has no alias script

  app.get(prefix, async (_req, reply) => reply.redirect(`${prefix}/`, 301))
  app.get(`${prefix}/`, async (_req, reply) => {
    if (!existsSync(indexFile)) return reply.status(404).send({ code: 404, msg: '网站尚未构建' })
    const page = readFileSync(indexFile, 'utf8').replace(/<\/head>/i, (end) => hashAliasScript(prefix) + end)
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page)
  })
  if (existsSync(config.clientDir))
    await app.register(fastifyStatic, {
      root: config.clientDir,
      prefix: `${prefix}/`,
      index: false,
      decorateReply: false,
    })
}
export default group
