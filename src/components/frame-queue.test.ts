/*
 * Drives the frame queue by hand, with fake frames in place of the browser's, so that a tick shows
 * exactly what one frame does. Each test builds its own queue and records the pieces that ran in a
 * list. The number of pending frames shows whether the queue still asks for a frame when it has
 * nothing to do.
 */
import { describe, expect, it } from 'vitest'
import { frameQueue } from './frame-queue'

/** Animation frames the test hands out one by one. */
function fakeFrames() {
  // Ids start at 1 because the queue keeps 0 for "no frame requested"; an id of 0 would make it
  // request a second frame.
  let next = 1
  const waiting = new Map<number, () => void>()
  return {
    raf: (run: () => void) => (waiting.set(next, run), next++),
    cancel: (id: number) => waiting.delete(id),
    pending: () => waiting.size,
    tick() {
      // The callbacks are copied and the map cleared before they run, so a frame requested during
      // this tick waits for the next one.
      const runs = [...waiting.values()]
      waiting.clear()
      runs.forEach((run) => run())
    },
  }
}

describe('frameQueue', () => {
  it('runs one piece per frame, urgent pieces first, each kind in its order', () => {
    const frames = fakeFrames()
    const queue = frameQueue(frames.raf, frames.cancel)
    const done: string[] = []
    const piece = (name: string) => () => done.push(name)
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(piece)
    queue.add(a)
    queue.add(b)
    queue.add(a) // already waiting: keeps its place, runs once
    queue.add(c, true)
    queue.add(d, true)
    expect(done).toEqual([])
    expect(frames.pending()).toBe(1)
    const seen: string[][] = []
    for (let i = 0; i < 5; i++) {
      frames.tick()
      seen.push([...done])
    }
    // Four distinct pieces take four ticks; the fifth adds nothing, which shows that the repeated
    // a was not queued twice.
    expect(seen).toEqual([['c'], ['c', 'd'], ['c', 'd', 'a'], ['c', 'd', 'a', 'b'], ['c', 'd', 'a', 'b']])
    expect(frames.pending()).toBe(0)
  })

  it('makes waiting work urgent when asked again, and takes back work that has not run', () => {
    const frames = fakeFrames()
    const queue = frameQueue(frames.raf, frames.cancel)
    const done: string[] = []
    const a = () => done.push('a')
    const b = () => done.push('b')
    queue.add(a)
    queue.add(b)
    queue.add(b, true)
    frames.tick()
    expect(done).toEqual(['b'])
    queue.remove(a)
    frames.tick()
    expect(done).toEqual(['b'])
    // Removing a leaves its requested frame in place; that frame finds nothing to run and requests
    // no other.
    expect(frames.pending()).toBe(0)
  })

  it('skips the coming frame only, whether or not work waits', () => {
    const frames = fakeFrames()
    const queue = frameQueue(frames.raf, frames.cancel)
    const done: string[] = []
    queue.add(() => done.push('a'))
    queue.skip()
    frames.tick()
    expect(done).toEqual([])
    frames.tick()
    expect(done).toEqual(['a'])
    // a skip with nothing waiting is spent by its frame, not by later work
    queue.skip()
    frames.tick()
    queue.add(() => done.push('b'))
    frames.tick()
    expect(done).toEqual(['a', 'b'])
  })

  it('drops everything on stop, and runs at once without animation frames', () => {
    const frames = fakeFrames()
    const queue = frameQueue(frames.raf, frames.cancel)
    const done: string[] = []
    queue.add(() => done.push('late'))
    queue.stop()
    expect(frames.pending()).toBe(0)
    frames.tick()
    expect(done).toEqual([])
    // With null in place of the frame function, add calls the work before it returns, so no tick
    // is needed.
    frameQueue(null).add(() => done.push('now'))
    expect(done).toEqual(['now'])
  })
})
