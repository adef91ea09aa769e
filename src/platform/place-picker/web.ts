import { mountOverlay } from '@/platform/navigation'
import PlacePicker from './PlacePicker.vue'
import type { PickedPlace, PlacePicker as PlacePickerService, PlacePickerStart } from './types'

/** The browser's place picker: a full-screen overlay of our own, mounted into the page on demand. */
export function webPlacePicker(doc: Document = document): PlacePickerService {
  let cancelOpen: (() => void) | undefined

  function choosePlace(start: PlacePickerStart = {}) {
    // one picker at a time: a second call cancels the first
    cancelOpen?.()
    return new Promise<PickedPlace | undefined>((resolve) => {
      let closed = false
      const close = (picked: PickedPlace | undefined) => {
        if (closed) return
        closed = true
        cancelOpen = undefined
        remove()
        resolve(picked)
      }
      const remove = mountOverlay(PlacePicker, { start, onDone: close }, doc)
      cancelOpen = () => close(undefined)
    })
  }

  return { choosePlace }
}
