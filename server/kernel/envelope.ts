import type { FastifyReply } from 'fastify'

/** A refusal the user can cause: answered as an envelope with a non-zero code and a Chinese msg. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message)
  }
}

/** Throws a refusal; handlers use it so that a refused request changes nothing after the check. */
export function refuse(msg: string, code = 1): never {
  throw new Refusal(msg, code)
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  count?: number
}

export const ok = <T>(data?: T, count?: number): Envelope<T> =>
  count === undefined ? { code: 0, msg: 'ok', data } : { code: 0, msg: 'ok', data, count }

export type Reply = FastifyReply
