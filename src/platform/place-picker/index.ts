import type { PickedPlace, PlacePicker, PlacePickerStart } from './types'

export type { PickedPlace, PlacePicker, PlacePickerStart } from './types'
export { MAP_POINT_NAME } from './picker-logic'

let provider: Promise<PlacePicker> | undefined

/** Replaces the place picker, for a native shell or a test. */
export function setPlacePickerProvider(next: PlacePicker) {
  provider = Promise.resolve(next)
}

// the overlay and the map view arrive with the first pick, not with the first screen
const current = () => (provider ??= import('./web').then((m) => m.webPlacePicker()))

/**
 * Lets the user pick a place: a nearby or searched place, or a bare point on the map (named
 * "地图位置"). Resolves undefined when the user cancels.
 */
export const choosePlace = async (start?: PlacePickerStart): Promise<PickedPlace | undefined> =>
  (await current()).choosePlace(start)
