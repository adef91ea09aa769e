import type { RouteGroup } from '../kernel/context.ts'
import { ok } from '../kernel/envelope.ts'
import { receiveUpload } from '../kernel/uploads.ts'
import { SERVICE_ID } from '../features/chat/store.ts'
import { AGENT_PAGE } from './agent-page.ts'

/** The customer-service desk: its page, and a one-time chat token for customer service, who has no sign-in account. */
const group: RouteGroup = (app, { uploadsDir }) => {
  app.get('/dev/agent', async (_req, reply) => reply.type('text/html; charset=utf-8').send(AGENT_PAGE))
  app.get('/dev/agent/session', async () => ok({ token: app.chatHub.issue(SERVICE_ID) }))
  // the desk's pictures and recordings: customer service has no bearer token for the app's chat upload
  app.post('/dev/agent/upload', async (req) => {
    const savepath = await receiveUpload(req, uploadsDir, { field: 'file', folder: 'chat', audio: true })
    return ok({ savepath })
  })
}
export default group
