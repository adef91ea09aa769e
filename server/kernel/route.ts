import type { FastifyInstance, RouteHandlerMethod } from 'fastify'
import { catalogue, type EndpointName } from '../../src/api/catalogue.ts'

/** The address a catalogue endpoint is served at: its path without a fixed query, ":id" after it for an id in the path. */
export function routeUrl(name: EndpointName): string {
  const entry = catalogue[name]
  return entry.path.split('?')[0] + ('idInPath' in entry ? ':id' : '')
}

/**
 * Registers the handler of a catalogue endpoint under the method and path the client calls it by,
 * so the server and the client name each endpoint the same way.
 */
export function route(app: FastifyInstance, name: EndpointName, handler: RouteHandlerMethod) {
  app.route({ method: catalogue[name].method, url: routeUrl(name), handler })
}
