/*
 * Checks that askWorkerOnce settles with the worker's first reply and terminates the worker
 * whether that reply is an answer or an error. The fake worker calls the onmessage or onerror
 * handler that askWorkerOnce installed on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { askWorkerOnce } from './one-shot-worker'

/** A worker that answers the job as `reply` says, after the post. */
function fakeWorker(reply: (w: Worker, job: unknown) => void) {
  // The reply waits for a microtask, so it arrives after postMessage has returned, as it would
  // from a real worker.
  const worker = {
    terminate: vi.fn(),
    postMessage: vi.fn((job: unknown) => queueMicrotask(() => reply(worker as unknown as Worker, job))),
  } as unknown as Worker & { terminate: ReturnType<typeof vi.fn>; postMessage: ReturnType<typeof vi.fn> }
  return worker
}

describe('askWorkerOnce', () => {
  it('resolves with the answer, hands the transfer list on and ends the worker', async () => {
    const worker = fakeWorker((w, job) => w.onmessage!({ data: `done ${job}` } as MessageEvent))
    const buffer = new ArrayBuffer(4)
    await expect(askWorkerOnce(worker, 'a', [buffer])).resolves.toBe('done a')
    // The same buffer must arrive in the transfer list, or it would be copied instead of moved.
    expect(worker.postMessage).toHaveBeenCalledWith('a', [buffer])
    expect(worker.terminate).toHaveBeenCalledOnce()
  })

  it('rejects with the error in the worker and ends it', async () => {
    const worker = fakeWorker((w) => w.onerror!({ message: 'boom' } as ErrorEvent))
    await expect(askWorkerOnce(worker, 'a')).rejects.toThrow('boom')
    expect(worker.terminate).toHaveBeenCalledOnce()
  })
})
