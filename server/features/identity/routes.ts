import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { readUpload, sniff } from '../../kernel/uploads.ts'
import { route } from '../../kernel/route.ts'
import { deletePictures, identityDir, ownPictureKey, readPicture, savePicture } from './files.ts'
import { IDENTITY_TOASTS, maskCard, personFields } from './rules.ts'
import { IDENTITY, identityOf, pictureCount, replaceSubmission } from './store.ts'

/** Pictures a member may hold at once: the three of a submission and a few tries besides. */
const MAX_PICTURES = 12

/** A member's real-name verification: its state, the submission, and the member's own pictures. */
const group: RouteGroup = (app, { db, config }) => {
  const dir = identityDir(config.dataDir)

  route(app, 'getAuthentication', async (req) => {
    const user = requireUser(db, req)
    const row = identityOf(db, user.id)
    if (!row) return ok({ status: IDENTITY.none })
    return ok({
      status: row.status,
      name: row.name,
      card: maskCard(row.card),
      phone: row.phone,
      reason: row.reason,
      create_time: row.create_time,
    })
  })

  route(app, 'setAuthentication', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const last = identityOf(db, user.id)
    if (last?.status === IDENTITY.approved) refuse('您已通过实名认证')
    if (last?.status === IDENTITY.waiting) refuse('实名认证审核中，请耐心等待')
    const person = personFields(f)
    const key = (name: 'front' | 'back' | 'hand') =>
      ownPictureKey(
        db,
        user.id,
        text(f, name, { label: IDENTITY_TOASTS[name], max: 40 }),
        IDENTITY_TOASTS[name],
      )
    const pictures = { front: key('front'), back: key('back'), hand: key('hand') }
    if (new Set(Object.values(pictures)).size < 3) refuse('三张照片不能相同')
    const gone = replaceSubmission(db, { user_id: user.id, ...person, ...pictures })
    deletePictures(dir, gone)
    return ok({ status: IDENTITY.waiting })
  })

  app.post('/user/identity/upload', async (req) => {
    const user = requireUser(db, req)
    // a new submission deletes every picture it does not use, so the room comes back
    if (pictureCount(db, user.id) >= MAX_PICTURES) refuse('上传次数过多，请先提交审核')
    const data = await readUpload(req, 'image')
    const type = sniff(data)
    if (type?.kind !== 'image') refuse('只能上传图片')
    return ok(savePicture(db, dir, user.id, data, type.ext))
  })

  // the member's own pictures only: any other key is as unknown as one that never existed
  app.get('/user/identity/picture', async (req, reply) => {
    const user = requireUser(db, req)
    const picture = readPicture(db, dir, text(fields(req), 'key', { label: '照片', max: 40 }))
    if (!picture || picture.row.user_id !== user.id)
      return reply.code(404).send({ code: 1, msg: '照片不存在' })
    return reply.type(picture.type).header('cache-control', 'private, no-store').send(picture.data)
  })
}
export default group
