/*
 * Mounts the dialog host under a small router and answers questions by tapping its buttons, for
 * plain questions and for those that send a request. A question is left un-awaited at first,
 * because its promise settles only after a tap; the test lets the dialog draw, taps, and then
 * awaits the answer. The dialog state and the attached host are shared by the whole module, so a
 * test that mounts a host also unmounts it, which the cases without a dialog rely on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmHost from './ConfirmHost.vue'
import { confirm, confirmThen, dialogState } from './confirm'

const Blank = defineComponent({ render: () => h('div') })

/** the app's one dialog host, under a router of two screens */
async function mountHost() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/a', name: 'a', component: Blank },
      { path: '/b', name: 'b', component: Blank },
    ],
  })
  // The router has to stand on `/a` before the mount, so that a later push to `/b` is a real
  // change of screen.
  await router.push('/a')
  const wrapper = mount(ConfirmHost, { global: { plugins: [router] } })
  return { wrapper, router }
}

const TEXTS = { title: '确认修改', text: '确认？', cancelButtonText: '放弃' }

describe('confirm', () => {
  it.each([
    ['dialog-confirm', 'submit'],
    ['dialog-cancel', 'cancel'],
  ])('a tap on %s answers %s and hides the dialog', async (button, answer) => {
    const { wrapper } = await mountHost()
    const asked = confirm(TEXTS)
    // `confirm` sets the dialog state at once, but the title and buttons are in the page only
    // after the next render.
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-title"]').text()).toBe('确认修改')
    await wrapper.find(`[data-testid="${button}"]`).trigger('click')
    expect(await asked).toBe(answer)
    await nextTick()
    expect(dialogState.show).toBe(false)
    wrapper.unmount()
  })

  it('shows the texts each question brings', async () => {
    const { wrapper } = await mountHost()
    void confirm({ title: '注销账户', text: '确认注销账户', cancelButtonText: '放弃' })
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-text"]').text()).toBe('确认注销账户')
    expect(wrapper.find('[data-testid="dialog-cancel"]').text()).toBe('放弃')
    wrapper.unmount()
  })

  // With no host attached there is nobody to tap, so the question resolves to "cancel" by itself
  // instead of waiting for ever.
  it('answers cancel when no dialog is drawn', async () => {
    expect(await confirm({})).toBe('cancel')
    expect(dialogState.show).toBe(false)
  })

  it('leaving the screen takes the question away', async () => {
    const { wrapper, router } = await mountHost()
    void confirm(TEXTS)
    await nextTick()
    expect(wrapper.find('[data-testid="dialog"]').exists()).toBe(true)
    await router.push('/b')
    await nextTick()
    // The state is checked as well as the page: the dialog must be switched off, not merely
    // missing from the new screen.
    expect(dialogState.show).toBe(false)
    expect(wrapper.find('[data-testid="dialog"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('confirmThen', () => {
  it('keeps the dialog shown until the request ends, and answers what it gave', async () => {
    const { wrapper } = await mountHost()
    let finish!: (v: string) => void
    // `finish` gets its value when the request starts, that is after the confirm tap, and holds
    // the request open until the test calls it.
    const request = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const asked = confirmThen(request, { ...TEXTS, text: '是否删除此订单' })
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-text"]').text()).toBe('是否删除此订单')
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    // The tap's answer passes through several promises before `confirmThen` calls the request.
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(dialogState.show).toBe(true)
    // a second tap while the request runs sends nothing more
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    finish('done')
    // The result comes wrapped in an object, so a request that itself gives the text "cancel"
    // can't be taken for a cancelled dialog.
    expect(await asked).toEqual({ answer: 'done' })
    expect(dialogState.show).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('hides the dialog when the request fails', async () => {
    const { wrapper } = await mountHost()
    const asked = confirmThen(() => Promise.reject(new Error('down')))
    await nextTick()
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    // The failure reaches the caller unchanged; the dialog is hidden on the way out, before the
    // rejection is seen here.
    await expect(asked).rejects.toThrow('down')
    expect(dialogState.show).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['a cancel', true],
    ['no dialog drawn', false],
  ])('%s sends nothing and hides the dialog', async (_label, drawn) => {
    const request = vi.fn(() => Promise.resolve(1))
    if (drawn) {
      const { wrapper } = await mountHost()
      const asked = confirmThen(request)
      await nextTick()
      await wrapper.find('[data-testid="dialog-cancel"]').trigger('click')
      expect(await asked).toBe('cancel')
      expect(dialogState.show).toBe(false)
      wrapper.unmount()
    } else {
      // No tap is needed: without a host the answer is "cancel" straight away, and the request is
      // never started.
      expect(await confirmThen(request)).toBe('cancel')
      expect(dialogState.show).toBe(false)
    }
    expect(request).not.toHaveBeenCalled()
  })
})
