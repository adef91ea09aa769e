/*
 * Runs the browser picker against the real test document with fake navigation and map search, and
 * follows one overlay from mounting to its answer. Both tests must leave the body empty, as they
 * share the document.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'
import { setMapSearchProvider } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import { setNavigationProvider } from '@/platform/navigation'
import { fakeNavigation } from '@/platform/navigation/fake'
import { webPlacePicker } from './web'

const PLACE = {
  name: '甲秀楼',
  address: '翠微巷8号',
  province: '',
  city: '',
  district: '',
  latitude: 26.57,
  longitude: 106.71,
}

beforeEach(() => {
  setNavigationProvider(fakeNavigation())
  setMapSearchProvider(fakeMapSearch([PLACE]))
})

it('mounts the overlay into the page and removes it with the answer', async () => {
  const picker = webPlacePicker(document)
  const answer = picker.choosePlace({ latitude: 26.57, longitude: 106.71 })
  // The rows come from an asynchronous lookup, so they exist only after the pending promises have
  // run.
  await flushPromises()
  expect(document.querySelectorAll('.place-picker')).toHaveLength(1)
  document.querySelector<HTMLButtonElement>('.place-picker__row')!.click()
  expect(await answer).toEqual(PLACE)
  expect(document.querySelector('.place-picker')).toBeNull()
  // Stricter than the check before it: the element the overlay was mounted in has to go too.
  expect(document.body.children).toHaveLength(0)
})

it('keeps one picker at a time: opening another cancels the first', async () => {
  const picker = webPlacePicker(document)
  const first = picker.choosePlace({ latitude: 26.57, longitude: 106.71 })
  // Called with no wait in between, so the first picker is cancelled before it has even listed its
  // places.
  const second = picker.choosePlace({ latitude: 26.57, longitude: 106.71 })
  expect(await first).toBeUndefined()
  await flushPromises()
  expect(document.querySelectorAll('.place-picker')).toHaveLength(1)
  document.querySelector<HTMLButtonElement>('.place-picker__cancel')!.click()
  expect(await second).toBeUndefined()
  expect(document.body.children).toHaveLength(0)
})
