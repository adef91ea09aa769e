import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AuthLimits } from '../../config.ts'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { fields } from '../../kernel/fields.ts'

export const TOO_OFTEN = '操作过于频繁，请稍后再试'

/** The endpoint families counted apart: each has its own counters per address and per phone number. */
export type LimitKind = 'login' | 'code' | 'reset' | 'register'

type Limiter = ReturnType<FastifyInstance['createRateLimit']>

/** The login text a request names (phone or member number), as the per-number counter keys it. */
const loginKey = (req: FastifyRequest) => {
  const v = fields(req).phone
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim().toLowerCase() : ''
}

/**
 * Counters of the account endpoints (sign-in, SMS code, reset, registration): per calling address and
 * per phone number, every call counted, in a fixed window. A call over either limit is answered 429
 * with the envelope "操作过于频繁，请稍后再试" and changes nothing.
 */
export function accountLimits(app: FastifyInstance, limits: AuthLimits) {
  const make = (kind: LimitKind) => ({
    address: app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs }),
    phone: app.createRateLimit({
      max: limits.perPhone,
      timeWindow: limits.windowMs,
      keyGenerator: (req) => `${kind}:${loginKey(req)}`,
    }),
  })
  const byKind: Record<LimitKind, { address: Limiter; phone: Limiter }> = {
    login: make('login'),
    code: make('code'),
    reset: make('reset'),
    register: make('register'),
  }
  const over = async (limiter: Limiter, req: FastifyRequest) => {
    const result = await limiter(req)
    return !result.isAllowed && result.isExceeded ? result.ttlInSeconds : 0
  }
  return {
    /** Counts the call from its address; true when it was answered as over the limit. */
    async byAddress(kind: LimitKind, req: FastifyRequest, reply: FastifyReply) {
      return tooOften(reply, await over(byKind[kind].address, req))
    },
    /** Counts the call for the number in its `phone` field (read after the field checks). */
    async byPhone(kind: LimitKind, req: FastifyRequest, reply: FastifyReply) {
      return tooOften(reply, await over(byKind[kind].phone, req))
    },
  }
}

function tooOften(reply: FastifyReply, retryAfter: number) {
  if (!retryAfter) return false
  void reply.code(429).header('retry-after', retryAfter).send({ code: 429, msg: TOO_OFTEN })
  return true
}

/**
 * Wrong passwords in a row per account: `holdAfter` of them hold the account for `holdMs`, during
 * which even the right password is refused; a right password outside a hold starts the count afresh.
 */
export function loginHolds(db: Db, limits: AuthLimits) {
  const heldUntil = db.prepare('SELECT held_until FROM login_failures WHERE user_id = ?').pluck()
  const fail = db
    .prepare(
      `INSERT INTO login_failures (user_id, failures, held_until) VALUES (@user, 1, 0)
     ON CONFLICT (user_id) DO UPDATE SET failures = failures + 1
     RETURNING failures`,
    )
    .pluck()
  const hold = db.prepare('UPDATE login_failures SET failures = 0, held_until = ? WHERE user_id = ?')
  const clear = db.prepare('DELETE FROM login_failures WHERE user_id = ?')
  const refuseHeld = (until: number, now: number) =>
    refuse(`密码错误次数过多，账号已锁定，请${Math.max(1, Math.ceil((until - now) / 60_000))}分钟后再试`)

  return {
    /** Refuses a held account, whatever password was sent. */
    check(userId: number, now = Date.now()) {
      const until = (heldUntil.get(userId) as number | undefined) ?? 0
      if (until > now) refuseHeld(until, now)
    },
    /** Counts a wrong password; the one that reaches the limit starts the hold and says so. */
    failed(userId: number, now = Date.now()) {
      const failures = db.transaction(() => {
        const n = fail.get({ user: userId }) as number
        if (n >= limits.holdAfter) hold.run(now + limits.holdMs, userId)
        return n
      })()
      if (failures >= limits.holdAfter) refuseHeld(now + limits.holdMs, now)
    },
    succeeded: (userId: number) => void clear.run(userId),
  }
}
