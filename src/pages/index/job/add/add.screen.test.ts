/*
 * Drives the mounted publish form through its own controls and checks what reaches the fake
 * server, the toasts and the navigation list. `open` scripts the outside world: server answers by
 * name, and the files handed back by successive picture choices. A full run goes through `fill`,
 * `pickPlace`, a press on the add tile and `publish`, with flushes between them so that pending
 * promises settle before the next step. Fake timers are on throughout, so the delayed return after
 * a successful post happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMapSearchProvider, type Place } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import { setPlacePickerProvider } from '@/platform/place-picker'
import { PICKED_PLACE } from '@/platform/place-picker/fake'
import { mountScreen, ok, refused, type Reply, type ServerAnswer } from '@/test'
import Add from './add.vue'

/**
 * Keeps the coordinates of the picked place but differs in name and address, so the address that
 * is sent shows whether it came from the lookup or from the picker.
 */
const JIAXIU: Place = { ...PICKED_PLACE, name: '甲秀楼', address: '贵州省贵阳市南明区甲秀楼景区' }
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

/** Uploads that wait until the test lets them through, each answering its own path. */
function heldUploads() {
  // Holds one resolver for each upload that has started and not yet been let through.
  const waiting: (() => void)[] = []
  let n = 0
  const answer: ServerAnswer = () =>
    new Promise<Reply>((resolve) => {
      // The number is taken when the request arrives, not when it is released, so the paths follow
      // the order of the requests.
      const path = `/uploads/p${++n}.png`
      waiting.push(() => resolve(ok(path)))
    })
  // `splice(0)` empties the list before the resolvers run; uploads started later wait for another
  // release.
  return { answer, releaseAll: () => waiting.splice(0).forEach((go) => go()) }
}

/**
 * `answers` is spread last, so an entry given by a test replaces the default of the same name.
 * Each inner array of `chosen` is the result of one picture choice.
 */
const open = (answers: Record<string, ServerAnswer> = {}, chosen: (File[] | undefined)[] = []) =>
  mountScreen(Add, {
    route: 'pages/index/job/add/add',
    places: [JIAXIU],
    answers: { '/file/upload': ok('/uploads/one.png'), addRecruit: ok(null), ...answers },
    chosen,
  })
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Matching the start of the label keeps '地址' from finding the '补充地址' row. Despite the `!`, the
 * result is undefined when no row matches, and one test relies on that to show that a field is
 * absent.
 */
const input = (screen: Screen, label: string) =>
  screen.wrapper.findAll('.row').find((row) => row.find('.row__label').text().startsWith(label))!
const tile = (screen: Screen) => screen.wrapper.find('.picture--add')

async function fill(screen: Screen) {
  // The second kind button is the one that is sent as `type: 1`. Address and picture are left to
  // the caller.
  await screen.wrapper.findAll('.kind')[1].trigger('click')
  await input(screen, '标题').find('input').setValue('招聘服务员')
  await input(screen, '正文').find('textarea').setValue('包吃住')
  await input(screen, '联系电话').find('input').setValue('13800000000')
}

async function pickPlace(screen: Screen, supplement = '') {
  await input(screen, '地址').trigger('click')
  // The supplement row exists only once a place has been picked, so the picker must settle before
  // the row is looked up.
  await screen.flush()
  if (supplement) await input(screen, '补充地址').find('input').setValue(supplement)
}

/**
 * Does not flush, so a test can press again while the first request is still under way.
 */
const publish = (screen: Screen) => screen.wrapper.find('.submit').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('publish form, the address', () => {
  it("sends the reverse lookup's address followed by the supplement", async () => {
    const screen = await open({}, [[picture('a.png')]])
    await fill(screen)
    await pickPlace(screen, '3栋')
    await tile(screen).trigger('click')
    await screen.flush()
    await publish(screen)
    await screen.flush()
    expect(screen.server.sent('addRecruit')).toEqual([
      {
        title: '招聘服务员',
        type: 1,
        content: '包吃住',
        address: `${JIAXIU.address}3栋`,
        longitude: PICKED_PLACE.longitude,
        latitude: PICKED_PLACE.latitude,
        phone: '13800000000',
        image: '/uploads/one.png',
      },
    ])
  })

  it("falls back to the picker's own address while the lookup has not answered", async () => {
    const screen = await open({}, [[picture('a.png')]])
    // With `manual` the lookup is asked but its answer is held back, so the form is sent while
    // only the picker's address is known.
    const slow = fakeMapSearch([JIAXIU], { manual: true })
    setMapSearchProvider(slow)
    await fill(screen)
    await pickPlace(screen, '3栋')
    await tile(screen).trigger('click')
    await screen.flush()
    await publish(screen)
    await screen.flush()
    expect(screen.server.sent('addRecruit')[0].address).toBe(`${PICKED_PLACE.address}3栋`)
    // Shows that the lookup was really started; the fallback address is used because it is
    // pending, not because it was skipped.
    expect(slow.calls.map((c) => c.kind)).toEqual(['reverse'])
  })

  it('a second pick drops the lookup of the first, however late it answers', async () => {
    const screen = await open({}, [[picture('a.png')]])
    const DOUNAN: Place = {
      ...JIAXIU,
      name: '斗南',
      address: '云南省昆明市呈贡区斗南街道',
      latitude: 24.9,
      longitude: 102.79,
    }
    const picks = [PICKED_PLACE, { ...PICKED_PLACE, ...DOUNAN }]
    // Hands out one place per pick, in order: first the default place, then the one with its own
    // coordinates.
    setPlacePickerProvider({ choosePlace: async () => picks.shift() })
    const slow = fakeMapSearch([JIAXIU, DOUNAN], { manual: true })
    setMapSearchProvider(slow)
    await fill(screen)
    await pickPlace(screen)
    await pickPlace(screen)
    // Takes both held lookups so they can be answered in reverse order. If the late first answer
    // were applied, the first pick's address would be sent with the second pick's coordinates.
    const [first, second] = slow.pending.splice(0)
    second()
    await screen.flush()
    first()
    await screen.flush()
    await tile(screen).trigger('click')
    await screen.flush()
    await publish(screen)
    await screen.flush()
    expect(screen.server.sent('addRecruit')[0]).toMatchObject({ address: DOUNAN.address, latitude: 24.9 })
  })

  it('shows the supplement field only after a place is picked', async () => {
    const screen = await open()
    expect(input(screen, '补充地址')).toBeUndefined()
    await pickPlace(screen)
    expect(input(screen, '补充地址').find('input').attributes('placeholder')).toBe('补充地址(按需填写)')
  })
})

describe('publish form, pictures', () => {
  it('counts uploads on their way against the three allowed', async () => {
    const uploads = heldUploads()
    const screen = await open({ '/file/upload': uploads.answer }, [
      [picture('a.png'), picture('b.png')],
      [picture('c.png'), picture('d.png')],
    ])
    await tile(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.pictures.calls.choose.at(-1)).toMatchObject({ count: 3 })
    // two still uploading: room for one more only
    await tile(screen).trigger('click')
    await screen.flush()
    // Two uploads are pending, so the chooser is offered 3 - 2 = 1.
    expect(screen.platform.pictures.calls.choose.at(-1)).toMatchObject({ count: 1 })
    // The second choice returns two files although one was asked for. Only one of them is
    // uploaded, 2 + 1 = 3, so the limit also holds against a chooser that returns too many.
    expect(screen.server.sent('/file/upload')).toHaveLength(3)
    await tile(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '最多上传3张', icon: 'none' }])
    // The third press ends in the toast and never reaches the chooser.
    expect(screen.platform.pictures.calls.choose).toHaveLength(2)
    // The label counts finished uploads only, while the limit counts pending ones too: three are
    // under way and it still reads 0.
    expect(tile(screen).text()).toBe('+点击上传图片(0/3)')
    uploads.releaseAll()
    await screen.flush()
    expect(tile(screen).text()).toBe('+点击上传图片(3/3)')
    // every picture is compressed before it goes
    expect(screen.platform.pictures.calls.compress).toHaveLength(3)
  })

  it('a removed picture makes room for one more; a refused upload adds nothing', async () => {
    const screen = await open(
      { '/file/upload': [ok('/a.png'), ok('/b.png'), ok('/c.png'), refused('图片太大'), ok('/e.png')] },
      [[picture('a.png'), picture('b.png'), picture('c.png')], [picture('d.png')], [picture('e.png')]],
    )
    await tile(screen).trigger('click')
    await screen.flush()
    // Removes the picture from '/a.png', leaving two and room for one.
    await screen.wrapper.findAll('.picture__close')[0].trigger('click')
    await tile(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '图片太大', icon: 'none' }])
    // The refused upload must give its place back, otherwise this press would meet the limit and
    // the last picture could not be added.
    await tile(screen).trigger('click')
    await screen.flush()
    expect(screen.wrapper.findAll('.picture img').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/b\.png$/),
      expect.stringMatching(/\/c\.png$/),
      expect.stringMatching(/\/e\.png$/),
    ])
  })
})

describe('publish form, sending', () => {
  it('checks the kind first and sends nothing', async () => {
    const screen = await open()
    // Nothing is filled in, so other fields are missing too; the single toast about the kind shows
    // that this check comes first and stops the rest.
    await publish(screen)
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '请选择发布类型', icon: 'none' }])
    expect(screen.server.sent('addRecruit')).toEqual([])
  })

  it('takes one press per post, shows the popup, and goes back 1500 ms later', async () => {
    const screen = await open({}, [[picture('a.png')]])
    await fill(screen)
    await pickPlace(screen)
    await tile(screen).trigger('click')
    await screen.flush()
    await publish(screen)
    // This press falls while the request is pending and the one after the flush falls after
    // success. Both must be ignored for a single post to be sent.
    await publish(screen)
    await screen.flush()
    await publish(screen)
    await screen.flush()
    expect(screen.server.sent('addRecruit')).toHaveLength(1)
    expect(screen.wrapper.find('.done').text()).toBe('信息已发布成功 请等待后台审核')
    // One millisecond short of the delay, to pin the boundary from both sides.
    vi.advanceTimersByTime(1499)
    expect(screen.platform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a user who left before the delay is not sent back again', async () => {
    const screen = await open({}, [[picture('a.png')]])
    await fill(screen)
    await pickPlace(screen)
    await tile(screen).trigger('click')
    await screen.flush()
    await publish(screen)
    await screen.flush()
    await screen.pressBack()
    // Well past the 1500 ms, so a timer that outlived the page would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(screen.platform.navigations.filter((m) => m.kind === 'navigateBack')).toHaveLength(0)
  })

  it('a refusal keeps the form and lets the user try again', async () => {
    // The list is used up one answer per request: the first post is refused, the second accepted.
    const screen = await open({ addRecruit: [refused('请勿重复发布，请稍后再试'), ok(null)] }, [
      [picture('a.png')],
    ])
    await fill(screen)
    await pickPlace(screen)
    await tile(screen).trigger('click')
    await screen.flush()
    await publish(screen)
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '请勿重复发布，请稍后再试', icon: 'none' }])
    expect(screen.wrapper.find('.done').exists()).toBe(false)
    expect(input(screen, '标题').find('input').element.value).toBe('招聘服务员')
    // Sends again without refilling anything, so the refusal must have released the guard against
    // repeated presses.
    await publish(screen)
    await screen.flush()
    expect(screen.server.sent('addRecruit')).toHaveLength(2)
  })
})
