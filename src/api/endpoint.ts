import { catalogue, type EndpointName, type Method } from './catalogue'
import { ApiClient, type RequestFields } from './client'
import { answered, type AnswerOptions } from './answer'
import type { Answer, Json } from './envelope'
import { withIntent } from './idempotency'

/** What every endpoint function carries besides being callable, so tests and tools can read it. */
export interface EndpointInfo {
  readonly endpointName: EndpointName
  readonly method: Method
  readonly path: string
}

/** Request fields are optional where the endpoint takes none (or may take none). */
type Args<Req> = undefined extends Req
  ? [data?: Req, options?: AnswerOptions]
  : [data: Req, options?: AnswerOptions]

export type Endpoint<Req, Res> = EndpointInfo & ((...args: Args<Req>) => Promise<Answer<Res>>)

type EnvelopeName = {
  [K in EndpointName]: (typeof catalogue)[K]['answer'] extends 'envelope' ? K : never
}[EndpointName]

/** Gives a function the catalogue entry's method and path. */
export function described<F extends (...args: never[]) => unknown>(name: EndpointName, fn: F) {
  const { method, path } = catalogue[name]
  return Object.assign(fn, { endpointName: name, method, path }) as F & EndpointInfo
}

/**
 * The endpoint function of a catalogue entry: fields passed unchanged, the answer rule applied.
 * `defaults` are the options of every call, for endpoints whose answer nobody reads.
 */
export function endpoint<Req extends object | void | undefined, Res>(
  name: EnvelopeName,
  defaults?: AnswerOptions,
) {
  const { method, path } = catalogue[name]
  const call = (data?: Req, options?: AnswerOptions) =>
    answered<Res>(
      () =>
        withIntent(name, data, (headers) =>
          method === 'GET'
            ? ApiClient.get<Res>(path, (data ?? undefined) as RequestFields | undefined, headers)
            : ApiClient.post<Res>(path, (data ?? {}) as RequestFields, headers),
        ),
      { ...defaults, ...options },
    )
  return described(name, call) as unknown as Endpoint<Req, Res>
}

type RawName = Exclude<EndpointName, EnvelopeName>

/** A body handed on whole, without looking at `code` and without toasts; undefined on failure. */
export function rawEndpoint<Req extends object | undefined>(name: RawName) {
  const { method, path } = catalogue[name]
  const call = (data: Req): Promise<Json | undefined> =>
    withIntent(name, data, (headers) =>
      ApiClient.raw(method, path, data as RequestFields | undefined, headers),
    ).catch(() => undefined)
  return described(name, call)
}
