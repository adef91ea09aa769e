/*
 * Checks that calls made through the service modules reach the provider installed last. Each test
 * builds a fake, hands it to the module's setter, calls the module's public functions and then
 * reads what the fake recorded. The installed provider is module state that nothing here puts
 * back, so a test must install its own fake before its first call.
 */
import { describe, expect, it } from 'vitest'
import * as audio from './audio'
import { fakeAudio } from './audio/fake'
import * as maps from './maps'
import { fakeMaps } from './maps/fake'
import * as navigation from './navigation'
import { fakeNavigation } from './navigation/fake'
import * as net from './net'
import { fakeNet } from './net/fake'
import * as runtime from './runtime'
import { fakeRuntime } from './runtime/fake'
import * as storage from './storage'
import { fakeStorage } from './storage/fake'
import * as ui from './ui'
import { fakeUi } from './ui/fake'

// each service's module calls whatever provider is installed: a native shell's, or a test's fake
describe('installed providers', () => {
  it('ui: toasts, dialogs and sheets reach the fake, which answers as told', async () => {
    const fake = fakeUi()
    ui.setUiProvider(fake)
    // One answer is queued for two dialogs: the first takes false, the second finds the queue
    // empty and gets true. Sheets work alike, but an unanswered one gives undefined.
    fake.modalAnswers.push(false)
    fake.sheetAnswers.push(2)
    ui.showLoading()
    expect(fake.loading).toBe('加载中')
    ui.toast('已保存', 'succeed')
    // An empty title shows nothing, so the list below holds just one toast.
    ui.toast('')
    expect(await ui.modal({ content: '确定删除?' })).toBe(false)
    expect(await ui.modal({ content: '再来一次?' })).toBe(true)
    expect(await ui.actionSheet(['拍照', '相册', '文件'])).toBe(2)
    expect(await ui.actionSheet(['拍照'])).toBeUndefined()
    expect(fake).toMatchObject({
      loading: undefined,
      toasts: [{ title: '已保存', icon: 'succeed' }],
      modals: [{ content: '确定删除?' }, { content: '再来一次?' }],
    })
  })

  it('storage: values round-trip through JSON, as on the device', () => {
    const fake = fakeStorage({ token: 'abc' })
    storage.setStorageProvider(fake)
    expect(storage.storage.get('token')).toBe('abc')
    storage.storage.set('serchList', ['奶茶'])
    // Setting undefined removes the key, which is why the seeded token is missing from the final
    // entries.
    storage.storage.set('token', undefined)
    expect([...fake.values]).toEqual([['serchList', '["奶茶"]']])
  })

  it('navigation: moves and badges are recorded; back closes the top overlay first', () => {
    const fake = fakeNavigation({ route: '/pages/index/index', query: {} })
    navigation.setNavigationProvider(fake)
    let closed = 0
    navigation.pushOverlay(() => closed++)
    // The first press runs the overlay's closer and records no move; the second finds no overlay
    // left and is recorded as systemBack.
    fake.pressBack()
    fake.pressBack()
    navigation.navigateTo('/pages/order/order_detail?id=3')
    navigation.navigateBack()
    navigation.setTabBarBadge(1, '1')
    expect(closed).toBe(1)
    expect(fake.moves).toEqual([
      { kind: 'systemBack' },
      { kind: 'navigateTo', url: '/pages/order/order_detail?id=3' },
      { kind: 'navigateBack', delta: 1 },
    ])
    expect(fake.badges.get(1)).toBe('1')
    expect(navigation.initialLocation()?.route).toBe('/pages/index/index')
  })

  it('net: requests get the fake server answer; sockets are driven by the test', async () => {
    const fake = fakeNet(() => ({ status: 200, body: '{"code":0,"data":1}' }))
    net.setNetProvider(fake)
    expect(await net.request({ method: 'GET', url: '/user/info' })).toEqual({
      status: 200,
      body: '{"code":0,"data":1}',
    })
    expect(net.connectSocket('not a socket')).toBeUndefined()
    const socket = net.connectSocket('ws://chat.test/ws')!
    const heard: string[] = []
    socket.onMessage((text) => heard.push(text))
    // Text sent before the socket opens is refused, not queued: sent ends up as just 'hi'.
    expect(socket.send('early')).toBe(false)
    fake.sockets[0].open()
    fake.sockets[0].receive('{"call":"chat.recv"}')
    expect(socket.send('hi')).toBe(true)
    expect({ heard, sent: fake.sockets[0].sent, urls: fake.requests.map((r) => r.url) }).toEqual({
      heard: ['{"call":"chat.recv"}'],
      sent: ['hi'],
      urls: ['/user/info'],
    })
  })

  it('runtime, audio and maps: calls are recorded', async () => {
    const fakes = { runtime: fakeRuntime({ name: '9.9.9', code: 999 }), audio: fakeAudio(), maps: fakeMaps() }
    runtime.setRuntimeProvider(fakes.runtime)
    audio.setAudioProvider(fakes.audio)
    maps.setMapProvider(fakes.maps)
    await runtime.installUpdate(new Blob(['x']))
    runtime.restart()
    audio.playSound('/static/san.mp3')
    maps.openLocation({ latitude: 30, longitude: 120 })
    // Gives a provider call deferred to a microtask its turn before the records are read; the
    // runtime calls go straight through and don't need it.
    await Promise.resolve()
    expect(runtime.getVersion()).toEqual({ name: '9.9.9', code: 999 })
    expect(fakes.runtime).toMatchObject({ restarts: 1, installs: [{ opts: undefined }] })
    expect(fakes.audio.played).toEqual(['/static/san.mp3'])
    expect(fakes.maps.opened).toEqual([{ latitude: 30, longitude: 120 }])
  })
})
