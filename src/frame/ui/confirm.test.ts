import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import vDialog from '@/frame/widgets/gloubleDialog.vue'
import { useConfirmDialog, useConfirmedSave } from './confirm'
import { $http } from '@/frame/net/http'
import { $toast } from '@/frame/ui/toast/toast'

vi.mock('@/frame/net/http', () => ({ $http: { post: vi.fn() } }))
vi.mock('@/frame/ui/toast/toast', () => ({ $toast: vi.fn() }))
vi.mock('@/frame/nav/delays', () => ({
  SAVED_DELAY: 1000,
  navigateLater: vi.fn(() => Promise.resolve()),
}))

/** mounts the dialog of what `make` gives, as a screen would */
function mountDialog<T extends ReturnType<typeof useConfirmDialog>>(make: () => T) {
  let made!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        made = make()
        return () =>
          h(vDialog, { ref: made.dialog, show: made.show.value, dialogOption: made.dialogOption })
      },
    }),
  )
  return { wrapper, made }
}

function screen() {
  const { wrapper, made } = mountDialog(() =>
    useConfirmDialog({ title: '确认修改', text: '确认？', cancelButtonText: '放弃' }),
  )
  return { wrapper, confirm: made }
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
    const request = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const asked = confirm.askThen(request, { text: '是否删除此订单' })
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-text"]').text()).toBe('是否删除此订单')
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(confirm.show.value).toBe(true)
    // a second tap while the request runs sends nothing more
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    finish('done')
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

describe('useConfirmedSave', () => {
  function form(check: () => string | undefined) {
    const { wrapper, made: save } = mountDialog(() =>
      useConfirmedSave({ title: '申请' }, { name: 'user-me' }),
    )
    const send = () => save.save('path', { a: 1 }, '成功', check)
    return { wrapper, save, send }
  }

  it('toasts the first problem in place of the dialog and posts nothing', async () => {
    vi.mocked($http.post).mockReset()
    vi.mocked($toast).mockReset()
    const { save, send } = form(() => '姓名不能为空')
    await send()
    expect($toast).toHaveBeenCalledWith('姓名不能为空')
    expect(save.show.value).toBe(false)
    expect($http.post).not.toHaveBeenCalled()
  })

  it('after a success stays locked: later taps neither check, ask nor post', async () => {
    vi.mocked($http.post).mockReset().mockResolvedValue({ code: 200, reason: '', data: null })
    vi.mocked($toast).mockReset()
    const check = vi.fn(() => undefined)
    const { wrapper, save, send } = form(check)
    const first = send()
    await nextTick()
    await wrapper.find('[data-testid="dialog-confirm"]').trigger('click')
    await first
    expect($toast).toHaveBeenCalledWith('成功')
    await send()
    expect(check).toHaveBeenCalledTimes(1)
    expect(save.show.value).toBe(false)
    expect($http.post).toHaveBeenCalledTimes(1)
  })
})
