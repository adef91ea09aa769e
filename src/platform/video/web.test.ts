/*
 * Covers full-screen video at two levels. The browser provider runs against a fake page that
 * raises full-screen events and counts listeners; the composable runs on the fake provider, inside
 * an effect scope that plays the part of a screen. Both levels check that the callbacks follow
 * what the page reports and that nothing stays attached at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { fakeVideo } from './fake'
import { setVideoProvider, useFullscreenVideo } from './index'
import { createWebVideo } from './web'

/** An element and document that count listeners; `standard` or the iOS video-only form. */
function fakePage(form: 'standard' | 'ios' | 'none') {
  let listeners = 0
  // Wraps both methods on the instance so that document and video share one counter. The originals
  // are bound first because they need their target as `this`. The counter goes by calls, adding
  // one per add and taking one off per remove.
  const count = (target: EventTarget) => {
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    target.addEventListener = (...a: Parameters<typeof add>) => (listeners++, add(...a))
    target.removeEventListener = (...a: Parameters<typeof remove>) => (listeners--, remove(...a))
    return target
  }
  const doc = count(new EventTarget()) as EventTarget & {
    fullscreenElement: unknown
    exitFullscreen?: () => Promise<void>
  }
  doc.fullscreenElement = null
  const video = count(new EventTarget()) as unknown as HTMLVideoElement & Record<string, unknown>
  if (form === 'standard') {
    // The element is set before the event fires, since the provider compares fullscreenElement
    // with the video at the moment the event arrives.
    video.requestFullscreen = vi.fn(async () => {
      doc.fullscreenElement = video
      doc.dispatchEvent(new Event('fullscreenchange'))
    })
    doc.exitFullscreen = vi.fn(async () => {
      doc.fullscreenElement = null
      doc.dispatchEvent(new Event('fullscreenchange'))
    })
  }
  if (form === 'ios') {
    // Here the events fire on the video and fullscreenElement stays null, so exit has to rely on
    // the provider's own record of being full screen.
    video.webkitEnterFullscreen = vi.fn(() => video.dispatchEvent(new Event('webkitbeginfullscreen')))
    video.webkitExitFullscreen = vi.fn(() => video.dispatchEvent(new Event('webkitendfullscreen')))
  }
  return { doc, video, listeners: () => listeners }
}

describe('createWebVideo', () => {
  it.each(['standard', 'ios'] as const)('%s form: enters, tells, exits and detaches', async (form) => {
    const page = fakePage(form)
    const seen: string[] = []
    const control = createWebVideo(page.doc as never).attach(page.video, {
      onEnter: () => seen.push('enter'),
      onExit: () => seen.push('exit'),
    })
    expect(await control.enter()).toBe(true)
    await control.exit()
    expect(seen).toEqual(['enter', 'exit'])
    // Two listeners on the document and two on the video, whichever form the page has.
    expect(page.listeners()).toBe(4)
    control.detach()
    expect(page.listeners()).toBe(0)
  })

  it('tells nothing when another element goes full screen', () => {
    const page = fakePage('standard')
    const onEnter = vi.fn()
    createWebVideo(page.doc as never).attach(page.video, { onEnter })
    // Some other object holds full screen, so the comparison gives false, which is already the
    // state, and no callback runs.
    page.doc.fullscreenElement = {}
    page.doc.dispatchEvent(new Event('fullscreenchange'))
    expect(onEnter).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'without any full-screen form', form: 'none' as const, refuse: false },
    { case: 'when the browser refuses', form: 'standard' as const, refuse: true },
  ])('answers false $case', async ({ form, refuse }) => {
    const page = fakePage(form)
    if (refuse) page.video.requestFullscreen = () => Promise.reject(new TypeError('no gesture'))
    expect(
      await createWebVideo(page.doc as never)
        .attach(page.video, {})
        .enter(),
    ).toBe(false)
  })
})

describe('useFullscreenVideo', () => {
  it('follows the browser and lets go of the video with the screen', async () => {
    const fake = fakeVideo()
    // Must come before the first attach, or the composable would load the real web provider.
    setVideoProvider(fake)
    const el = shallowRef<HTMLVideoElement>()
    const played: string[] = []
    const scope = effectScope()
    const video = scope.run(() =>
      useFullscreenVideo(el, { onEnter: () => played.push('play'), onExit: () => played.push('pause') }),
    )!
    expect(await video.enter()).toBe(false)
    el.value = {} as HTMLVideoElement
    // Lets the watcher see the new element. An empty object is enough, because the fake never
    // touches the video.
    await nextTick()
    expect(await video.enter()).toBe(true)
    expect(video.isFullscreen.value).toBe(true)
    // Leaves from the browser's side, without calling video.exit(), so the flag and callback must
    // follow the event.
    fake.exitFullscreen()
    expect([video.isFullscreen.value, played]).toEqual([false, ['play', 'pause']])
    scope.stop()
    expect(fake.attached.size).toBe(0)
  })
})
