/*
 * Checks that the module's functions hand their arguments to whichever provider was set and pass
 * its answers back. The fake's queues feed the answers in call order, so the order of the calls
 * below matters.
 */
import { describe, expect, it } from 'vitest'
import { fakePictures } from './fake'
import { choosePictures, cropSquare, previewPictures, savePicture, setPicturesProvider } from './index'

describe('pictures', () => {
  it('go to the provider that was set, options as given', async () => {
    const photo = new File(['x'], 'a.png', { type: 'image/png' })
    const square = new Blob(['y'], { type: 'image/jpeg' })
    const { service, calls } = fakePictures({
      chosen: [[photo, photo], undefined],
      crops: [square, undefined],
      saves: false,
    })
    setPicturesProvider(service)

    expect(await choosePictures({ count: 1, source: 'album' })).toEqual([photo])
    expect(await choosePictures()).toBeUndefined()
    expect(calls.choose).toEqual([{ count: 1, source: 'album' }, {}])
    expect(await cropSquare(photo)).toBe(square)
    expect(await cropSquare(photo)).toBeUndefined()
    // Gives no promise to wait for; the provider is called a microtask later, which the awaited
    // savePicture below leaves time for.
    previewPictures(['http://h/1.png', 'http://h/2.png'], 1)
    expect(await savePicture('http://h/1.png')).toBe(false)
    expect(calls.preview).toEqual([{ urls: ['http://h/1.png', 'http://h/2.png'], start: 1 }])
    expect(calls.save).toEqual(['http://h/1.png'])
  })
})
