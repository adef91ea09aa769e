/*
 * Mounts the place bar with and without a city and checks its label, where a tap on the city
 * leads, and that it renders the content given to it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test'
import PlaceBar from './PlaceBar.vue'

/**
 * The small wrapper plays the screen's part, passing the city as a prop and an input as slot
 * content.
 */
const withCounty = (county: string) =>
  defineComponent(() => () => h(PlaceBar, { county }, () => h('input', { class: 'bar__input' })))

describe('place bar', () => {
  it.each([
    { county: '遵义', shown: '遵义' },
    { county: '', shown: '选择城市' },
  ])(
    'shows "$shown" for the city "$county", opens the province list and holds the screen\'s search',
    async ({ county, shown }) => {
      const screen = await mountScreen(withCounty(county))
      expect(screen.wrapper.find('.bar__city').text()).toBe(shown)
      expect(screen.wrapper.find('.bar > .bar__input').exists()).toBe(true)
      await screen.wrapper.find('.bar__city').trigger('click')
      expect(screen.platform.urls()).toEqual(['/pages/location/provinces/provinces'])
    },
  )
})
