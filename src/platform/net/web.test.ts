import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetError } from './error'
import { createWebNet } from './web'
import { connectWebSocket } from './web-socket'

/**
 * A new Response is built on each call because a body can be read only once, and the first test
 * sends two requests through the same mock.
 */
const answering = (body = '{"code":0}', status = 200) =>
  vi.fn<typeof fetch>(async () => new Response(body, { status }))

// a server that never answers: only the abort signal ends the request
const hanging = vi.fn<typeof fetch>(
  (_url, init) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    ),
)

// The fake clock and the spy on AbortSignal.timeout are global, so leaving either in place would
// change the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('createWebNet', () => {
  it('sends GET fields as query and POST fields as a JSON body', async () => {
    const fetch = answering()
    const net = createWebNet({ fetch })
    await net.request({ method: 'GET', url: 'http://api/version/check', data: { version: '1.1.8' } })
    await net.request({
      method: 'POST',
      url: 'http://api/login',
      data: { phone: '138' },
      headers: { Authorization: 'Bearer t' },
    })
    expect(fetch.mock.calls[0][0]).toBe('http://api/version/check?version=1.1.8')
    const [, post] = fetch.mock.calls[1]
    expect(post).toMatchObject({ method: 'POST', body: '{"phone":"138"}' })
    // toEqual rather than toMatchObject, so an additional header would fail the test too.
    expect(post?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t' })
  })

  it('uploads a file as multipart with its fields and no Content-Type of its own', async () => {
    const fetch = answering()
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    const answer = await createWebNet({ fetch }).upload({
      url: 'http://api/file/upload',
      file,
      name: 'file',
      formData: { kind: '1' },
      headers: { Authorization: 'Bearer t' },
    })
    const init = fetch.mock.calls[0][1]!
    const form = init.body as FormData
    expect([form.get('kind'), (form.get('file') as File).name]).toEqual(['1', 'a.png'])
    // An exact match proves that no Content-Type was added. Without the boundary that the browser
    // generates, a server could not split the form into its parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    expect(answer).toEqual({ status: 200, body: '{"code":0}' })
  })

  it('resolves any status and rejects a failed connection as a network error', async () => {
    expect(
      await createWebNet({ fetch: answering('missing', 404) }).download('http://api/a.wgt'),
    ).toMatchObject({ status: 404 })
    const offline = createWebNet({
      fetch: vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch')),
    })
    await expect(offline.request({ method: 'GET', url: 'http://api/x' })).rejects.toMatchObject({
      kind: 'network',
    })
  })

  it('gives up after 60000 ms by default', async () => {
    // The spy still calls the real method, so the request gets a working signal while the delay is
    // recorded.
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    await createWebNet({ fetch: answering() }).request({ method: 'GET', url: 'http://api/x' })
    expect(timeout).toHaveBeenCalledWith(60000)
  })

  it('times out with its own timer where AbortSignal.timeout is missing', async () => {
    vi.useFakeTimers()
    // The whole descriptor is kept, so that the finally block restores the method with its
    // original attributes.
    const native = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout')!
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true })
    try {
      const pending = createWebNet({ fetch: hanging }).request({
        method: 'GET',
        url: 'http://api/x',
        timeout: 5000,
      })
      // The handler is attached before the clock moves. The rejection comes while the timers
      // advance, and without a handler by then it would be reported as unhandled.
      const outcome = pending.catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(4999)
      // The boundary is checked from both sides: at 4999 ms the signal is still live, and one more
      // millisecond reaches 5000 and aborts it.
      expect(hanging.mock.calls[0][1]?.signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const error = await outcome
      expect(error).toBeInstanceOf(NetError)
      expect(error).toMatchObject({ kind: 'timeout' })
    } finally {
      Object.defineProperty(AbortSignal, 'timeout', native)
    }
  })
})

describe('connectWebSocket', () => {
  class FakeSocket extends EventTarget {
    /**
     * connectWebSocket compares readyState with the constants of the class it is given, so the
     * fake has to carry them as statics.
     */
    static CONNECTING = 0
    static OPEN = 1
    static made: FakeSocket[] = []
    readyState = 0
    sent: string[] = []
    send(text: string) {
      // Lets a test reach the case where the socket counts as open but send itself throws.
      if (text === 'boom') throw new Error('closing')
      this.sent.push(text)
    }
    close() {
      this.readyState = 3
    }
    constructor() {
      super()
      FakeSocket.made.push(this)
    }
  }

  it('sends only while open and reports a refused frame as false', () => {
    const task = connectWebSocket('ws://x/ws', FakeSocket as unknown as typeof WebSocket)!
    const socket = FakeSocket.made[0]
    // readyState is still 0 here, so the wrapper answers false without calling the socket's send;
    // that is why `sent` later holds a single ping.
    expect(task.send('ping')).toBe(false)
    socket.readyState = 1
    expect([task.send('ping'), task.send('boom')]).toEqual([true, false])
    expect(socket.sent).toEqual(['ping'])
  })

  it('gives no task for an address that is not a WebSocket one', () => {
    // The constructor throws, as the native one does for an address it cannot parse, and
    // connectWebSocket turns that into undefined.
    const Refusing = class {
      constructor() {
        throw new SyntaxError('bad url')
      }
    } as unknown as typeof WebSocket
    expect(connectWebSocket('http://x', Refusing)).toBeUndefined()
  })
})
