import { toQuery } from '@/common/query'
import { request } from '@/platform/net'
import { useGlobalStore } from '@/store'
import { apiAddress } from './address'
import { readEnvelope, readJson, isRecord, RequestFailed, type Json, type ResponseEnvelope } from './envelope'

export type { Answer, FailedAnswer, ResponseEnvelope } from './envelope'

export type RequestFields = Record<string, unknown>

export { apiAddress } from './address'

/** The token header; nothing at all while signed out. */
export function bearer(): Record<string, string> {
  const token = useGlobalStore().state.token
  return token ? { Authorization: `Bearer ${token}` } : {}
}

/** A path with its fields; a path that already carries a query keeps it and takes no more. */
function getAddress(path: string, data?: RequestFields) {
  const query = path.includes('?') ? '' : toQuery(data)
  return apiAddress(query ? `${path}?${query}` : path)
}

type Reply = { status: number; body: string }

/** Headers beyond the token, such as the Idempotency-Key of a state-changing request. */
export type ExtraHeaders = Record<string, string>

const send = (method: 'GET' | 'POST', path: string, data?: RequestFields, extra: ExtraHeaders = {}): Promise<Reply> =>
  method === 'GET'
    ? request({ method, url: getAddress(path, data), headers: { ...bearer(), ...extra } })
    : request({ method, url: apiAddress(path), data: data ?? {}, headers: { ...bearer(), ...extra } })

/** The decoded body as a whole; a non-JSON body, or an error status without an envelope, fails. */
async function sendRaw(
  method: 'GET' | 'POST',
  path: string,
  data?: RequestFields,
  extra?: ExtraHeaders,
): Promise<Json> {
  const reply = await send(method, path, data, extra)
  const value = readJson(reply.body)
  const errorStatus = reply.status < 200 || reply.status >= 300
  if (value === undefined || (errorStatus && !(isRecord(value) && typeof value.code === 'number')))
    throw new RequestFailed(`HTTP ${reply.status}`)
  return value
}

/** The request client: each operation resolves with the envelope or rejects with a failure. */
export const ApiClient = {
  /** GET; the fields travel as query fields. */
  get: async <T>(path: string, data?: RequestFields, extra?: ExtraHeaders): Promise<ResponseEnvelope<T>> =>
    readEnvelope<T>((await send('GET', path, data, extra)).body),
  /** POST; the fields travel as a JSON body. */
  post: async <T>(path: string, data: RequestFields, extra?: ExtraHeaders): Promise<ResponseEnvelope<T>> =>
    readEnvelope<T>((await send('POST', path, data, extra)).body),
  /** For the answers that are not envelopes (payment signing, version check). */
  raw: sendRaw,
}
