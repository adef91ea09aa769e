/*
 * Checks the customer service screen, which asks for a phone number on opening, shows it in a
 * popup, dials it, and also leads to an online conversation. The helper open scripts the
 * getTelephone reply and returns the mounted screen, on which button finds what to press. Whatever
 * the reason a number is missing, the popup must still open, empty, and dialling must do nothing.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, offline, ok, refused, type Reply } from '@/test'
import Service from './customer_service.vue'

const open = (getTelephone: Reply) =>
  mountScreen(Service, { route: 'pages/my/customer_service/customer_service', answers: { getTelephone } })
type Screen = Awaited<ReturnType<typeof open>>
/**
 * Matches the start of the text, so a button may carry more words after its label. A label that is
 * not found gives undefined, and the trigger on it then fails the test.
 */
const button = (screen: Screen, label: string) =>
  screen.wrapper.findAll('button').find((b) => b.text().startsWith(label))!

describe('customer service', () => {
  it('"电话客服" shows the number; "立即拨打" calls it; "取消" closes', async () => {
    const screen = await open(ok({ value: '400-800-1234' }))
    expect(screen.server.sent('getTelephone')).toEqual([{}])
    await button(screen, '电话客服').trigger('click')
    expect(screen.wrapper.find('.popup__phone').text()).toBe('400-800-1234')
    await button(screen, '立即拨打').trigger('click')
    expect(screen.platform.phone.called).toEqual(['400-800-1234'])
    await button(screen, '取消').trigger('click')
    expect(screen.wrapper.find('.popup').exists()).toBe(false)
  })

  // A refusal and a lost connection each bring a toast on opening, while a successful answer
  // without a value stays silent.
  it.each([
    {
      case: 'refused',
      reply: refused('未配置客服电话'),
      toasts: [{ title: '未配置客服电话', icon: 'none' }],
    },
    { case: 'not answered', reply: offline(), toasts: [{ title: '网络连接中断', icon: 'none' }] },
    { case: 'no value', reply: ok({}), toasts: [] },
  ])('without a number ($case) the popup is empty and "立即拨打" does nothing', async ({ reply, toasts }) => {
    const screen = await open(reply)
    expect(screen.platform.toasts).toEqual(toasts)
    await button(screen, '电话客服').trigger('click')
    expect(screen.wrapper.find('.popup__phone').text()).toBe('')
    await button(screen, '立即拨打').trigger('click')
    expect(screen.platform.phone.called).toEqual([])
  })

  it('"在线客服" opens the conversation; back closes the popup first', async () => {
    const screen = await open(ok({ value: '400' }))
    await button(screen, '在线客服').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/chat/start_chat/start_chat'])
    await button(screen, '电话客服').trigger('click')
    expect(await screen.pressBack()).toBe('overlay')
    expect(screen.wrapper.find('.popup').exists()).toBe(false)
  })
})
