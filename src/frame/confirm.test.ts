import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import vDialog from './widgets/gloubleDialog.vue'
import { useConfirmDialog } from './confirm'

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
    expect(wrapper.find('[data-testid="dialog-cancel"]').text()).toBe('放弃')
  })

  it('answers cancel when no dialog is drawn', async () => {
    const confirm = useConfirmDialog({})
    expect(await confirm.ask()).toBe('cancel')
    expect(confirm.show.value).toBe(false)
  })
})
