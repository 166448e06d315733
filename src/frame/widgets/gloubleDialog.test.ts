/*
 * Tests the dialog's texts and the promise that `confirm()` hands out. Each case mounts the dialog
 * already shown, then changes its props or clicks its buttons and looks at the texts or at how the
 * promise settled. Promise handlers run after the click itself, so pending ones are flushed before
 * an answer is checked.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import GloubleDialog, { type DialogOption } from './gloubleDialog.vue'

function open(option: DialogOption) {
  return mount(GloubleDialog, { props: { show: true, dialogOption: option } })
}

function texts(wrapper: ReturnType<typeof open>) {
  // The order here is the order of the expected arrays: title, text, left button, right button.
  return ['title', 'text', 'cancel', 'confirm'].map((id) =>
    wrapper.get(`[data-testid=dialog-${id}]`).text(),
  )
}

/** records how a confirm() settled, without an unhandled rejection */
function watchAnswer(answer: Promise<'submit'>) {
  // Returned at once and filled later; it stays empty as long as the promise is pending, which is
  // how a dropped answer is recognised.
  const seen: string[] = []
  answer.then(
    (value) => seen.push(value),
    (reason) => seen.push(`refused:${reason}`),
  )
  return seen
}

describe('confirmation dialog texts', () => {
  // A missing text and an empty one both fall back to the default; the last row shows that given
  // texts win over it.
  it.each([
    [{ text: '确认退出登陆？' }, ['提示', '确认退出登陆？', '取消', '确定']],
    [
      { title: '', text: '删除？', cancelButtonText: '', confirmButtonText: '' },
      ['提示', '删除？', '取消', '确定'],
    ],
    [
      { title: '注销', text: '注销账号？', cancelButtonText: '再想想', confirmButtonText: '注销' },
      ['注销', '注销账号？', '再想想', '注销'],
    ],
  ])('%o shows %o', (option, shown) => {
    expect(texts(open(option))).toEqual(shown)
  })

  it('shows the new texts when the screen changes them before showing it again', async () => {
    // The test changes this object in place and never passes `dialogOption` again, so the dialog
    // must read the texts from it anew.
    const option = reactive<DialogOption>({ title: '退出登陆', text: '确认退出登陆？' })
    const wrapper = open(option)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('[data-testid=dialog]').exists()).toBe(false)
    option.title = '注销账户'
    option.text = '确认注销账户？'
    await wrapper.setProps({ show: true })
    expect(texts(wrapper)).toEqual(['注销账户', '确认注销账户？', '取消', '确定'])
  })
})

describe('confirm()', () => {
  it('answers "submit" for the right button and refuses with "cancel" for the left', async () => {
    const wrapper = open({ text: 'x' })
    // The cast gives a type to the `confirm` method that the component instance offers to its
    // parent.
    const dialog = wrapper.vm as unknown as { confirm(): Promise<'submit'> }

    const first = watchAnswer(dialog.confirm())
    await wrapper.get('[data-testid=dialog-confirm]').trigger('click')
    await flushPromises()
    expect(first).toEqual(['submit'])

    const second = watchAnswer(dialog.confirm())
    await wrapper.get('[data-testid=dialog-cancel]').trigger('click')
    await flushPromises()
    expect(second).toEqual(['refused:cancel'])
  })

  it('gives one answer however often the buttons are tapped, and ignores the shade', async () => {
    const wrapper = open({ text: 'x' })
    const dialog = wrapper.vm as unknown as { confirm(): Promise<'submit'> }
    // taps before any confirm() settle nothing later
    await wrapper.get('[data-testid=dialog-confirm]').trigger('click')
    await wrapper.get('[data-testid=dialog-cancel]').trigger('click')

    let requests = 0
    // Stands for the request a screen would send on confirmation; a second run of the handler
    // would show as 2.
    const answer = dialog.confirm().then(() => requests++)
    // Clicks the dialog's outer element itself, not a button: the promise must stay pending.
    await wrapper.get('[data-testid=dialog]').trigger('click')
    await flushPromises()
    expect(requests).toBe(0)

    await wrapper.get('[data-testid=dialog-confirm]').trigger('click')
    await wrapper.get('[data-testid=dialog-confirm]').trigger('click')
    await wrapper.get('[data-testid=dialog-cancel]').trigger('click')
    // Would hang until the test times out if the first tap had not settled the promise.
    await answer
    await flushPromises()
    expect(requests).toBe(1)
  })

  it('drops an unsettled answer when confirm() is called again', async () => {
    const wrapper = open({ text: 'x' })
    const dialog = wrapper.vm as unknown as { confirm(): Promise<'submit'> }
    const dropped = watchAnswer(dialog.confirm())
    const latest = watchAnswer(dialog.confirm())
    await wrapper.get('[data-testid=dialog-confirm]').trigger('click')
    // The tap before it already settled the latest answer, so this one finds nothing to refuse,
    // neither that answer nor the older one.
    await wrapper.get('[data-testid=dialog-cancel]').trigger('click')
    await flushPromises()
    expect(latest).toEqual(['submit'])
    // The earlier promise neither resolves nor rejects, so code awaiting it simply never goes on.
    expect(dropped).toEqual([])
  })
})
