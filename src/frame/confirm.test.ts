/*
 * Runs the confirmation composable against the real dialog component: a small mounted screen draws
 * the dialog, the tests tap its buttons by test id, and the answer is read from the promise that
 * `ask` or `askThen` gave. A question has to be asked first and a tick awaited before its texts
 * and buttons are looked up. Other cases skip the mounting, so no dialog is there to answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import vDialog from './widgets/gloubleDialog.vue'
import { useConfirmDialog } from './confirm'

/**
 * Mounting runs `setup` synchronously, so `confirm` is assigned by the time it is returned. The
 * render function reads `show.value`, which makes the screen redraw when a question opens or
 * closes the dialog.
 */
function screen() {
  let confirm!: ReturnType<typeof useConfirmDialog>
  const wrapper = mount(
    defineComponent({
      setup() {
        confirm = useConfirmDialog({ title: '确认修改', text: '确认？', cancelButtonText: '放弃' })
        return () =>
          h(vDialog, {
            ref: confirm.dialog,
            show: confirm.show.value,
            dialogOption: confirm.dialogOption,
          })
      },
    }),
  )
  return { wrapper, confirm }
}

describe('useConfirmDialog', () => {
  it.each([
    ['dialog-confirm', 'submit'],
    ['dialog-cancel', 'cancel'],
  ])('a tap on %s answers %s and hides the dialog', async (button, answer) => {
    const { wrapper, confirm } = screen()
    const asked = confirm.ask()
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-title"]').text()).toBe('确认修改')
    await wrapper.find(`[data-testid="${button}"]`).trigger('click')
    expect(await asked).toBe(answer)
    await nextTick()
    expect(confirm.show.value).toBe(false)
  })

  it('shows the texts a question brings', async () => {
    const { wrapper, confirm } = screen()
    void confirm.ask({ title: '注销账户', text: '确认注销账户' })
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-text"]').text()).toBe('确认注销账户')
    // The question brings no cancel text of its own, so the '放弃' given to the composable still
    // applies.
    expect(wrapper.find('[data-testid="dialog-cancel"]').text()).toBe('放弃')
  })

  it('answers cancel when no dialog is drawn', async () => {
    const confirm = useConfirmDialog({})
    expect(await confirm.ask()).toBe('cancel')
    expect(confirm.show.value).toBe(false)
  })
})

describe('askThen', () => {
  it('keeps the dialog shown until the request ends, and answers what it gave', async () => {
    const { wrapper, confirm } = screen()
    let finish!: (v: string) => void
    // `finish` is assigned only when the request is called, so it can be used only after the
    // confirming tap has been processed.
    const request = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const asked = confirm.askThen(request, { text: '是否删除此订单' })
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-text"]').text()).toBe('是否删除此订单')
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    // The tap's answer passes through promises before the request starts; flushing them lets the
    // call count and the still visible dialog be checked while the request is pending.
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(confirm.show.value).toBe(true)
    // a second tap while the request runs sends nothing more
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    finish('done')
    // What the request gave comes wrapped in an object, which keeps it apart from the plain
    // 'cancel' string even if a request were to answer that same text.
    expect(await asked).toEqual({ answer: 'done' })
    expect(confirm.show.value).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('hides the dialog when the request fails', async () => {
    const { wrapper, confirm } = screen()
    const asked = confirm.askThen(() => Promise.reject(new Error('down')))
    await nextTick()
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    await expect(asked).rejects.toThrow('down')
    expect(confirm.show.value).toBe(false)
  })

  it.each([
    ['a cancel', true],
    ['no dialog drawn', false],
  ])('%s sends nothing and hides the dialog', async (_label, drawn) => {
    const request = vi.fn(() => Promise.resolve(1))
    if (drawn) {
      const { wrapper, confirm } = screen()
      const asked = confirm.askThen(request)
      await nextTick()
      await wrapper.find('[data-testid="dialog-cancel"]').trigger('click')
      expect(await asked).toBe('cancel')
      expect(confirm.show.value).toBe(false)
    } else {
      const confirm = useConfirmDialog({})
      expect(await confirm.askThen(request)).toBe('cancel')
      expect(confirm.show.value).toBe(false)
    }
    expect(request).not.toHaveBeenCalled()
  })
})
