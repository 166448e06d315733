/*
 * Tests the screen header's top inset and its tap events. The inset comes from the shared
 * `$serve.top`, which is set before mounting and cleared after each test, so that no case inherits
 * another's value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Hdtop from './hdtop.vue'
import { $serve } from '@/frame/net/serve'

afterEach(() => {
  $serve.top = undefined
})

describe('screen header', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['not a number', null],
    ['0', '0px'],
    ['24', '24px'],
    ['27.5', '27.5px'],
  ])('stored top %o pads the bar and its spacer by %o (else 40 units)', (top, inline) => {
    $serve.top = top
    const wrapper = mount(Hdtop, { props: { title: '设置' } })
    // The bar and its spacer must agree, or the content below would not start where the bar ends.
    for (const el of [wrapper.get('[data-testid=hdtop]'), wrapper.get('.hdtop-room')]) {
      const style = (el.element as HTMLElement).style.paddingTop
      // '0' is a real inset and gives 0px; only a missing, empty or non-numeric value falls back
      // to the `no-inset` class.
      if (inline === null) {
        expect(el.classes()).toContain('no-inset')
        expect(style).toBe('')
      } else {
        expect(el.classes()).not.toContain('no-inset')
        expect(style).toBe(inline)
      }
    }
  })

  it('draws the arrow only when an icon is named, and reports taps on both sides', async () => {
    const plain = mount(Hdtop, { props: { title: '我的' } })
    expect(plain.get('[data-testid=hdtop-title]').text()).toBe('我的')
    expect(plain.find('[data-testid=hdtop-arrow]').exists()).toBe(false)
    // no arrow drawn: the empty left area is no back control
    await plain.get('[data-testid=hdtop-left]').trigger('click')
    expect(plain.emitted('leftFun')).toBeUndefined()

    const wrapper = mount(Hdtop, { props: { title: '设置', leftIcon: 'icon-fanhui' } })
    expect(wrapper.find('[data-testid=hdtop-arrow]').exists()).toBe(true)
    await wrapper.get('[data-testid=hdtop-left]').trigger('click')
    await wrapper.get('[data-testid=hdtop-right]').trigger('click')
    await wrapper.get('[data-testid=hdtop-left]').trigger('click')
    // Two left taps give two events, with the right tap between them counted apart.
    expect(wrapper.emitted('leftFun')).toHaveLength(2)
    expect(wrapper.emitted('rightFun')).toHaveLength(1)
  })
})
