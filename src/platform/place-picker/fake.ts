import type { PickedPlace, PlacePicker, PlacePickerStart } from './types'

/** A picked place in 贵阳 for tests. */
export const PICKED_PLACE: PickedPlace = {
  latitude: 26.5713,
  longitude: 106.713,
  name: '甲秀楼',
  address: '贵州省贵阳市南明区翠微巷8号',
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
}

/** A picker that answers at once with the given choice (undefined: the user cancelled) and records each start. */
export function fakePlacePicker(
  answer: PickedPlace | undefined = PICKED_PLACE,
): PlacePicker & { starts: (PlacePickerStart | undefined)[] } {
  const starts: (PlacePickerStart | undefined)[] = []
  return {
    starts,
    async choosePlace(start) {
      starts.push(start)
      return answer && { ...answer }
    },
  }
}
