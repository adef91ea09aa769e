import { catalogue, type CatalogueEntry, type EndpointName } from '@/api/catalogue'
import type { FakeAnswer } from '@/platform/net/fake'
import type { HttpAnswer, RequestOptions, UploadOptions } from '@/platform/net'
import { NetError } from '@/platform/net'

/** The request fields as they travelled: query fields of a GET as texts, a POST body as sent. */
export type SentFields = Record<string, unknown>

/** A body the server sends as it is, with its status, for answers that are not JSON envelopes. */
export class HttpBody {
  constructor(
    readonly body: string,
    readonly status = 200,
  ) {}
}

/** One answer: a record sent as JSON, an HttpBody as it is, or an Error for a request that never comes back. */
export type Reply = Record<string, unknown> | HttpBody | Error

/** What the server answers an endpoint: one reply, replies in turn (the last repeats), or one made from the fields. */
export type ServerAnswer = Reply | readonly Reply[] | ((fields: SentFields) => Reply | Promise<Reply>)

/** Answers by catalogue name (`getBillList`), or by path for what the catalogue leaves out (`/file/upload`). */
export type ServerAnswers = Partial<Record<EndpointName | `/${string}`, ServerAnswer>>

/** A request that reached the fake server. */
export interface ServerCall {
  /** The catalogue name, or the path when the catalogue has no entry for it. */
  name: string
  fields: SentFields
}

/** The fake backend behind the fake net: answers by endpoint and a record of what was sent. */
export interface FakeServer {
  /** Every request, in order. */
  calls: ServerCall[]
  /** The requests no answer was given for; each one failed as if the network were down. */
  unanswered: ServerCall[]
  /** The field records sent to one endpoint, in order. */
  sent: (name: EndpointName | `/${string}`) => SentFields[]
  /** Sets or replaces the answers of some endpoints; their turn counts start again. */
  answer: (more: ServerAnswers) => void
  /** The fake net's answer function. */
  handle: FakeAnswer
}

/** A request that never comes back (no network). */
export const offline = () => new NetError('network')

const routes = Object.entries(catalogue as Record<string, CatalogueEntry>).map(([name, entry]) => ({
  name,
  ...entry,
}))

/** The catalogue name of a method and path; an id after the path names its endpoint too. */
function endpointOf(method: string, path: string) {
  return routes.find(
    (e) => e.method === method && (e.path === path || (e.idInPath && path.startsWith(e.path))),
  )?.name
}

function readCall(call: RequestOptions | UploadOptions): ServerCall {
  const url = new URL(call.url, 'http://server.test')
  const method = 'method' in call ? call.method : 'POST'
  const upload = !('method' in call)
  const name = (!upload && endpointOf(method, url.pathname)) || url.pathname
  if (upload) return { name, fields: { ...call.formData, [call.name]: call.file } }
  if (method === 'POST') return { name, fields: { ...(call as RequestOptions).data } }
  const fields: SentFields = {}
  for (const [key, value] of url.searchParams) {
    const had = fields[key]
    // a list travels as repeated keys
    fields[key] = had === undefined ? value : ([] as unknown[]).concat(had, value)
  }
  return { name, fields }
}

function asHttp(reply: Reply): HttpAnswer {
  if (reply instanceof Error) throw reply
  if (reply instanceof HttpBody) return { status: reply.status, body: reply.body }
  return { status: 200, body: JSON.stringify(reply) }
}

/** A fake backend answering through the net provider, so the real endpoint functions and the answer rule run. */
export function fakeServer(initial: ServerAnswers = {}): FakeServer {
  const answers = new Map<string, ServerAnswer>()
  const turns = new Map<string, number>()
  const server: FakeServer = {
    calls: [],
    unanswered: [],
    sent: (name) => server.calls.filter((c) => c.name === name).map((c) => c.fields),
    answer(more) {
      for (const [name, answer] of Object.entries(more)) {
        answers.set(name, answer as ServerAnswer)
        turns.delete(name)
      }
    },
    async handle(call) {
      const seen = readCall(call)
      server.calls.push(seen)
      const answer = answers.get(seen.name)
      if (answer === undefined) {
        server.unanswered.push(seen)
        throw offline()
      }
      if (typeof answer === 'function') return asHttp(await answer(seen.fields))
      if (!Array.isArray(answer)) return asHttp(answer as Reply)
      const turn = turns.get(seen.name) ?? 0
      turns.set(seen.name, turn + 1)
      return asHttp(answer[Math.min(turn, answer.length - 1)])
    },
  }
  server.answer(initial)
  return server
}

/** A successful envelope around `data`, with `count` for paged lists. */
export const ok = (data: unknown, count?: number) => ({
  code: 0,
  msg: '',
  data,
  ...(count === undefined ? {} : { count }),
})

/** A refusal with the server's message. */
export const refused = (msg: string, code = 1) => ({ code, msg, data: null })
