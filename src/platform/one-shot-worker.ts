/**
 * Posts one job to a worker and ends the worker with its answer: the answer resolves, an error in
 * the worker rejects. `transfer` moves buffers and bitmaps instead of copying them.
 */
export function askWorkerOnce<T>(worker: Worker, job: unknown, transfer: Transferable[] = []): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<T>) => {
      worker.terminate()
      resolve(event.data)
    }
    worker.onerror = (event) => {
      worker.terminate()
      reject(new Error(event.message))
    }
    worker.postMessage(job, transfer)
  })
}
