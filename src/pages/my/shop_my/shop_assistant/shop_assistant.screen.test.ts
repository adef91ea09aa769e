/*
 * Mounts the assistants screen with one stubbed answer and checks the request it sends and the row
 * it draws.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, ok } from '@/test'
import Assistants from './shop_assistant.vue'

describe('assistants', () => {
  it('loads page 1 of ten by itself, without a shop id, and shows each avatar as sent', async () => {
    const screen = await mountScreen(Assistants, {
      route: 'pages/my/shop_my/shop_assistant/shop_assistant',
      answers: {
        getShopAssistant: ok(
          [{ avatar: 'http://x/a.png', nickname: '店员小美', phone: '13800000002' }, null],
          1,
        ),
      },
    })
    // Equality covers the whole request, so an added shop id would fail here.
    expect(screen.server.sent('getShopAssistant')).toEqual([{ page: '1', limit: '10' }])
    // Two entries were answered, but `rowsOf` leaves out the null one.
    expect(screen.wrapper.findAll('.row')).toHaveLength(1)
    expect(screen.wrapper.find('.row__avatar').attributes('src')).toBe('http://x/a.png')
    expect(screen.wrapper.find('.row').text()).toContain('13800000002')
  })
})
