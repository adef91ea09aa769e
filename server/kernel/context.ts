import type { FastifyInstance } from 'fastify'
import type { ServerConfig } from '../config.ts'
import type { Db } from '../db/index.ts'

/** What every route group gets: the database, the settings and the uploads folder. */
export interface Ctx {
  db: Db
  config: ServerConfig
  /** absolute folder served under "/uploads/" */
  uploadsDir: string
}

export type RouteGroup = (app: FastifyInstance, ctx: Ctx) => void | Promise<void>
