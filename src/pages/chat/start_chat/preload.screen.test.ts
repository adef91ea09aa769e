import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, ok, type MountScreenOptions } from '@/test'
import { setScheduleProvider } from '@/platform/schedule'
import { fakeScheduler } from '@/platform/schedule/fake'
import ChatTab from '../chat.vue'
import ChatService from '../customer_service/customer_service.vue'
import CentreService from '../../my/customer_service/customer_service.vue'

// the routes made ready, instead of fetching their code
const preloaded = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation/web/page-stack/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation/web/page-stack/screens')>()),
  preloadScreen: (route: string) => {
    preloaded.push(route)
    return Promise.resolve()
  },
}))

const CONVERSATION = 'pages/chat/start_chat/start_chat'
let time = fakeScheduler()
beforeEach(() => {
  preloaded.length = 0
  time = fakeScheduler()
  setScheduleProvider(time.scheduler)
})

const SCREENS: { name: string; screen: Component; options: MountScreenOptions }[] = [
  {
    name: 'the chat tab',
    screen: ChatTab,
    options: {
      route: 'pages/chat/chat',
      store: { token: 'tok', login: true },
      answers: { getMessageNum: ok({ all_msg: 0, read_msg: 0, unread_msg: 0 }) },
    },
  },
  {
    name: 'the customer-service messages',
    screen: ChatService,
    options: { route: 'pages/chat/customer_service/customer_service', store: { token: 'tok' } },
  },
  {
    name: 'the user centre’s customer service',
    screen: CentreService,
    options: {
      route: 'pages/my/customer_service/customer_service',
      answers: { getTelephone: ok({ value: '400-800-1234' }) },
    },
  },
]

describe('the screens that open the conversation make it ready', () => {
  it.each(SCREENS)('$name: once the app is idle, not while it draws', async ({ screen, options }) => {
    const mounted = await mountScreen(screen, options)
    expect(preloaded).not.toContain(CONVERSATION)
    expect(time.pending()).toContain('idle')
    time.run('idle')
    await mounted.flush()
    expect(preloaded.filter((route) => route === CONVERSATION)).toHaveLength(1)
  })
})
