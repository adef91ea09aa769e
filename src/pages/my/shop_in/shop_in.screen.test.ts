/*
 * Mounts the category screen and the application form behind it and drives both through clicks and
 * typed text, with scripted server answers, picture choices and map places. The category screen
 * passes its choice on in the `type` query, and the form sends that type with the typed fields,
 * the picked place and two uploaded pictures. Much of the suite is about order: one request for
 * repeated presses, and the latest place or picture winning over answers that arrive late. Steps
 * that start asynchronous work flush the screen before the next one, because later checks read the
 * state it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMapSearchProvider, type Place } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import { setPlacePickerProvider, type PickedPlace } from '@/platform/place-picker'
import { PICKED_PLACE } from '@/platform/place-picker/fake'
import { mountScreen, ok, refused, type Reply, type ServerAnswers } from '@/test'
import Category from './shop_in.vue'
import Apply from './shop_in_2.vue'

/**
 * Uploads answer with relative paths, and the form puts this base in front of them for the preview
 * only.
 */
const API = 'http://server.test'
const TYPES = [
  { title: '餐饮美食', value: 1 },
  { title: '休闲娱乐', value: 2 },
]
/**
 * Longitude is the same for every place, so which one is nearest to a pick depends on latitude
 * alone.
 */
const place = (name: string, address: string, latitude: number): Place => ({
  name,
  address,
  latitude,
  longitude: 106.7,
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
})
const NEAR_A = place('A', '贵州省贵阳市南明区A路', 26.5)
const NEAR_B = place('B', '贵州省贵阳市云岩区B路', 26.6)
/**
 * The file name is the part that matters: the upload answer echoes it, which lets a test tell
 * which picture ended up in which slot.
 */
const picture = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' })

/**
 * Each entry of `chosen` serves one opening of the picture chooser, in order. The two places are
 * what the map search has to offer, and a test that scripts no answers expects the form to stop
 * before any request.
 */
const openApply = (answers: ServerAnswers = {}, chosen: (File[] | undefined)[] = []) =>
  mountScreen(Apply, {
    route: 'pages/my/shop_in/shop_in_2',
    query: { type: '2' },
    answers,
    chosen,
    places: [NEAR_A, NEAR_B],
    store: { apiUrl: API },
  })
type Screen = Awaited<ReturnType<typeof openApply>>

/**
 * The keys serve twice, as the `name` of each input and as the field names in the request, so the
 * test of a full application can spread this object into the expected body.
 */
const FIELDS: Record<string, string> = {
  title: '花溪糕点铺',
  code: '91520111MA6H2K3X7Q',
  person_name: '张明',
  person_phone: '13900000101',
  person_card: '520102199003070014',
  tel: '0851-1234567',
}
/**
 * Passing `{}` types nothing at all, which is how the empty form case is made.
 */
async function fillText(screen: Screen, fields = FIELDS) {
  for (const [name, value] of Object.entries(fields))
    await screen.wrapper.find(`input[name="${name}"]`).setValue(value)
}
/**
 * The flush lets both the pick and the reverse lookup that follows it settle; with a manual search
 * the lookup stays pending even after it.
 */
const tapPlace = async (screen: Screen) => {
  await screen.wrapper.find('[data-row="address"]').trigger('click')
  await screen.flush()
}
const tapSlot = async (screen: Screen, slot: 1 | 2) => {
  await screen.wrapper.find(`[data-slot="${slot}"]`).trigger('click')
  await screen.flush()
}
/**
 * Flushing here does not wait for a reply the test holds back, so a second call can press the
 * button while the first request is still running.
 */
const submit = async (screen: Screen) => {
  await screen.wrapper.find('.submit').trigger('click')
  await screen.flush()
}
/** Uploads answer the path named after the file. */
const uploads = (fields: Record<string, unknown>) => ok(`/uploads/files/${(fields.file as File).name}`)

// Timers are faked before each mount and restored afterwards, so no pending timeout of a screen
// runs by itself during a test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('category screen', () => {
  it('opens with the wheel of categories; "确认选择" sends the first one until the wheel turns', async () => {
    const screen = await mountScreen(Category, {
      route: 'pages/my/shop_in/shop_in',
      answers: { getTypeList: ok(TYPES) },
    })
    expect(screen.wrapper.find('.wheel').exists()).toBe(true)
    expect(screen.wrapper.find('.row__value').text()).toBe('餐饮美食')
    // The wheel has not been touched, so the first category, with value 1, is the one sent as
    // `type=1`.
    await screen.wrapper.find('.submit').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_in/shop_in_2?type=1'])
    // Pressing the row folds the open wheel away.
    await screen.wrapper.find('.row').trigger('click')
    expect(screen.wrapper.find('.wheel').exists()).toBe(false)
  })

  it('does nothing while no categories have arrived', async () => {
    const screen = await mountScreen(Category, {
      route: 'pages/my/shop_in/shop_in',
      answers: { getTypeList: refused('系统繁忙') },
    })
    await screen.wrapper.find('.submit').trigger('click')
    // With no category there is no type to pass on, so the press must not navigate; the only toast
    // is the refusal of the list itself.
    expect(screen.platform.navigations).toEqual([])
    expect(screen.platform.toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
  })
})

describe('application screen', () => {
  it('sends the application with the joined address and relative picture paths, then confirms and goes back once', async () => {
    const screen = await openApply({ '/file/upload': uploads, ShopJoin: ok(null) }, [
      [picture('front.png')],
      [picture('hand.png')],
    ])
    await fillText(screen)
    await tapPlace(screen)
    // Picking a place also fills the detail input, and its text is later appended to the picked
    // address in the request.
    expect((screen.wrapper.find('input[name="more_address"]').element as HTMLInputElement).value).toBe(
      '甲秀楼',
    )
    await tapSlot(screen, 1)
    await tapSlot(screen, 2)
    // The preview needs the absolute address, while the request below carries the same path
    // without the server base.
    expect(screen.wrapper.find('[data-slot="1"]').attributes('src')).toBe(`${API}/uploads/files/front.png`)
    expect(screen.platform.pictures.calls.choose).toEqual([
      { count: 1, source: 'album' },
      { count: 1, source: 'album' },
    ])
    await submit(screen)
    // The query held the text '2', but the type is sent as the number 2. Coordinates come from the
    // pick itself, and only `big_address` comes from the map search.
    expect(screen.server.sent('ShopJoin')).toEqual([
      {
        type: 2,
        ...FIELDS,
        // the reverse-geocoded place nearest to the pick
        big_address: NEAR_B.address,
        address: `${PICKED_PLACE.address}甲秀楼`,
        longitude: PICKED_PLACE.longitude,
        latitude: PICKED_PLACE.latitude,
        business_license: '/uploads/files/front.png',
        business_license_hand: '/uploads/files/hand.png',
      },
    ])
    expect(screen.wrapper.find('.done').text()).toBe('i资料已提交,请等待后台审核')
    // Once the application is accepted, another press must not file it a second time.
    await submit(screen)
    expect(screen.server.sent('ShopJoin')).toHaveLength(1)
    await screen.wrapper.find('.mask').trigger('click')
    // The second tap on the mask must not go back again, or the user would lose one more screen
    // than intended.
    await screen.wrapper.find('.mask').trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('one press, one request: presses while it runs send nothing more', async () => {
    // The empty function is only a placeholder; the server handler swaps in the real `resolve`
    // when the request arrives, so the test decides when the reply comes.
    let answer: (reply: Reply) => void = () => {}
    const screen = await openApply(
      { '/file/upload': uploads, ShopJoin: () => new Promise<Reply>((resolve) => (answer = resolve)) },
      [[picture('a.png')], [picture('b.png')]],
    )
    await fillText(screen)
    await tapPlace(screen)
    await tapSlot(screen, 1)
    await tapSlot(screen, 2)
    await submit(screen)
    await submit(screen)
    // Both presses came before this reply, so the single request counted below shows that the
    // second was ignored while the first was running.
    answer(refused('您已提交入驻申请，请等待审核'))
    await screen.flush()
    expect(screen.server.sent('ShopJoin')).toHaveLength(1)
    expect(screen.platform.toasts).toEqual([{ title: '您已提交入驻申请，请等待审核', icon: 'none' }])
    // a refusal keeps the form and lets the user try again
    expect(screen.wrapper.find('.done').exists()).toBe(false)
    await submit(screen)
    expect(screen.server.sent('ShopJoin')).toHaveLength(2)
  })

  // The cases follow the order of the checks: the company name comes first, a mobile of seven
  // digits fails further on, and a complete set of texts gets as far as the missing place.
  it.each([
    { case: 'empty', fields: {}, toast: '请输入企业名称' },
    { case: 'a bad mobile', fields: { ...FIELDS, person_phone: '1390000' }, toast: '请输入正确的法人手机号' },
    { case: 'no place', fields: FIELDS, toast: '请选择地址' },
  ])('a form $case stops at its first check and sends nothing', async ({ fields, toast }) => {
    const screen = await openApply()
    await fillText(screen, fields)
    await submit(screen)
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    // No call of any kind went out, so the checks run before the form talks to the server.
    expect(screen.server.calls).toEqual([])
  })

  it('without uploads it asks for the front picture, with the first only for the second', async () => {
    const screen = await openApply({ '/file/upload': uploads }, [[picture('a.png')]])
    await fillText(screen)
    await tapPlace(screen)
    await submit(screen)
    // The first press found both slots empty and named the front picture; filling slot 1 moves the
    // next press on to the second picture.
    await tapSlot(screen, 1)
    await submit(screen)
    expect(screen.platform.toasts.map((t) => t.title)).toEqual([
      '请上传营业执照正面',
      '请上传法人手持营业执照(正面)',
    ])
  })

  it('the address of the latest pick wins: a late reverse answer for an older pick is dropped', async () => {
    const screen = await openApply({ '/file/upload': uploads, ShopJoin: ok(null) }, [
      [picture('a.png')],
      [picture('b.png')],
    ])
    // In manual mode each lookup waits in `pending` until the test calls it, which makes it
    // possible to answer the two picks in reverse order.
    const search = fakeMapSearch([NEAR_A, NEAR_B], { manual: true })
    setMapSearchProvider(search)
    // The latitudes match NEAR_A and NEAR_B exactly, so each answer can be recognised by its
    // address. The name '地图位置' is not joined to the address: the request is expected to carry just
    // '第二次'.
    const picks: PickedPlace[] = [
      { ...PICKED_PLACE, latitude: 26.5, name: '地图位置', address: '第一次' },
      { ...PICKED_PLACE, latitude: 26.6, name: '地图位置', address: '第二次' },
    ]
    setPlacePickerProvider({ choosePlace: async () => picks.shift() })
    await fillText(screen)
    await tapPlace(screen)
    await tapPlace(screen)
    expect(search.pending).toHaveLength(2)
    search.pending[1]() // the second pick's answer first
    await screen.flush()
    // This answer belongs to the first pick. If it were applied, `big_address` would become that
    // of NEAR_A beside the coordinates of the second pick.
    search.pending[0]()
    await screen.flush()
    await tapSlot(screen, 1)
    await tapSlot(screen, 2)
    await submit(screen)
    const [sent] = screen.server.sent('ShopJoin')
    expect(sent).toMatchObject({ address: '第二次', big_address: NEAR_B.address, latitude: 26.6 })
  })

  it('a replaced licence picture whose upload answers late does not win', async () => {
    // Each upload leaves a function here that answers it, in the order of the requests: index 0 is
    // old.png and index 1 is new.png.
    const waiting: (() => void)[] = []
    const screen = await openApply(
      {
        '/file/upload': (fields) =>
          new Promise<Reply>((resolve) => waiting.push(() => resolve(uploads(fields)))),
      },
      [[picture('old.png')], [picture('new.png')]],
    )
    await tapSlot(screen, 1)
    await tapSlot(screen, 1)
    expect(waiting).toHaveLength(2)
    waiting[1]()
    await screen.flush()
    // The older upload finishes last; without a check for the latest choice it would overwrite the
    // new picture.
    waiting[0]()
    await screen.flush()
    expect(screen.wrapper.find('[data-slot="1"]').attributes('src')).toBe(`${API}/uploads/files/new.png`)
  })

  it('a refused upload is told once and keeps the slot empty', async () => {
    const screen = await openApply({ '/file/upload': refused('文件类型不支持') }, [[picture('a.png')]])
    await tapSlot(screen, 1)
    expect(screen.platform.toasts).toEqual([{ title: '文件类型不支持', icon: 'none' }])
    // The image still has a source, but not one that points at an uploaded file.
    expect(screen.wrapper.find('[data-slot="1"]').attributes('src')).not.toContain('/uploads/')
  })
})
