/*
 * Checks the test aids themselves, so that a failing screen test can be blamed on the screen. The
 * first suite calls real endpoint functions and reads what the fake server answered and recorded;
 * the second mounts a small screen and drives its page hooks through the helpers of `mountScreen`.
 * Server tests share a platform installed anew before each one, while every `mountScreen` call
 * installs its own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { getBillList, updateName } from '@/api/user'
import { payment, setMessage } from '@/api'
import { uploadFile } from '@/api/upload'
import {
  navigateTo,
  ROUTES,
  routeTo,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  pushOverlay,
} from '@/platform/navigation'
import { fakePlatform, mountScreen, offline, ok, refused, type FakePlatform } from '.'

describe('fake server', () => {
  let platform: FakePlatform
  beforeEach(() => {
    setActivePinia(createPinia())
    platform = fakePlatform()
  })

  it('answers in turn, the last one repeating, and from the fields when given a function', async () => {
    platform.server.answer({
      getBillList: [ok({ data: [] }, 1), refused('太快了')],
      updateName: (fields) => ok(`改为${fields.nickname}`),
    })
    const codes = [] as number[]
    for (let i = 0; i < 3; i++) codes.push((await getBillList({ page: i + 1, limit: 10 })).code)
    // The turn index stops at the last reply: calls 0, 1 and 2 read replies 0, 1 and 1.
    expect(codes).toEqual([0, 1, 1])
    expect((await updateName({ nickname: '王芳' })).data).toBe('改为王芳')
    expect(platform.toasts.map((t) => t.title)).toEqual(['太快了', '太快了'])
  })

  it('records the fields as they travelled, by endpoint name', async () => {
    platform.server.answer({
      getBillList: ok([]),
      updateName: ok(null),
      setMessage: ok(null),
      payment: ok(''),
    })
    await getBillList({ page: 2, limit: 10, type: -1 })
    await updateName({ nickname: '王芳' })
    await setMessage(7)
    await payment({ paid_method: 'wx_app', order_id: [5, 6] })
    expect(platform.server.sent('getBillList')).toEqual([{ page: '2', limit: '10', type: '-1' }])
    expect(platform.server.sent('updateName')).toEqual([{ nickname: '王芳' }])
    // The id 7 travels in the path, so the call is still matched to its endpoint but carries no
    // fields.
    expect(platform.server.sent('setMessage')).toEqual([{}])
    expect(platform.server.sent('payment')).toEqual([{ paid_method: 'wx_app', order_id: ['5', '6'] }])
  })

  it('fails what it was given no answer for, and answers uploads by path', async () => {
    // The server records the call and then throws a network error, which the endpoint function
    // turns into code -1 instead of rejecting.
    expect(await getBillList({ page: 1, limit: 10 })).toMatchObject({ code: -1, failed: true })
    expect(platform.server.unanswered.map((c) => c.name)).toEqual(['getBillList'])
    const file = new Blob(['png'])
    // Uploads skip the catalogue lookup, so their path is the key for both the answers and the
    // records.
    platform.server.answer({ '/file/upload': [ok('/uploads/a.png'), offline()] })
    expect((await uploadFile(file)).data).toBe('/uploads/a.png')
    expect((await uploadFile(file)).code).toBe(-1)
    expect(platform.server.sent('/file/upload')[0]).toEqual({ file })
  })
})

describe('mountScreen', () => {
  const seen: string[] = []
  const keep = shallowRef(false)
  const Screen = defineComponent(() => {
    onLoad((query) => seen.push(`load ${query.id}`))
    onShow(() => seen.push('show'))
    onHide(() => seen.push('hide'))
    onUnload(() => seen.push('unload'))
    onReachBottom(() => seen.push('bottom'))
    // Read at each press, so a test can switch the veto on and off after mounting.
    onBackPress(() => keep.value)
    return () => h('button', { onClick: () => navigateTo(routeTo(ROUTES.memberDetail, { id: 2 })) }, '详情')
  })

  beforeEach(() => {
    // Emptied in place because the hooks of `Screen` hold this same array.
    seen.length = 0
    keep.value = false
  })

  it('opens with the query as the navigator does and drives the page hooks', async () => {
    const screen = await mountScreen(Screen, {
      query: { id: '7' },
      store: { token: 'tk', userInfo: { name: '王芳' } },
    })
    // Seeding merges into the start record, so `id` keeps its 0.
    expect(screen.store.state.userInfo).toMatchObject({ name: '王芳', id: 0 })
    await screen.wrapper.find('button').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/vip/vip_detail?id=2'])
    await screen.hide()
    await screen.show()
    await screen.reachBottom()
    await screen.unload()
    // `load` and `show` come from mounting, and unloading a visible screen emits no `hide` first.
    expect(seen).toEqual(['load 7', 'show', 'hide', 'show', 'bottom', 'unload'])
  })

  it('back closes an overlay first, then asks the screen, then leaves', async () => {
    const screen = await mountScreen(Screen)
    let closed = 0
    pushOverlay(() => closed++)
    expect(await screen.pressBack()).toBe('overlay')
    expect(closed).toBe(1)
    keep.value = true
    expect(await screen.pressBack()).toBe('kept')
    keep.value = false
    expect(await screen.pressBack()).toBe('left')
    expect(seen.at(-1)).toBe('unload')
    // Neither the closed overlay nor the vetoed press counts as a move; only the third press
    // reaches the navigator's `systemBack`.
    expect(screen.platform.navigations).toEqual([{ kind: 'systemBack' }])
  })
})
