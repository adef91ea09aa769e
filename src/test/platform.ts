import { setAppEventsProvider } from '@/platform/app-events'
import { fakeAppEvents } from '@/platform/app-events/fake'
import { setClipboardProvider } from '@/platform/clipboard'
import { fakeClipboard } from '@/platform/clipboard/fake'
import { setDateRangeProvider, type DayRange } from '@/platform/date-range'
import { fakeDateRange } from '@/platform/date-range/fake'
import { setPaymentProvider, type PayOutcome } from '@/platform/payment'
import { fakePayment } from '@/platform/payment/fake'
import { setPhoneProvider } from '@/platform/phone'
import { fakePhone } from '@/platform/phone/fake'
import { setPicturesProvider } from '@/platform/pictures'
import { fakePictures } from '@/platform/pictures/fake'
import { setScannerProvider } from '@/platform/scanner'
import { fakeScanner } from '@/platform/scanner/fake'
import { setSettingsProvider } from '@/platform/settings'
import { fakeSettings } from '@/platform/settings/fake'
import { setShareProvider } from '@/platform/share'
import { fakeShare } from '@/platform/share/fake'
import { setVideoProvider } from '@/platform/video'
import { fakeVideo } from '@/platform/video/fake'
import { setWebViewProvider } from '@/platform/web-view'
import { fakeWebView } from '@/platform/web-view/fake'
import { setAudioProvider } from '@/platform/audio'
import { setPlayerProvider } from '@/platform/player'
import { fakePlayer } from '@/platform/player/fake'
import { setRecorderProvider } from '@/platform/recorder'
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder/fake'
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
  /** What each payment ends in ('paid' asks the server through `checkPaid` first). @default 'paid' */
  payment?: PayOutcome
  /** What the code scanner reads, in turn (undefined: the user closed it). */
  scans?: (string | undefined)[]
  /** The pictures each choice answers, in turn (undefined: the user cancelled). */
  chosen?: (File[] | undefined)[]
  /** What the date-range picker answers (undefined: closed). */
  range?: DayRange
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
  payment: ReturnType<typeof fakePayment>
  share: ReturnType<typeof fakeShare>
  clipboard: ReturnType<typeof fakeClipboard>
  phone: ReturnType<typeof fakePhone>
  dateRange: ReturnType<typeof fakeDateRange>
  webView: ReturnType<typeof fakeWebView>
  appEvents: ReturnType<typeof fakeAppEvents>
  video: ReturnType<typeof fakeVideo>
  settings: ReturnType<typeof fakeSettings>
  scanner: ReturnType<typeof fakeScanner>
  pictures: ReturnType<typeof fakePictures>
  recorder: FakeRecorder
  player: ReturnType<typeof fakePlayer>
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
  const payment = fakePayment(options.payment)
  const share = fakeShare()
  const clipboard = fakeClipboard()
  const phone = fakePhone()
  const dateRange = fakeDateRange(options.range)
  const webView = fakeWebView()
  const appEvents = fakeAppEvents()
  const video = fakeVideo()
  const settings = fakeSettings()
  const scanner = fakeScanner(options.scans)
  const pictures = fakePictures({ chosen: options.chosen })
  setPaymentProvider(payment)
  setShareProvider(share)
  setClipboardProvider(clipboard)
  setPhoneProvider(phone)
  setDateRangeProvider(dateRange)
  setWebViewProvider(webView)
  setAppEventsProvider(appEvents)
  setVideoProvider(video)
  setSettingsProvider(settings)
  setScannerProvider(scanner)
  setPicturesProvider(pictures.service)
  const recorder = fakeRecorder()
  const player = fakePlayer()
  setRecorderProvider(recorder)
  setPlayerProvider(player)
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
    payment,
    share,
    clipboard,
    phone,
    dateRange,
    webView,
    appEvents,
    video,
    settings,
    scanner,
    pictures,
    recorder,
    player,
    server,
    toasts: ui.toasts,
    modals: ui.modals,
    navigations: nav.moves,
    urls: () => nav.moves.flatMap((move) => ('url' in move ? [move.url] : [])),
    badges: nav.badges,
    stored: <T>(key: string) => storage.get<T>(key),
  }
}
