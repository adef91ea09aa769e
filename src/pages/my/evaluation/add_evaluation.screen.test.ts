/*
 * Drives the review form from rating, text and pictures to the sent review, and the list of the
 * user's own reviews with its folding and previews. The form cases share open, which answers the
 * order request and queues the files each opening of the picker returns, and submit, which presses
 * the button and lets the request settle. Time is faked throughout, because the form leaves for
 * the order tab by a timer after a successful review. The rules behind the checks, such as the
 * picture limit and the fold length, are in evaluation.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type ServerAnswers, type Reply } from '@/test'
import Form from './add_evaluation.vue'
import List from './evaluation.vue'

const order = { id: 57, goods: [{ goods_image: '/g.png', goods_name: '酸汤鱼', price: 58, number: 2 }] }
const file = (name: string) => new File(['x'], name, { type: 'image/png' })

/**
 * Each entry of chosen is the result of one picker opening. The stored evaluate count of 4 is the
 * starting point for the check that a sent review adds one.
 */
const open = (answers: ServerAnswers, chosen: (File[] | undefined)[] = []) =>
  mountScreen(Form, {
    route: 'pages/my/evaluation/add_evaluation',
    query: { id: '57' },
    answers: { getOrderInfo: ok(order), ...answers },
    chosen,
    store: { userInfo: { evaluate: 4 } },
  })
type Screen = Awaited<ReturnType<typeof open>>
const addTile = (s: Screen) => s.wrapper.find('.pic--add')
const submit = async (s: Screen) => {
  await s.wrapper.find('.submit').trigger('click')
  await s.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('review form', () => {
  it.each([
    { case: 'no rating, text filled', star: 0, text: '很好吃', toast: '请选择描述相符' },
    { case: 'rating, no text', star: 3, text: '', toast: '请描述你对商品的评价' },
  ])('$case: "$toast" and nothing is sent', async ({ star, text, toast }) => {
    const screen = await open({ addGoodsEvaluate: ok(null) })
    // Ratings count from 1 and the star elements from 0; a rating of 0 presses nothing.
    if (star) await screen.wrapper.findAll('.star')[star - 1].trigger('click')
    await screen.wrapper.find('textarea').setValue(text)
    await submit(screen)
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(screen.server.sent('addGoodsEvaluate')).toEqual([])
  })

  it('sends the rating, text and pictures in upload order, counts the review and lands on the order tab a second later', async () => {
    const uploads = ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png']
    // The three upload replies are used in turn, which ties each path to the file at the same
    // position.
    const screen = await open({ addGoodsEvaluate: ok(null), '/file/upload': uploads.map((p) => ok(p)) }, [
      [file('a.png'), file('b.png'), file('c.png')],
    ])
    expect(screen.wrapper.text()).toContain('酸汤鱼')
    await screen.wrapper.findAll('.star')[3].trigger('click')
    // The star at index 3 is a rating of 4, and RATING_LABELS[4] is "好".
    expect(screen.wrapper.find('.rating__label').text()).toBe('好')
    await screen.wrapper.find('textarea').setValue('味道很好')
    await addTile(screen).trigger('click')
    await screen.flush()
    // Nothing is held or uploading yet, so the picker may offer 3 - 0 - 0 = 3.
    expect(screen.platform.pictures.calls.choose).toEqual([{ count: 3, source: 'album' }])
    // Three held pictures use up the limit and hide the tile; deleting one below brings it back.
    expect(addTile(screen).exists()).toBe(false)
    // The first delete button belongs to a.png, so b.png and c.png remain, in that order, in the
    // image field below.
    await screen.wrapper.find('.pic__del').trigger('click')
    expect(addTile(screen).exists()).toBe(true)
    await submit(screen)
    // The first review has already succeeded and the screen is waiting to leave. A second press in
    // that gap must not send the review again.
    await submit(screen)
    // The order_id is expected as a number, although the route query carries the string '57'.
    expect(screen.server.sent('addGoodsEvaluate')).toEqual([
      { order_id: 57, star: 4, content: '味道很好', image: '/uploads/b.png;/uploads/c.png' },
    ])
    expect(screen.platform.toasts).toEqual([{ title: '评价成功', icon: 'succeed' }])
    expect(screen.store.state.userInfo.evaluate).toBe(5)
    // Stepping 999 ms and then 1 ms pins the delay at exactly one second.
    vi.advanceTimersByTime(999)
    expect(screen.platform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/order/order' }])
  })

  it('pictures still uploading count against the three', async () => {
    // Each upload overwrites finish, so the call at the end settles the last upload and the
    // earlier ones stay pending.
    let finish: (v: Reply) => void = () => {}
    const screen = await open({ '/file/upload': () => new Promise((r) => (finish = r)) }, [
      [file('a.png'), file('b.png')],
      [file('c.png'), file('d.png'), file('e.png')],
    ])
    await addTile(screen).trigger('click')
    await screen.flush()
    await addTile(screen).trigger('click')
    await screen.flush()
    // The second opening finds none held and two uploading, so it may offer 3 - 0 - 2 = 1.
    expect(screen.platform.pictures.calls.choose.map((c) => c.count)).toEqual([3, 1])
    // The second choice returns three files although one place was left; one of them is uploaded,
    // which makes 2 + 1 = 3.
    expect(screen.server.sent('/file/upload')).toHaveLength(3)
    finish(ok('/uploads/x.png'))
    await screen.flush()
  })

  it.each([
    { case: 'refused', reply: refused('图片格式不正确'), toast: '图片格式不正确' },
    { case: 'failed', reply: offline(), toast: '网络连接中断' },
  ])('a $case upload leaves the picture out', async ({ reply, toast }) => {
    const screen = await open({ '/file/upload': reply }, [[file('a.png')]])
    await addTile(screen).trigger('click')
    await screen.flush()
    // The count must be 0 after the failure, so a picture whose upload did not succeed cannot end
    // up in the image field.
    expect(screen.wrapper.findAll('.pic img')).toHaveLength(0)
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it('a refused review keeps the form and may be sent again; closing stops the move to the tab', async () => {
    // The replies are used in order: the first submit is refused and the second accepted.
    const screen = await open({ addGoodsEvaluate: [refused('订单使用后才能评价'), ok(null)] })
    await screen.wrapper.findAll('.star')[4].trigger('click')
    await screen.wrapper.find('textarea').setValue('好')
    await submit(screen)
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    await submit(screen)
    expect(screen.server.sent('addGoodsEvaluate')).toHaveLength(2)
    // The accepted review has started the one-second timer. Unloading must cancel it, or the 2000
    // ms below would switch tabs from a closed screen.
    await screen.unload()
    vi.advanceTimersByTime(2000)
    expect(screen.platform.navigations).toEqual([])
  })
})

describe('own reviews', () => {
  it('folds a text over 15 characters behind "展开", which toggles with "收起"; pictures preview from the tapped one', async () => {
    // This text has 16 characters, one more than FOLD_AT; the second record has exactly 15 and
    // gets no fold button.
    const long = '一二三四五六七八九十一二三四五六'
    const screen = await mountScreen(List, {
      route: 'pages/my/evaluation/evaluation',
      answers: {
        getEvaluate: ok(
          [
            {
              image: '/g.png',
              title: '酸汤鱼',
              star: 4,
              content: long,
              images: '/a.png;/b.png',
              create_time: '2026-12-01 10:00:00',
            },
            {
              image: '/g.png',
              title: '米饭',
              star: 5,
              content: '一二三四五六七八九十一二三四五',
              images: '',
              create_time: '',
            },
          ],
          2,
        ),
      },
    })
    expect(screen.server.sent('getEvaluate')).toEqual([{ page: '1', limit: '10' }])
    const [first, second] = screen.wrapper.findAll('.review')
    expect(first.findAll('.star')).toHaveLength(4)
    expect(second.find('.review__fold').exists()).toBe(false)
    const fold = first.find('.review__fold')
    expect(fold.text()).toBe('展开')
    await fold.trigger('click')
    expect(fold.text()).toBe('收起')
    expect(first.find('.review__content').classes()).toContain('review__content--open')
    await fold.trigger('click')
    expect(fold.text()).toBe('展开')
    // Index 1 is the second picture, hence start: 1. The preview still receives both pictures, as
    // full addresses built from the relative paths.
    await first.findAll('.review__pic')[1].trigger('click')
    expect(screen.platform.pictures.calls.preview).toEqual([
      { urls: ['http://localhost:7310/a.png', 'http://localhost:7310/b.png'], start: 1 },
    ])
  })
})
