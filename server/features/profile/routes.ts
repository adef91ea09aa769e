/*
 * Lets signed-in users read and change their own profile and page through the people they invited.
 * Each handler calls requireUser first, so nothing is read from the form or stored for a stranger,
 * and writes use that user's id, never one from the request. Checks come next and the store's
 * write last, so a refusal leaves the user's row as it was.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { passwordHash, passwordMatches, requestToken, requireUser } from '../../kernel/auth.ts'
import { fields, paging, text, phoneField } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { DEFAULT_AVATAR, fullUrl } from '../../kernel/urls.ts'
import { isStoredPicture, receiveUpload } from '../../kernel/uploads.ts'
import { route } from '../../kernel/route.ts'
import { passwordField } from '../accounts/users.ts'
import { verifyCode } from '../accounts/sms.ts'
import { profile } from './records.ts'
import {
  accountHolder,
  changePassword,
  changePhone,
  inviteePage,
  phoneTaken,
  setAccount,
  setAvatar,
  setNickname,
} from './store.ts'

/** The signed-in user's profile and its changes, and the people the user invited. */
const profileRoutes: RouteGroup = (app, { db, uploadsDir }) => {
  route(app, 'getUserInfo', async (req) => ok(profile(db, req, requireUser(db, req))))

  app.post('/user/avatar', async (req) => {
    const user = requireUser(db, req)
    // The file is stored before the row changes, so a refused upload keeps the old avatar.
    const path = await receiveUpload(req, uploadsDir, { field: 'image', folder: 'avatar' })
    setAvatar(db, user.id, path)
    return ok(path)
  })

  // the picture upload above is what the client uses; this form takes a picture uploaded before
  route(app, 'updateAvatar', async (req) => {
    const user = requireUser(db, req)
    // The path comes from the client, so it must name a stored picture in one of the two listed
    // folders; a chat picture does not qualify.
    const path = text(fields(req), 'avatar', { label: '头像', required: true, max: 200 })
    if (!isStoredPicture(uploadsDir, path, ['files', 'avatar'])) refuse('头像图片不存在')
    setAvatar(db, user.id, path)
    return ok(path)
  })

  route(app, 'updateName', async (req) => {
    const user = requireUser(db, req)
    const nickname = text(fields(req), 'nickname', { label: '昵称', max: 20 })
    if (!nickname) refuse('名称不能为空')
    setNickname(db, user.id, nickname)
    return ok(null)
  })

  route(app, 'updateAccount', async (req) => {
    const user = requireUser(db, req)
    const account = text(fields(req), 'account', { label: '账号', max: 40 })
    if (!account) refuse('账号名称不能为空')
    // a leading letter keeps account names apart from phone numbers, which sign in through the same field
    if (!/^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(account))
      refuse('账号须以字母开头，由4-20位字母、数字或下划线组成')
    // The lookup ignores case: if another user holds Anna1, anna1 is refused. Comparing the ids
    // still lets users change the case of their own name.
    const holder = accountHolder(db, account)
    if (holder && holder !== user.id) refuse('该账号已被使用')
    setAccount(db, user.id, account)
    return ok(null)
  })

  route(app, 'updatePhone', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const phone = phoneField(f)
    const code = text(f, 'code', { label: '验证码', required: true, max: 10 })
    if (phone === user.phone) refuse('新手机号不能与原手机号相同')
    if (phoneTaken(db, phone)) refuse('该手机号已被注册')
    // The code is checked against the new number, proving the user can receive messages there. It
    // is not used up yet: changePhone does that in the same transaction as the update, so both
    // happen or neither does.
    const codeId = verifyCode(db, phone, code)
    changePhone(db, user.id, phone, codeId)
    return ok(null)
  })

  route(app, 'updatePassword', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const old = passwordField(f, 'old_password', '原密码')
    const next = passwordField(f, 'new_password', '新密码')
    // Both slow hash steps are awaited before changePassword, whose transaction is synchronous and
    // cannot wait for them.
    if (!(await passwordMatches(old, user.password_hash))) refuse('原密码错误')
    const hash = await passwordHash(next)
    // whoever held the old password elsewhere is signed out; this device stays signed in
    changePassword(db, user.id, hash, requestToken(req))
    return ok(null)
  })

  route(app, 'getQrCode', async (req) => {
    const user = requireUser(db, req)
    // Answers just the path; the picture is drawn when the client requests it.
    return ok(`/code/register?invitation=${user.invitation}`)
  })

  route(app, 'getSonList', async (req) => {
    const user = requireUser(db, req)
    const { rows, count } = inviteePage(db, user.id, paging(fields(req), 20))
    // Phone numbers leave masked, the first three and last four digits kept: 13800001234 becomes
    // 138****1234. An empty avatar falls back to the default picture.
    const list = rows.map((r) => ({
      id: r.id,
      nickname: r.nickname,
      avatar: fullUrl(req, r.avatar || DEFAULT_AVATAR),
      account: r.account,
      phone: `${r.phone.slice(0, 3)}****${r.phone.slice(-4)}`,
      identity: r.identity,
      create_time: r.created_at,
    }))
    return ok(list, count)
  })
}

export default profileRoutes
