import type { NetProvider, RequestOptions, UploadOptions } from './types'
import { createWebNet } from './web'
import { takeFirstRequest } from './first'

export type { HttpAnswer, NetProvider, NetworkType, RequestOptions, SocketTask, UploadOptions } from './types'
export { NetError } from './error'

// every screen asks the server, so the web provider is there from the start
let provider: NetProvider = createWebNet()

/** Replaces HTTP and sockets, for a native shell or a test. */
export function setNetProvider(next: NetProvider) {
  provider = next
}

/**
 * One HTTP request; rejects with NetError on time-out or no network, resolves for any status. The
 * first reads the document itself sent at start are taken from there instead of being sent again.
 */
export const request = (opts: RequestOptions) =>
  takeFirstRequest(opts, (o) => provider.request(o)) ?? provider.request(opts)
/** A multipart upload of one file (the browser sets the form boundary). */
export const upload = (opts: UploadOptions) => provider.upload(opts)
/** A file as a Blob, with the status it came with. */
export const download = (url: string, opts?: { timeout?: number }) => provider.download(url, opts)
/** A WebSocket; undefined when the address is not a valid one. */
export const connectSocket = (url: string) => provider.connectSocket(url)
/** What kind of network the device is on. */
export const getNetworkType = () => provider.getNetworkType()
