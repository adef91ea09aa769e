import { isRecord } from '@/common/checks'
/** The decoded body of nearly every answer: `code` 0 is success, any other code a refusal. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  /** the total on the server, on paged lists */
  count?: number
}

/** What an endpoint resolves to when no usable answer arrived; its toast has already been shown. */
export interface FailedAnswer {
  code: -1
  msg: '网络连接中断'
  data: undefined
  count?: undefined
  failed: true
}

/** An endpoint's answer; screens test `answer.code === 0` and never need try/catch. */
export type Answer<T> = ResponseEnvelope<T> | FailedAnswer

/** Any JSON value, for the bodies that are handed on whole. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }

/** No answer, an answer that is not JSON, or not the envelope that was due. */
export class RequestFailed extends Error {}

/** The text toasted for every failed request or upload. */
export const NETWORK_LOST = '网络连接中断'

export const failedAnswer = (): FailedAnswer => ({
  code: -1,
  msg: NETWORK_LOST,
  data: undefined,
  failed: true,
})

/** The JSON value of a body, or undefined when the body is not JSON. */
export function readJson(body: string): Json | undefined {
  try {
    return JSON.parse(body) as Json
  } catch {
    return undefined
  }
}

export { isRecord }

/** A record with a numeric `code`; `msg` becomes '' when the server sent none. Whatever the HTTP status. */
export function readEnvelope<T>(body: string): ResponseEnvelope<T> {
  const value = readJson(body)
  if (!isRecord(value) || typeof value.code !== 'number' || !Number.isFinite(value.code))
    throw new RequestFailed('not an envelope')
  const msg = typeof value.msg === 'string' ? value.msg : ''
  return { ...value, code: value.code, msg, data: value.data as T }
}
