import { describe, expect, it, vi } from 'vitest'
import type { Location } from '@/platform/navigation'

const preloadScreen = vi.fn((_route: string) => Promise.resolve())
vi.mock('@/platform/navigation', async (actual) => ({
  ...(await actual<typeof import('@/platform/navigation')>()),
  preloadScreen: (route: string) => preloadScreen(route),
}))
const { linkedScreen, preloadLinkedScreen } = await import('./deep-link')

describe('linkedScreen', () => {
  it.each<{ case: string; start: Location | undefined; linked: unknown }>([
    { case: 'no address', start: undefined, linked: undefined },
    { case: 'the start screen', start: { route: 'pages/satrt', query: {} }, linked: undefined },
    { case: 'sign-in', start: { route: 'pages/login/login', query: {} }, linked: undefined },
    {
      case: 'a store link',
      start: { route: 'pages/index/members/members_details', query: { id: '12', type: '3' } },
      linked: { kind: 'push', url: '/pages/index/members/members_details?id=12&type=3' },
    },
    {
      case: 'an invitation, its code encoded again',
      start: { route: 'pages/login/registered', query: { invitation: 'a&b=c' } },
      linked: { kind: 'push', url: '/pages/login/registered?invitation=a%26b%3Dc' },
    },
    {
      case: 'a tab',
      start: { route: 'pages/order/order', query: {} },
      linked: { kind: 'tab', url: '/pages/order/order' },
    },
  ])('$case', ({ start, linked }) => {
    expect(linkedScreen(start)).toEqual(linked)
  })
})

describe('preloadLinkedScreen', () => {
  it.each<{ start: Location | undefined; fetched: string[] }>([
    { start: { route: 'pages/order/order', query: {} }, fetched: ['pages/order/order'] },
    {
      start: { route: 'pages/index/members/members_details', query: { id: '1' } },
      fetched: ['pages/index/members/members_details'],
    },
    { start: { route: 'pages/login/login', query: {} }, fetched: [] },
    { start: undefined, fetched: [] },
  ])('fetches the screen of $start.route', ({ start, fetched }) => {
    preloadScreen.mockClear()
    preloadLinkedScreen(start)
    expect(preloadScreen.mock.calls.map(([route]) => route)).toEqual(fetched)
  })
})
