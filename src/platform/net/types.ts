/** What came back over HTTP: the status and the body as text. */
export interface HttpAnswer {
  status: number
  body: string
}

export interface RequestOptions {
  method: 'GET' | 'POST'
  url: string
  /** GET: query fields (a list as repeated keys, empty fields left out); POST: the JSON body. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  /** @default 60000 */
  timeout?: number
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The form field of the file. */
  name: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  /** @default 60000 */
  timeout?: number
}

/** An open WebSocket as screens and the chat connection use it. */
export interface SocketTask {
  /** False when the socket is not open or refuses the frame. */
  send(text: string): boolean
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: () => void): void
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

/** What a device offers for HTTP and sockets; the web one is fetch and WebSocket. */
export interface NetProvider {
  /** One HTTP request; rejects with NetError on time-out or no network, resolves for any status. */
  request: (opts: RequestOptions) => Promise<HttpAnswer>
  /** A multipart upload of one file (the browser sets the form boundary). */
  upload: (opts: UploadOptions) => Promise<HttpAnswer>
  /** A file as a Blob, with the status it came with. */
  download: (url: string, opts?: { timeout?: number }) => Promise<{ status: number; blob: Blob }>
  /** A WebSocket; undefined when the address is not a valid one. */
  connectSocket: (url: string) => SocketTask | undefined
  /** What kind of network the device is on. */
  getNetworkType: () => Promise<NetworkType>
}
