import { getGetList, getIndexBanner, getIndexVideo, getNewbgimg } from '@/api/home'
import type { Answer } from '@/api/envelope'

/**
 * The home screen's first reads, started by the entry before the launch has chosen a screen: a
 * launch that opens home finds them on the way (or answered) instead of sending them only once
 * its session check is back. They go out quietly; the screen takes each one once, while it is
 * fresh, and asks again itself (with its own toasts) for one that failed or is too old, so what the
 * screen shows and tells is the same as without them.
 */
const reads = {
  banners: () => getIndexBanner(undefined, { quiet: true }),
  news: () => getGetList(undefined, { quiet: true }),
  background: () => getNewbgimg(undefined, { quiet: true }),
  video: () => getIndexVideo(undefined, { quiet: true }),
}
export type FirstRead = keyof typeof reads
type Of<K extends FirstRead> = Awaited<ReturnType<(typeof reads)[K]>>

/** Past this age an early read is not taken: the screen asks anew. */
export const FRESH_MS = 10_000

type Pending = { [K in FirstRead]?: Promise<Of<K>> }
let started: { at: number; pending: Pending } | undefined

/** Sends the first reads, once per page. */
export function startHomeReads(now = Date.now()) {
  if (started) return
  const pending: Pending = {
    banners: reads.banners(),
    news: reads.news(),
    background: reads.background(),
    video: reads.video(),
  }
  started = { at: now, pending }
}

/**
 * The answer of an early read, or of `ask` when there is none (taken already, never started, too
 * old) or it failed: then `ask` runs as the screen's own request would have.
 */
export async function takeHomeRead<K extends FirstRead>(
  key: K,
  ask: () => Promise<Of<K>>,
  now = Date.now(),
): Promise<Of<K>> {
  const early: Promise<unknown> | undefined =
    started && now - started.at <= FRESH_MS ? started.pending[key] : undefined
  if (started) delete started.pending[key]
  if (!early) return ask()
  const answer = (await early) as Answer<unknown>
  return answer.code === 0 ? (answer as Of<K>) : ask()
}

/** Forgets every early read, for tests. */
export function resetHomeReads() {
  started = undefined
}
