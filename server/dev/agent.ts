import type { RouteGroup } from '../kernel/context.ts'
import { ok } from '../kernel/envelope.ts'
import { SERVICE_ID } from '../features/chat/store.ts'
import { AGENT_PAGE } from './agent-page.ts'

/** The customer-service desk: its page, and a one-time chat token for customer service, who has no sign-in account. */
const group: RouteGroup = (app) => {
  app.get('/dev/agent', async (_req, reply) => reply.type('text/html; charset=utf-8').send(AGENT_PAGE))
  app.get('/dev/agent/session', async () => ok({ token: app.chatHub.issue(SERVICE_ID) }))
}
export default group
