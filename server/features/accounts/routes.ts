import type { RouteGroup } from '../../kernel/context.ts'
import { issueToken, passwordHash, passwordMatches } from '../../kernel/auth.ts'
import { fields, text, type Fields, phoneField } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import {
  bindWx,
  createAccount,
  invitationField,
  inviterByCode,
  passwordField,
  resetPassword,
  userByLogin,
  userByPhone,
  userByUnionId,
} from './users.ts'
import { sendCode, verifyCode } from './sms.ts'
import { accountLimits, loginHolds } from './limits.ts'

const unionIdField = (f: Fields) => {
  const id = text(f, 'token', { label: '微信授权', required: true, max: 128 })
  if (!/^[A-Za-z0-9_-]{6,128}$/.test(id)) refuse('微信授权无效')
  return id
}

/** Sign-in, registration, password reset, SMS codes and the development WeChat binding. */
const accounts: RouteGroup = (app, ctx) => {
  const { db } = ctx
  const limit = accountLimits(app, ctx.config.authLimits)
  const holds = loginHolds(db, ctx.config.authLimits)

  route(app, 'getSendCode', async (req, reply) => {
    if (await limit.byAddress('code', req, reply)) return reply
    const phone = phoneField(fields(req))
    if (await limit.byPhone('code', req, reply)) return reply
    sendCode(ctx, phone)
    return ok(null)
  })

  route(app, 'phoneLogin', async (req, reply) => {
    if (await limit.byAddress('login', req, reply)) return reply
    const f = fields(req)
    const login = text(f, 'phone', { label: '手机号/会员号', required: true, max: 40 })
    const password = passwordField(f)
    if (await limit.byPhone('login', req, reply)) return reply
    const user = userByLogin(db, login)
    // one answer for an unknown account and a wrong password, so accounts cannot be probed
    if (!user || user.id === 1) refuse('账号或密码错误')
    holds.check(user.id)
    if (!(await passwordMatches(password, user.password_hash))) {
      holds.failed(user.id)
      refuse('账号或密码错误')
    }
    // a hold that began while this digest was computed holds this sign-in too
    holds.check(user.id)
    holds.succeeded(user.id)
    return ok(issueToken(db, user.id, ctx.config.sessionDays))
  })

  /** Validates a new account's fields and the code, then creates it: shared by both registrations. */
  async function register(f: Fields, extra: { nickname?: string; unionId?: string } = {}) {
    const phone = phoneField(f)
    const password = passwordField(f)
    const code = text(f, 'code', { label: '验证码', required: true, max: 10 })
    const invitation = invitationField(f)
    if (userByPhone(db, phone)) refuse('该手机号已注册')
    const inviter = invitation ? inviterByCode(db, invitation) : undefined
    if (invitation && !inviter) refuse('邀请码不存在')
    if (extra.unionId && userByUnionId(db, extra.unionId)) refuse('该微信已绑定账号')
    const codeId = verifyCode(db, phone, code)
    // the code is checked first, so a wrong one costs no digest; it is used up (or refused, if used meanwhile) with the write
    const hash = await passwordHash(password)
    const id = createAccount(
      db,
      { phone, passwordHash: hash, nickname: extra.nickname, inviterId: inviter?.id },
      codeId,
      extra.unionId,
    )
    return ok(issueToken(db, id, ctx.config.sessionDays))
  }

  route(app, 'phoneRegister', async (req, reply) => {
    if (await limit.byAddress('register', req, reply)) return reply
    const f = fields(req)
    phoneField(f)
    if (await limit.byPhone('register', req, reply)) return reply
    return register(f)
  })

  route(app, 'setPassword', async (req, reply) => {
    if (await limit.byAddress('reset', req, reply)) return reply
    const f = fields(req)
    const phone = phoneField(f)
    const password = passwordField(f)
    const code = text(f, 'code', { label: '验证码', required: true, max: 10 })
    if (await limit.byPhone('reset', req, reply)) return reply
    const user = userByPhone(db, phone)
    if (!user || user.id === 1) refuse('该手机号未注册')
    const codeId = verifyCode(db, phone, code)
    // the code is checked first, so a wrong one costs no digest; it is used up (or refused, if used meanwhile) with the write
    const hash = await passwordHash(password)
    // a reset ends every session: whoever held the old password is signed out
    resetPassword(db, user.id, hash, codeId)
    return ok(null)
  })

  route(app, 'wxLogin', async (req, reply) => {
    if (await limit.byAddress('login', req, reply)) return reply
    const user = userByUnionId(db, unionIdField(fields(req)))
    if (!user) refuse('该微信未绑定账号')
    return ok(issueToken(db, user.id, ctx.config.sessionDays))
  })

  route(app, 'registerWx', async (req, reply) => {
    if (await limit.byAddress('register', req, reply)) return reply
    const f = fields(req)
    const unionId = unionIdField(f)
    const nickname = text(f, 'nickname', { label: '昵称', max: 20 })
    phoneField(f)
    if (await limit.byPhone('register', req, reply)) return reply
    // the WeChat avatar is an outside address; the account keeps the default picture
    return register(f, { unionId, nickname })
  })

  route(app, 'bindingPhone', async (req, reply) => {
    if (await limit.byAddress('register', req, reply)) return reply
    const f = fields(req)
    const unionId = unionIdField(f)
    const phone = phoneField(f)
    const code = text(f, 'code', { label: '验证码', required: true, max: 10 })
    if (await limit.byPhone('register', req, reply)) return reply
    const user = userByPhone(db, phone)
    if (!user || user.id === 1) refuse('该手机号未注册')
    if (userByUnionId(db, unionId)) refuse('该微信已绑定账号')
    const codeId = verifyCode(db, phone, code)
    bindWx(db, unionId, user.id, codeId)
    return ok(issueToken(db, user.id, ctx.config.sessionDays))
  })
}

export default accounts
