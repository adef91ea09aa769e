/*
 * Stands in for a PictureService by logging what it is asked and answering from queues, taken in
 * order. The queues are copies, so the caller's arrays stay as they were, while the returned log
 * is the very one the service writes to.
 */
import type { ChooseOptions, PictureService } from './types'

/** A picture service for tests: queued choices and crops, and a record of what screens asked for. */
export function fakePictures(
  o: { chosen?: (File[] | undefined)[]; crops?: (Blob | undefined)[]; saves?: boolean } = {},
) {
  const chosen = [...(o.chosen ?? [])]
  const crops = [...(o.crops ?? [])]
  const calls = {
    choose: [] as ChooseOptions[],
    compress: [] as Blob[],
    crop: [] as Blob[],
    preview: [] as { urls: string[]; start: number }[],
    save: [] as string[],
  }
  const service: PictureService = {
    async choosePictures(options = {}) {
      calls.choose.push(options)
      const files = chosen.shift()
      return files?.slice(0, options.count ?? 9)
    },
    async compressPicture(picture) {
      calls.compress.push(picture)
      return picture
    },
    async cropSquare(picture) {
      calls.crop.push(picture)
      // Tests the length, not the shifted value: a queued undefined means a cancelled crop, and an
      // exhausted queue returns the picture itself.
      return crops.length ? crops.shift() : picture
    },
    previewPictures(urls, start = 0) {
      calls.preview.push({ urls, start })
    },
    async savePicture(url) {
      calls.save.push(url)
      return o.saves ?? true
    },
  }
  return { service, calls }
}
