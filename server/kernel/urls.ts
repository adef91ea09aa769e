import type { FastifyRequest } from 'fastify'

export const DEFAULT_AVATAR = '/uploads/seed/avatar-default.png'

/** A complete address for a relative picture path, built from the request's own host. */
export const fullUrl = (req: FastifyRequest, path: string) =>
  `${req.protocol}://${req.headers.host ?? 'localhost'}${path}`

/** Complete address of a user's picture (the default one when none is set), for fields answered as such. */
export function avatarUrl(req: FastifyRequest, path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return `${req.protocol}://${req.headers.host ?? 'localhost'}${path || DEFAULT_AVATAR}`
}
