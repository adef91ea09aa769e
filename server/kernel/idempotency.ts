import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../db/index.ts'
import { requestToken, userByToken } from './auth.ts'

/** The request header that names one intent of the client; every retry of the intent carries it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key'
/** How long a first answer is kept and replayed. */
export const KEEP_MS = 24 * 3600_000
const KEY_PATTERN = /^[\w-]{8,100}$/
/** A claim whose answer never came (the process stopped mid-request) is given up after this. */
const ABANDONED_MS = 120_000

/** Sorted keys at every level, so the same fields make the same text whatever their order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (value && typeof value === 'object')
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`)
      .join(',')}}`
  return JSON.stringify(value ?? null)
}

/** What makes two requests the same: method, path, query and body. */
function fingerprintOf(req: FastifyRequest) {
  const path = req.url.split('?')[0]
  const text = `${req.method} ${path} ${canonical(req.query ?? {})} ${canonical(req.body ?? {})}`
  return createHash('sha256').update(text).digest('hex')
}

interface Row {
  fingerprint: string
  status: number | null
  content_type: string | null
  body: string | null
  created_at: number
}

/** The store of first answers by (user, key); `now` is swappable for tests. */
export function idempotencyStore(db: Db, now: () => number = Date.now) {
  db.exec(`CREATE TABLE IF NOT EXISTS idempotency_keys (
    user_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER,
    content_type TEXT,
    body TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  )`)
  const find = db.prepare(
    'SELECT fingerprint, status, content_type, body, created_at FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at > ?',
  )
  const drop = db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?')
  const expire = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?')
  const claim = db.prepare(
    'INSERT INTO idempotency_keys (user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
  )
  const keep = db.prepare(
    'UPDATE idempotency_keys SET status = ?, content_type = ?, body = ? WHERE user_id = ? AND key = ?',
  )
  return {
    /**
     * What to do with a request under a key: carry it out (the key is claimed for it), replay the
     * first answer, refuse a different request under a used key, or refuse one still in progress.
     */
    begin(userId: number, key: string, fingerprint: string) {
      const row = find.get(userId, key, now() - KEEP_MS) as Row | undefined
      if (!row || (row.status === null && now() - row.created_at > ABANDONED_MS)) {
        const claimed = db.transaction(() => {
          expire.run(now() - KEEP_MS)
          drop.run(userId, key)
          claim.run(userId, key, fingerprint, now())
        })
        claimed()
        return { kind: 'run' } as const
      }
      if (row.fingerprint !== fingerprint) return { kind: 'mismatch' } as const
      if (row.status === null) return { kind: 'busy' } as const
      return {
        kind: 'replay',
        status: row.status,
        contentType: row.content_type ?? 'application/json; charset=utf-8',
        body: row.body ?? '',
      } as const
    },
    /** The first answer of a claimed key; a server failure frees the key for a retry instead. */
    finish(userId: number, key: string, status: number, contentType: string, body: string | undefined) {
      if (status >= 500 || body === undefined) drop.run(userId, key)
      else keep.run(status, contentType, body, userId, key)
    },
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotent?: { userId: number; key: string }
  }
}

/**
 * Requests of a signed-in user that carry an Idempotency-Key are carried out once: a retry under the
 * same key gets the first answer again, unchanged, for 24 h; the same key with another request is refused.
 */
export function installIdempotency(app: FastifyInstance, db: Db) {
  const store = idempotencyStore(db)
  app.addHook('preHandler', async (req, reply) => {
    const header = req.headers[IDEMPOTENCY_HEADER]
    if (header === undefined) return
    const key = Array.isArray(header) ? header[0] : header
    if (!key || !KEY_PATTERN.test(key)) return reply.status(400).send({ code: 400, msg: '请求格式不正确' })
    const user = userByToken(db, requestToken(req))
    if (!user) return // refused by the endpoint itself, or served to visitors: nothing to keep
    const step = store.begin(user.id, key, fingerprintOf(req))
    if (step.kind === 'mismatch')
      return reply.status(422).send({ code: 422, msg: '该请求已提交过，内容不一致，请重试' })
    if (step.kind === 'busy') return reply.status(409).send({ code: 409, msg: '请求正在处理中，请稍后' })
    if (step.kind === 'replay')
      return reply
        .status(step.status)
        .header('content-type', step.contentType)
        .header('idempotent-replayed', 'true')
        .send(step.body)
    req.idempotent = { userId: user.id, key }
  })
  app.addHook('onSend', async (req, reply, payload) => {
    const claimed = req.idempotent
    if (!claimed) return payload
    req.idempotent = undefined
    const body = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined
    store.finish(claimed.userId, claimed.key, reply.statusCode, String(reply.getHeader('content-type') ?? ''), body)
    return payload
  })
}
