/** Where the picker starts; coordinates may come as texts, as server records give them. */
export interface PlacePickerStart {
  latitude?: number | string
  longitude?: number | string
  /** a search to show at once */
  keyword?: string
}

/** The chosen place: the point, its address line and its name kept apart. */
export interface PickedPlace {
  latitude: number
  longitude: number
  /** the place's name, or "地图位置" for a bare point tapped on the map */
  name: string
  address: string
  province: string
  city: string
  district: string
}

export interface PlacePicker {
  /** Opens the picker full screen; undefined when the user cancels (back or "取消"). */
  choosePlace: (start?: PlacePickerStart) => Promise<PickedPlace | undefined>
}
