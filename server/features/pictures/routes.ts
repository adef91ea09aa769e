import type { FastifyReply } from 'fastify'
import type { RouteGroup } from '../../kernel/context.ts'
import { optionalUser, userById } from '../../kernel/auth.ts'
import { fields, text, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { receiveUpload } from '../../kernel/uploads.ts'
import { route } from '../../kernel/route.ts'
import { invitationField, inviterByCode } from '../accounts/users.ts'
import { qrPng, qrText } from './codes.ts'
import { ensureEmoji } from './emoji.ts'
import { posterPath } from './poster.ts'

/** An id of digits only, as the code pictures take it. */
function digits(f: Fields, key: string, label: string): number {
  const raw = text(f, key, { label, required: true, max: 12 })
  if (!/^\d+$/.test(raw) || Number(raw) < 1) refuse(`${label}不正确`)
  return Number(raw)
}

const sendPng = async (reply: FastifyReply, png: Promise<Buffer>) =>
  reply
    .type('image/png')
    .header('cache-control', 'no-cache')
    .send(await png)

/** Pictures the server draws (QR codes, the invitation poster, emoji) and the three uploads. */
const group: RouteGroup = (app, { db, uploadsDir }) => {
  ensureEmoji(uploadsDir)
  // the service account has no codes of its own
  const member = (id: number) => (id === 1 ? undefined : userById(db, id))

  app.get('/code/useOrder', async (req, reply) => {
    // the code only carries the number; redeeming it checks the order and the shop
    return sendPng(reply, qrPng(qrText.useOrder(digits(fields(req), 'order_id', '订单号'))))
  })

  app.get('/code/order', async (req, reply) => {
    const user = member(digits(fields(req), 'id', '用户'))
    if (!user) refuse('用户不存在')
    // not a picture: an <img> of it fails visibly instead of showing a code nobody can use
    if (!user.shop_id) return reply.code(404).send({ code: 1, msg: '该用户没有店铺' })
    return sendPng(reply, qrPng(qrText.order(user.shop_id)))
  })

  app.get('/code/register', async (req, reply) => {
    const invitation = invitationField(fields(req), 'invitation', true)
    if (!inviterByCode(db, invitation)) refuse('邀请码不存在')
    return sendPng(reply, qrPng(qrText.register(invitation)))
  })

  app.get('/code/getCoupon', async (req, reply) => {
    const user = member(digits(fields(req), 'id', '用户'))
    if (!user) refuse('用户不存在')
    return sendPng(reply, qrPng(qrText.getCoupon(user.id)))
  })

  route(app, 'getSharee', async (req) => {
    const own = optionalUser(db, req)
    const invitation = own?.invitation ?? invitationField(fields(req), 'invitation', true)
    if (!own && !inviterByCode(db, invitation)) refuse('邀请码不存在')
    return ok(await posterPath(uploadsDir, invitation))
  })

  app.post('/file/upload', async (req) => {
    if (!optionalUser(db, req)) refuse('请先登录', 401)
    return ok(await receiveUpload(req, uploadsDir, { field: 'file', folder: 'files' }))
  })

  // chat pictures and voice recordings, from a signed-in user only (the token travels as on the other uploads)
  app.post('/panfile/upload', async (req) => {
    if (!optionalUser(db, req)) refuse('请先登录', 401)
    const savepath = await receiveUpload(req, uploadsDir, { field: 'file', folder: 'chat', audio: true })
    return ok({ savepath })
  })
}
export default group
