import { setAudioProvider } from '@/platform/audio'
import { fakeAudio, type FakeAudio } from '@/platform/audio/fake'
import { setMapSearchProvider, type Place } from '@/platform/map-search'
import { fakeMapSearch, type FakeMapSearch } from '@/platform/map-search/fake'
import { setMapProvider } from '@/platform/maps'
import { fakeMaps, type FakeMaps } from '@/platform/maps/fake'
import { setNavigationProvider, type Location } from '@/platform/navigation'
import { fakeNavigation, type FakeNavigation, type NavigationMove } from '@/platform/navigation/fake'
import { setNetProvider } from '@/platform/net'
import { fakeNet, type FakeNet } from '@/platform/net/fake'
import { setPlacePickerProvider, type PickedPlace } from '@/platform/place-picker'
import { fakePlacePicker, PICKED_PLACE } from '@/platform/place-picker/fake'
import { setPositionProvider, type PositionResult } from '@/platform/position'
import { fakePosition } from '@/platform/position/fake'
import { setRuntimeProvider } from '@/platform/runtime'
import { fakeRuntime, type FakeRuntime } from '@/platform/runtime/fake'
import { setStorageProvider } from '@/platform/storage'
import { fakeStorage, type FakeStorage } from '@/platform/storage/fake'
import { setUiProvider } from '@/platform/ui'
import { fakeUi, type FakeUi } from '@/platform/ui/fake'
import { fakeServer, type FakeServer, type ServerAnswers } from './server'

export interface FakePlatformOptions {
  /** What the device storage holds at start, by key. */
  storage?: Record<string, unknown>
  /** The fake server's answers by endpoint name. */
  answers?: ServerAnswers
  /** The screen the address bar named at start (`initialLocation()`). */
  start?: Location
  /** The places the map search knows. */
  places?: Place[]
  /** What the position service answers, in turn (the last repeats); a fix in 贵阳 by default. */
  positions?: PositionResult[]
  /** What the place picker answers; undefined for a cancelled pick. */
  picked?: PickedPlace | undefined
}

/** Every platform service as its fake, and the records a test asserts on. */
export interface FakePlatform {
  ui: FakeUi
  nav: FakeNavigation
  storage: FakeStorage
  net: FakeNet
  runtime: FakeRuntime
  audio: FakeAudio
  maps: FakeMaps
  mapSearch: FakeMapSearch
  position: ReturnType<typeof fakePosition>
  placePicker: ReturnType<typeof fakePlacePicker>
  server: FakeServer
  /** Every toast (title and icon), in order. */
  toasts: FakeUi['toasts']
  /** Every dialog asked, in order; `ui.modalAnswers` chooses their answers. */
  modals: FakeUi['modals']
  /** Every page-stack move (navigateTo, navigateBack, switchTab, reLaunch), in order. */
  navigations: NavigationMove[]
  /** The url of every navigateTo, switchTab and reLaunch, in order. */
  urls: () => string[]
  /** The text badge of each tab that has one. */
  badges: Map<number, string>
  /** The value stored under a key, as the device gives it back. */
  stored: <T = unknown>(key: string) => T | undefined
}

/** Installs a fake of every platform service (through each `setXProvider`) and returns them. */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const server = fakeServer(options.answers)
  const ui = fakeUi()
  const nav = fakeNavigation(options.start)
  const storage = fakeStorage(options.storage)
  const net = fakeNet(server.handle)
  const runtime = fakeRuntime()
  const audio = fakeAudio()
  const maps = fakeMaps()
  const mapSearch = fakeMapSearch(options.places ?? [])
  const position = fakePosition(...(options.positions ?? []))
  const placePicker = fakePlacePicker('picked' in options ? options.picked : PICKED_PLACE)
  setUiProvider(ui)
  setNavigationProvider(nav)
  setStorageProvider(storage)
  setNetProvider(net)
  setRuntimeProvider(runtime)
  setAudioProvider(audio)
  setMapProvider(maps)
  setMapSearchProvider(mapSearch)
  setPositionProvider(position)
  setPlacePickerProvider(placePicker)
  return {
    ui,
    nav,
    storage,
    net,
    runtime,
    audio,
    maps,
    mapSearch,
    position,
    placePicker,
    server,
    toasts: ui.toasts,
    modals: ui.modals,
    navigations: nav.moves,
    urls: () => nav.moves.flatMap((move) => ('url' in move ? [move.url] : [])),
    badges: nav.badges,
    stored: <T>(key: string) => storage.get<T>(key),
  }
}
