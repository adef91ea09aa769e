/*
 * Drives the address list, add form and edit form through their DOM, against scripted server
 * answers. A test mounts one screen with the answers it needs, types or presses, then compares the
 * requests the server received and the toasts, modals and navigations the platform recorded. The
 * helpers below hold the shared steps: opening a screen on its route, finding a button by its text
 * and bringing the add form to a sendable state. Time is faked throughout, so a delayed refresh or
 * step back happens only when a test advances the clock, and results that hang on an answer are
 * read after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlacePickerProvider } from '@/platform/place-picker'
import { PICKED_PLACE } from '@/platform/place-picker/fake'
import { mountScreen, offline, ok, refused, type Reply, type ServerAnswers } from '@/test'
import List from './address.vue'
import Add from './address_add.vue'
import Update from './address_update.vue'

/**
 * `sex` 0 is "女" in SEXES and gives the title "女士"; "学校" is one of TAGS, so the edit form can
 * highlight it. Changing either value also changes what the list and edit tests expect.
 */
const RECORD = {
  id: 4,
  name: '王芳',
  phone: '13812345678',
  sex: 0,
  address: '贵州省贵阳市云岩区中华北路1号',
  provincial: '3栋',
  longitude: 106.71,
  latitude: 26.58,
  keyword: '学校',
  is_default: 0,
}

/**
 * Ids start at 1 because `addressRow` drops a record whose id is zero or less. `records(2)` gives
 * ids 1 and 2, and the deletion test counts on the first row having id 1.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...RECORD, id: i + 1, name: `联系人${i + 1}` }))

const openList = (answers: ServerAnswers) => mountScreen(List, { route: 'pages/my/address/address', answers })
/**
 * The cancelling picker is installed after the mount but before the address row is pressed, so it
 * is the one in force when the form asks for a place.
 */
async function openAdd(answers: ServerAnswers = {}, { cancelled = false } = {}) {
  const screen = await mountScreen(Add, { route: 'pages/my/address/address_add', answers })
  // the user backs out of the picker
  if (cancelled) setPlacePickerProvider({ choosePlace: async () => undefined })
  return screen
}
/**
 * The id is a string, as a page query carries it, and the default matches `RECORD.id`.
 */
const openEdit = (answers: ServerAnswers, query = { id: '4' }) =>
  mountScreen(Update, { route: 'pages/my/address/address_update', answers, query })

type Screen = Awaited<ReturnType<typeof openAdd>>
/**
 * Takes the first button whose whole text equals the label, so on a list with several rows "删除"
 * means the first row's. Throwing names the missing label instead of failing later on undefined.
 */
const button = (screen: Screen, label: string) => {
  const found = screen.wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}
/**
 * Fills just what `firstAddressError` demands beyond the defaults: name, phone and a picked place.
 * Gender and tag stay as the form set them, so a test can choose them before or after. The picker
 * answers asynchronously, hence the flush before the form is used.
 */
async function fillAdd(screen: Screen) {
  await screen.wrapper.find('input[name="name"]').setValue('李雷')
  await screen.wrapper.find('input[name="phone"]').setValue('13900001111')
  await screen.wrapper.find('[data-row="address"]').trigger('click')
  await screen.flush()
}

// Installed before the screen mounts, so timers the screen starts land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('address list', () => {
  it('shows each address with its tags, detail line, contact and gender title', async () => {
    const screen = await openList({
      getAddressList: ok(
        [
          { ...RECORD, is_default: 1 },
          { ...RECORD, id: 5, sex: 1, keyword: '' },
        ],
        2,
      ),
    })
    expect(screen.server.sent('getAddressList')).toEqual([{ page: '1', limit: '10' }])
    const [first, second] = screen.wrapper.findAll('.item')
    // The element's text runs together: the address, then the "学校" tag, then the default mark. The
    // second record has an empty keyword and `is_default` 0, so it must show no tag at all.
    expect(first.find('.item__address').text()).toBe(`${RECORD.address}学校默认地址`)
    expect(first.find('.item__detail').text()).toBe('3栋')
    expect(first.find('.item__person').text()).toBe('王芳 女士 13812345678')
    expect(second.findAll('.item__tag')).toHaveLength(0)
    expect(second.find('.item__person').text()).toContain('先生')
  })

  it('reloads page 1 at once when shown again, not on the first show', async () => {
    // The ids follow the requested page, so page 2 answers 11 to 20 and no row repeats. A total of
    // 25 leaves more to load after the first ten, which lets reaching the bottom ask for page 2.
    const screen = await openList({
      getAddressList: (f) =>
        ok(
          records(10).map((r) => ({ ...r, id: r.id + (Number(f.page) - 1) * 10 })),
          25,
        ),
    })
    await screen.reachBottom()
    expect(screen.server.sent('getAddressList').map((f) => f.page)).toEqual(['1', '2'])
    await screen.hide()
    await screen.show()
    expect(screen.server.sent('getAddressList').map((f) => f.page)).toEqual(['1', '2', '1'])
    // Twenty rows were loaded before hiding; ten now show that the reload replaces the rows rather
    // than appending to them.
    expect(screen.wrapper.findAll('.item')).toHaveLength(10)
  })

  it('a pull-down reloads page 1 after 2000 ms', async () => {
    const screen = await openList({ getAddressList: ok(records(3), 3) })
    await screen.pullDownRefresh()
    // One millisecond short of the delay must still show just the opening request; the next
    // millisecond brings the second.
    vi.advanceTimersByTime(1999)
    await screen.flush()
    expect(screen.server.sent('getAddressList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.server.sent('getAddressList')).toHaveLength(2)
  })

  it('"删除" asks "是否删除当前地址"; cancelling sends nothing, confirming deletes and reloads', async () => {
    // Acts as the server's stored list. The list answer is a function, so the request after a
    // deletion sees the shortened array.
    let left = records(2)
    const screen = await openList({
      getAddressList: () => ok(left, left.length),
      // Removes the record, then the comma expression yields the reply. The id arrives as a
      // string, so it is converted before comparing.
      deleteAddress: (f) => ((left = left.filter((r) => r.id !== Number(f.id))), ok(null)),
    })
    // Queues a refusal for the first dialog only. The second press has nothing queued and counts
    // as confirmed, as the deletion that follows shows.
    screen.platform.ui.modalAnswers.push(false)
    await button(screen, '删除').trigger('click')
    await screen.flush()
    expect(screen.platform.modals).toEqual([{ content: '是否删除当前地址' }])
    expect(screen.server.sent('deleteAddress')).toEqual([])
    await button(screen, '删除').trigger('click')
    await screen.flush()
    expect(screen.server.sent('deleteAddress')).toEqual([{ id: '1' }])
    expect(screen.wrapper.findAll('.item')).toHaveLength(1)
    expect(screen.platform.toasts).toEqual([])
  })

  it("a refused deletion tells the server's message once and keeps the list", async () => {
    const screen = await openList({ getAddressList: ok(records(2), 2), deleteAddress: refused('地址不存在') })
    await button(screen, '删除').trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '地址不存在', icon: 'none' }])
    // A single list request means the refusal caused no reload, so the rows below are the ones
    // already on screen.
    expect(screen.server.sent('getAddressList')).toHaveLength(1)
    expect(screen.wrapper.findAll('.item')).toHaveLength(2)
  })

  it('"编辑" opens the edit form with the id; "新增地址" the add form', async () => {
    const screen = await openList({ getAddressList: ok(records(1), 1) })
    await button(screen, '编辑').trigger('click')
    await screen.wrapper.find('.van-nav-bar__right').trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/my/address/address_update?id=1',
      '/pages/my/address/address_add',
    ])
  })
})

describe('address forms', () => {
  it('the add form sends the picked place, the named place as detail line, "男" by default', async () => {
    const screen = await openAdd({ AddAddress: ok(null) })
    // The detail line is absent until a place is chosen; `applyPick` then sets `is_address` and
    // copies the place's name into `more_address`.
    expect(screen.wrapper.find('input[name="more_address"]').exists()).toBe(false)
    await fillAdd(screen)
    expect((screen.wrapper.find('input[name="more_address"]').element as HTMLInputElement).value).toBe(
      '甲秀楼',
    )
    await button(screen, '家').trigger('click')
    await button(screen, '确定').trigger('click')
    await screen.flush()
    // The untouched gender goes out as 1, the index of "男", and the pressed tag as its text,
    // `TAGS[0]`. Both the address and the coordinates come from the picked place, none of them
    // typed.
    expect(screen.server.sent('AddAddress')).toEqual([
      {
        name: '李雷',
        phone: '13900001111',
        sex: 1,
        provincial: '甲秀楼',
        address: PICKED_PLACE.address,
        longitude: PICKED_PLACE.longitude,
        latitude: PICKED_PLACE.latitude,
        keyword: '家',
        is_default: 0,
      },
    ])
    expect(screen.platform.toasts).toEqual([{ title: '添加地址成功', icon: 'succeed' }])
  })

  it('one press, one request, one back: presses and back presses after the accepted one do nothing more', async () => {
    // Holds the save open: `answer` is replaced by the request's resolver once the request is
    // made, so the second press falls while the first is still pending.
    let answer: (reply: Reply) => void = () => {}
    const screen = await openAdd({ AddAddress: () => new Promise<Reply>((resolve) => (answer = resolve)) })
    await fillAdd(screen)
    await button(screen, '确定').trigger('click')
    await button(screen, '确定').trigger('click')
    answer(ok(null))
    await screen.flush()
    // This press comes after the success but before the delayed step back, a moment when the form
    // is still on screen and could send a duplicate.
    await button(screen, '确定').trigger('click')
    await screen.flush()
    expect(screen.server.sent('AddAddress')).toHaveLength(1)
    // The step back is due 1000 ms after the success: nothing at 999, one at 1000, and no further
    // one in the next five seconds.
    vi.advanceTimersByTime(999)
    expect(screen.platform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    vi.advanceTimersByTime(5000)
    expect(screen.platform.navigations).toHaveLength(1)
  })

  it('a screen left during the second before its back goes back no further', async () => {
    const screen = await openAdd({ AddAddress: ok(null) })
    await fillAdd(screen)
    await button(screen, '确定').trigger('click')
    await screen.flush()
    // The user leaves first, while the timer is still pending. If it fired anyway, it would also
    // close the screen underneath.
    expect(await screen.pressBack()).toBe('left')
    vi.advanceTimersByTime(2000)
    expect(screen.platform.navigations.filter((m) => m.kind === 'navigateBack')).toEqual([])
  })

  it.each([
    { case: 'refused', reply: refused('手机号格式不正确'), toast: '手机号格式不正确' },
    { case: 'not answered', reply: offline(), toast: '网络连接中断' },
  ])(
    'a $case save is told once as text, keeps the form and allows another press',
    async ({ reply, toast }) => {
      // An array answers successive requests in order, so the first save fails and the second
      // succeeds. The second request proves that the guard against double presses is released
      // after a failure.
      const screen = await openAdd({ AddAddress: [reply, ok(null)] })
      await fillAdd(screen)
      await button(screen, '确定').trigger('click')
      await screen.flush()
      expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
      expect((screen.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('李雷')
      await button(screen, '确定').trigger('click')
      await screen.flush()
      expect(screen.server.sent('AddAddress')).toHaveLength(2)
    },
  )

  it('without a point it says "请填写收货地址" and sends nothing; a cancelled pick changes nothing', async () => {
    const screen = await openAdd({}, { cancelled: true })
    await screen.wrapper.find('input[name="name"]').setValue('李雷')
    await screen.wrapper.find('input[name="phone"]').setValue('13900001111')
    await screen.wrapper.find('[data-row="address"]').trigger('click')
    await screen.flush()
    await button(screen, '确定').trigger('click')
    expect(screen.platform.toasts).toEqual([{ title: '请填写收货地址', icon: 'none' }])
    // `calls` covers requests of any name, so this also shows that opening the add form loads
    // nothing.
    expect(screen.server.calls).toEqual([])
  })

  it('the gender sheet offers "女" and "男"', async () => {
    const screen = await openAdd({ AddAddress: ok(null) })
    // The answer is the position in the sheet, which is the index into SEXES. Picking 0 matters
    // because the form starts on 1: a lost choice would be sent as 1.
    screen.platform.ui.sheetAnswers.push(0)
    await screen.wrapper.find('[data-row="sex"]').trigger('click')
    await screen.flush()
    expect(screen.platform.ui.sheets).toEqual([['女', '男']])
    await fillAdd(screen)
    await button(screen, '确定').trigger('click')
    await screen.flush()
    expect(screen.server.sent('AddAddress')[0].sex).toBe(0)
  })

  it('the edit form loads the record and saves it with its id first, keeping its label', async () => {
    const screen = await openEdit({ getAddressInfo: ok(RECORD), updateAddress: ok(null) })
    expect(screen.server.sent('getAddressInfo')).toEqual([{ id: '4' }])
    expect(screen.wrapper.text()).toContain('编辑地址')
    // `fillFromRecord` finds "学校" at index 2 of TAGS, which marks this tag as chosen.
    expect(screen.wrapper.find('.tag--on').text()).toBe('学校')
    await screen.wrapper.find('input[name="name"]').setValue('王芳芳')
    await button(screen, '确定').trigger('click')
    await screen.flush()
    // Key order is checked apart because `toMatchObject` ignores it. The untouched label must come
    // back as "学校", since saving another field may not drop it.
    const [sent] = screen.server.sent('updateAddress')
    expect(Object.keys(sent)[0]).toBe('id')
    expect(sent).toMatchObject({
      id: 4,
      name: '王芳芳',
      sex: 0,
      keyword: '学校',
      provincial: '3栋',
      is_default: 0,
    })
    expect(screen.platform.toasts).toEqual([{ title: '修改地址成功', icon: 'succeed' }])
  })

  it('a refused record is told as text only; saving then says "姓名不能为空"', async () => {
    const screen = await openEdit({ getAddressInfo: refused('地址不存在') })
    expect(screen.platform.toasts).toEqual([{ title: '地址不存在', icon: 'none' }])
    // The refused record left the form blank, so the name check, first in form order, stops the
    // save.
    await button(screen, '确定').trigger('click')
    expect(screen.platform.toasts[1]).toEqual({ title: '姓名不能为空', icon: 'none' })
    expect(screen.server.sent('updateAddress')).toEqual([])
  })

  it('an id that is not digits asks for no record', async () => {
    // `parseInt` would read this text as 4, so the empty call list shows that the whole string has
    // to be digits, not merely its start.
    const screen = await openEdit({}, { id: '4 OR 1=1' })
    expect(screen.server.calls).toEqual([])
  })
})
