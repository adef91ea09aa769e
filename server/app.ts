import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { clientCacheControl, precompressClient } from './kernel/client-files.ts'
import websocket from '@fastify/websocket'
import rateLimit from '@fastify/rate-limit'
import helmet from '@fastify/helmet'
import type { ServerConfig } from './config.ts'
import type { Ctx } from './kernel/context.ts'
import { openDb } from './db/index.ts'
import { Refusal } from './kernel/envelope.ts'
import { routeGroups } from './features/index.ts'
import { MAX_SOCKET_PAYLOAD } from './features/chat/protocol.ts'
import { seed } from './seed/index.ts'
import { registerDevPages } from './dev/index.ts'
import {
  clientPolicy,
  inlineHash,
  inlineScriptHashes,
  refuseForeignSocket,
  uploadHeaders,
} from './kernel/headers.ts'
import { pruneSessions } from './kernel/auth.ts'
import { hashAliasScript } from './features/h5/aliases.ts'
import { sitePath } from './features/h5/routes.ts'
import { installIdempotency } from './kernel/idempotency.ts'
import { sizedUploads } from './kernel/sized.ts'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** Builds the whole development backend: API, uploads, chat and the built client, on one port. */
export async function buildApp(config: ServerConfig, options: { logger?: boolean } = {}) {
  const { db, fresh } = openDb(config.dataDir)
  const uploadsDir = join(config.dataDir, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const ctx: Ctx = { db, config, uploadsDir }
  if (fresh) await seed(ctx)
  // expired sessions go at start and then every hour
  pruneSessions(db)
  const pruning = setInterval(() => pruneSessions(db), 3600_000).unref()

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
    bodyLimit: 1024 * 1024,
    // a path that is not valid percent-encoded UTF-8 fails before any route: answer it as an envelope too
    frameworkErrors: (_error, _req, reply) =>
      void (reply as FastifyReply).status(400).send({ code: 400, msg: '请求格式不正确' }),
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  await registerHeaders(app, config)
  await app.register(cors, { origin: config.clientOrigins, credentials: false })
  // limiters made per endpoint family (accounts/limits.ts); nothing is limited globally
  await app.register(rateLimit, { global: false })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } })
  await app.register(websocket, { options: { maxPayload: MAX_SOCKET_PAYLOAD } })
  // after the websocket plugin's own hooks, so that a refused upgrade's socket is closed with its answer
  app.addHook('onRequest', refuseForeignSocket(config.wsOrigins))
  // a picture asked for at the width it is shown (`?w=`) is drawn that size before the static files answer
  app.addHook('onRequest', sizedUploads(uploadsDir))
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    index: false,
    setHeaders: (reply, path) => uploadHeaders(reply, path),
  })
  if (existsSync(config.clientDir)) {
    // answered compressed (brotli or gzip, as the browser accepts), hashed files cached for good
    precompressClient(config.clientDir)
    await app.register(fastifyStatic, {
      root: config.clientDir,
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('cache-control', clientCacheControl(path)),
    })
  }

  installErrorHandling(app)
  installIdempotency(app, db)
  for (const group of routeGroups) await group(app, ctx)
  if (config.devPages) await registerDevPages(app, ctx)
  app.addHook('onClose', () => {
    clearInterval(pruning)
    db.close()
  })
  return { app, ctx }
}

/**
 * Security headers on every answer (@fastify/helmet): the built client's content security policy
 * (with the hash of the web site's one inline script), framing by our own pages only and nosniff.
 * Helmet's other defaults that would change what browsers already do here (cross-origin isolation,
 * HSTS, the referrer) stay off.
 */
async function registerHeaders(app: FastifyInstance, config: ServerConfig) {
  const prefix = sitePath(config.h5Url)
  const inline = prefix ? [inlineHash(hashAliasScript(prefix).replace(/^<script>|<\/script>$/g, ''))] : []
  // the built page's own inline script (its first requests, sent before the code arrives)
  const page = join(config.clientDir, 'index.html')
  if (existsSync(page)) inline.push(...inlineScriptHashes(readFileSync(page, 'utf8')))
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: clientPolicy(config, process.env, inline) },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    referrerPolicy: false,
    strictTransportSecurity: false,
    xFrameOptions: { action: 'sameorigin' },
  })
}

function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error, req, reply) => {
    // A refusal is an expected answer, not a transport failure: HTTP status 200, with the reason
    // in the body's code and msg.
    if (error instanceof Refusal) return reply.status(200).send({ code: error.code, msg: error.message })
    const status = (error as { statusCode?: number }).statusCode ?? 500
    // Tested before the general 4xx case, which would otherwise answer an oversized upload with
    // the message for a malformed request.
    if (status === 413 || (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.status(413).send({ code: 413, msg: '文件过大' })
    if (status >= 400 && status < 500)
      return reply.status(status).send({ code: status, msg: '请求格式不正确' })
    // What reaches this point is unexpected: the details go to the log and the client sees a
    // general message.
    req.log.error({ err: error }, 'request failed')
    return reply.status(500).send({ code: 500, msg: '服务器繁忙，请稍后再试' })
  })
  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ code: 404, msg: '接口不存在' }))
}

export type App = Awaited<ReturnType<typeof buildApp>>['app']
