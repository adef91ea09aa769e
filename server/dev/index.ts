import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../kernel/context.ts'
import review from './routes.ts'
import refunds from './refunds.ts'
import agent from './agent.ts'
import accounts from './accounts.ts'
import identity from './identity.ts'
import { isLoopback } from './local.ts'
import { AGENT_PAGE } from './agent-page.ts'
import { devPagePolicy, inlineHash } from '../kernel/headers.ts'

// the pages' one inline script (the agent desk's), allowed by its hash
const POLICY = devPagePolicy(
  [...AGENT_PAGE.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => inlineHash(m[1])),
)

/**
 * The development pages (SMS outbox, approvals, refunds, the chat desk, accounts for end-to-end
 * tests), in a scope of their own
 * that answers only requests from this machine: to anyone else they do not exist. Registered only
 * when the settings turn them on (DEV_PAGES=1, never in production).
 */
export async function registerDevPages(app: FastifyInstance, ctx: Ctx) {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (req, reply) => {
      if (!isLoopback(req.socket.remoteAddress)) return reply.code(404).send({ code: 404, msg: '接口不存在' })
    })
    scope.addHook('onSend', async (_req, reply) => void reply.header('content-security-policy', POLICY))
    for (const group of [review, refunds, agent, accounts, identity]) await group(scope, ctx)
  })
}
