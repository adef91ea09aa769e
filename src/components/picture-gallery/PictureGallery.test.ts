/*
 * Mounts the gallery and checks its pictures, its dots and the slot laid over them, emitting the
 * swipe's change event by hand instead of simulating a touch.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
import PictureGallery from './PictureGallery.vue'

const pictures = ['/a.jpg', '/b.jpg', '/c.jpg']
/**
 * Gives the index of the first lit dot, or -1 when none is lit.
 */
const lit = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.picture-gallery__dot').findIndex((dot) => dot.classes('picture-gallery__dot--on'))

describe('PictureGallery', () => {
  it('shows every picture, fitted as asked, and a dot per picture that follows the turning', async () => {
    const wrapper = mount(PictureGallery, { props: { pictures, fit: 'contain' } })
    const shown = wrapper.findAll('img')
    expect(shown.map((img) => img.attributes('src'))).toEqual(pictures)
    expect(shown.every((img) => img.classes('picture-gallery__pic--contain'))).toBe(true)
    expect(lit(wrapper)).toBe(0)
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    // The dots are redrawn on the next tick, so reading them earlier would still give 0.
    await wrapper.vm.$nextTick()
    expect(lit(wrapper)).toBe(2)
  })

  it('lays the bar over the pictures and can go without dots', () => {
    const wrapper = mount(PictureGallery, {
      props: { pictures, dots: false },
      slots: { bar: '<nav class="bar">返回</nav>' },
    })
    expect(wrapper.find('.picture-gallery__dot').exists()).toBe(false)
    // The child selector requires the bar to sit directly under the gallery's root, not inside the
    // swipe.
    expect(wrapper.find('.picture-gallery > .bar').text()).toBe('返回')
  })
})
