/*
 * Gathers the API modules behind one import path and builds a lookup from catalogue name to
 * endpoint function. The group modules are imported as namespaces as well as re-exported, because
 * the lookup walks their exported values at load time.
 */
import type { EndpointName } from './catalogue'
import type { EndpointInfo } from './endpoint'
import * as user from './user'
import * as home from './home'
import * as shop from './shop'
import * as order from './order'
import * as consoleGroup from './console'

export * from './user'
export * from './home'
export * from './shop'
export * from './order'
export * from './console'
export * from './upload'
export * from './pictures'
export * from './password'
export * from './types'
export { ApiClient } from './client'
export type { Answer, FailedAnswer, Json, ResponseEnvelope } from './envelope'
export type { AnswerOptions } from './answer'
export type { Endpoint, EndpointInfo } from './endpoint'

/**
 * The type test must come first, since `in` throws on a primitive. Plain helpers such as
 * `goodsText` carry no `endpointName` and are left out.
 */
const isEndpoint = (value: unknown): value is EndpointInfo =>
  typeof value === 'function' && 'endpointName' in value

/** Every endpoint function by its catalogue name, gathered from the group modules. */
export const catalogueFunctions = Object.fromEntries(
  [user, home, shop, order, consoleGroup]
    .flatMap((group) => Object.values(group))
    .filter(isEndpoint)
    .map((fn) => [fn.endpointName, fn]),
) as Record<EndpointName, EndpointInfo & ((...args: never[]) => unknown)>
