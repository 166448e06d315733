/*
 * Mounts the switch and reads its `aria-checked` and its emitted `change` events to check that the
 * shown state, the `value` prop and the reported changes agree. The cases go from a lone switch to
 * one inside a row that owns the flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import SwitchOn from './switchOn.vue'

const state = (wrapper: ReturnType<typeof mount>) =>
  wrapper.get('[data-testid=switch]').attributes('aria-checked')

describe('on/off switch', () => {
  it('starts on by default and from `value` otherwise', () => {
    expect(state(mount(SwitchOn))).toBe('true')
    expect(state(mount(SwitchOn, { props: { value: false } }))).toBe('false')
  })

  it('follows `value` and reports only real changes', async () => {
    const wrapper = mount(SwitchOn, { props: { value: true } })
    await wrapper.setProps({ value: true })
    expect(wrapper.emitted('change')).toBeUndefined()

    await wrapper.setProps({ value: false })
    expect(state(wrapper)).toBe('false')
    await wrapper.get('[data-testid=switch]').trigger('click')
    expect(state(wrapper)).toBe('true')
    // the screen catching up with the tap is no change
    await wrapper.setProps({ value: true })
    // One entry for the prop going to false, one for the tap back to true. The last `setProps`
    // adds none because the tap had already put the switch on true.
    expect(wrapper.emitted('change')).toEqual([[false], [true]])
  })

  it('agrees with the flag of a row whose tap flips it', async () => {
    const flag = ref(true)
    const Row = defineComponent({
      setup: () => () =>
        h('div', { class: 'row', onClick: () => (flag.value = !flag.value) }, [
          h(SwitchOn, { value: flag.value }),
        ]),
    })
    const wrapper = mount(Row)
    // The click bubbles from the switch to the row, whose handler flips the flag, and the new flag
    // comes back down as `value`. The tap must count once: moved twice, the switch would end on
    // true.
    await wrapper.get('[data-testid=switch]').trigger('click')
    await nextTick()
    expect([flag.value, state(wrapper)]).toEqual([false, 'false'])
    await wrapper.get('.row').trigger('click')
    await nextTick()
    expect([flag.value, state(wrapper)]).toEqual([true, 'true'])
    expect(wrapper.getComponent(SwitchOn).emitted('change')).toEqual([[false], [true]])
  })
})
