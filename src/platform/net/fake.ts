import type { HttpAnswer, NetProvider, NetworkType, RequestOptions, SocketTask, UploadOptions } from './types'

/** A socket a test drives: it opens, receives and closes when told, and keeps what was sent. */
export interface FakeSocket extends SocketTask {
  url: string
  /** The frames sent while open. */
  sent: string[]
  readonly isOpen: boolean
  /** Answers each "ping" with "pong", as a live chat server does; false for a socket gone quiet. */
  pongs: boolean
  open(): void
  receive(text: string): void
  /** The server closes the socket (after an error when `error` is set). */
  drop(error?: boolean): void
}

function fakeSocket(url: string): FakeSocket {
  const on = {
    open: [] as (() => void)[],
    message: [] as ((t: string) => void)[],
    close: [] as (() => void)[],
    error: [] as (() => void)[],
  }
  let state: 'connecting' | 'open' | 'closed' = 'connecting'
  const end = () => {
    if (state === 'closed') return
    state = 'closed'
    on.close.forEach((cb) => cb())
  }
  const socket: FakeSocket = {
    url,
    sent: [],
    get isOpen() {
      return state === 'open'
    },
    pongs: true,
    send(text) {
      if (state !== 'open') return false
      socket.sent.push(text)
      if (text === 'ping' && socket.pongs) queueMicrotask(() => socket.receive('pong'))
      return true
    },
    close: end,
    onOpen: (cb) => void on.open.push(cb),
    onMessage: (cb) => void on.message.push(cb),
    onClose: (cb) => void on.close.push(cb),
    onError: (cb) => void on.error.push(cb),
    open() {
      state = 'open'
      on.open.forEach((cb) => cb())
    },
    receive: (text) => on.message.forEach((cb) => cb(text)),
    drop(error = false) {
      if (error) on.error.forEach((cb) => cb())
      end()
    },
  }
  return socket
}

/** How the fake server answers a request or an upload; a thrown error is the network failing. */
export type FakeAnswer = (call: RequestOptions | UploadOptions) => HttpAnswer | Promise<HttpAnswer>

/** HTTP and sockets that never leave the test, with a record of every call. */
export interface FakeNet extends NetProvider {
  requests: RequestOptions[]
  uploads: UploadOptions[]
  downloads: string[]
  sockets: FakeSocket[]
  networkType: NetworkType
  /** Answers requests and uploads; by default `{"code":0}` with status 200. */
  answer: FakeAnswer
  /** The body and status every download brings. */
  downloadAnswer: { status: number; blob: Blob }
}

/** Net for `setNetProvider` in a test. */
export function fakeNet(answer?: FakeAnswer): FakeNet {
  const net: FakeNet = {
    requests: [],
    uploads: [],
    downloads: [],
    sockets: [],
    networkType: 'wifi',
    answer: answer ?? (() => ({ status: 200, body: '{"code":0}' })),
    downloadAnswer: { status: 200, blob: new Blob(['file']) },
    async request(opts) {
      net.requests.push(opts)
      return net.answer(opts)
    },
    async upload(opts) {
      net.uploads.push(opts)
      return net.answer(opts)
    },
    async download(url) {
      net.downloads.push(url)
      return net.downloadAnswer
    },
    connectSocket(url) {
      if (!/^wss?:\/\//.test(url)) return undefined
      const socket = fakeSocket(url)
      net.sockets.push(socket)
      return socket
    },
    getNetworkType: async () => net.networkType,
  }
  return net
}
