/*
 * Runs submissions through their whole course: check, question, request, toast and navigation,
 * with a real dialog host and a mocked delay. Each test builds a form, starts a submission,
 * answers the dialog where there is one, and then looks at what was sent and whether the form is
 * still busy. Dialog state is shared between forms, so each test unmounts its host at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmHost from '@/frame/ui/ConfirmHost.vue'
import { dialogState } from '@/frame/ui/confirm'
import { $toast } from '@/frame/ui/toast/toast'
import { navigateLater } from '@/frame/nav/delays'
import { useSubmit, type Submission } from './submit'

vi.mock('@/frame/ui/toast/toast', () => ({ $toast: vi.fn() }))
// The navigation resolves at once, so no test waits for real time. A plan without a `delay` is
// expected to pass on this 1000.
vi.mock('@/frame/nav/delays', () => ({
  SAVED_DELAY: 1000,
  navigateLater: vi.fn(() => Promise.resolve()),
}))

/** a form using `useSubmit`, with the app's dialog host */
async function form() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: defineComponent({ render: () => h('div') }) }],
  })
  await router.push('/')
  const host = mount(ConfirmHost, { global: { plugins: [router] } })
  // Assigned in `setup`, which runs during `mount`, so it is filled by the time the function
  // returns.
  let made!: ReturnType<typeof useSubmit>
  mount(
    defineComponent({
      setup() {
        made = useSubmit()
        return () => h('div')
      },
    }),
  )
  return { host, ...made }
}

const tap = async (host: Awaited<ReturnType<typeof form>>['host'], button: string) => {
  // The dialog is drawn one tick after its state changes; without this wait the button would not
  // be there yet.
  await nextTick()
  await host.find(`[data-testid="${button}"]`).trigger('click')
  await flushPromises()
}

describe('useSubmit', () => {
  it('toasts the first problem in place of the dialog and sends nothing', async () => {
    vi.mocked($toast).mockReset()
    const { host, submit } = await form()
    const request = vi.fn(() => Promise.resolve({}))
    await submit({ check: () => '姓名不能为空', confirm: { title: '申请' }, request })
    expect($toast).toHaveBeenCalledWith('姓名不能为空')
    // A failed check must end the submission before the question is asked, so the dialog stays
    // closed.
    expect(dialogState.show).toBe(false)
    expect(request).not.toHaveBeenCalled()
    host.unmount()
  })

  it('after a success with somewhere to go stays locked: later taps neither check, ask nor send', async () => {
    vi.mocked($toast).mockReset()
    vi.mocked(navigateLater).mockClear()
    const { host, submit, busy } = await form()
    const check = vi.fn(() => undefined)
    const request = vi.fn(() => Promise.resolve({ code: 200 }))
    const plan: Submission<unknown> = {
      check,
      confirm: { title: '申请' },
      request,
      success: '成功',
      then: { name: 'user-me' },
    }
    // Not awaited yet, because the submission waits for the dialog; awaiting it before the tap
    // would never finish.
    const first = submit(plan)
    await tap(host, 'dialog-confirm')
    await first
    expect($toast).toHaveBeenCalledWith('成功')
    expect(navigateLater).toHaveBeenCalledWith(1000, { name: 'user-me' })
    // The second submission returns by itself although nobody answers a dialog, and the counts
    // below stay at 1. The form remains busy because the screen is about to be left, which keeps a
    // tap during the delay from sending twice.
    await submit(plan)
    expect(check).toHaveBeenCalledTimes(1)
    expect(dialogState.show).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    host.unmount()
  })

  // The cancel row's request would succeed with `{}`, so the undefined result there comes from the
  // cancel and not from the answer.
  it.each([
    ['a cancel', 'dialog-cancel', {}],
    ['a failed request', 'dialog-confirm', undefined],
  ])('%s toasts nothing, goes nowhere and frees the form', async (_label, button, answer) => {
    vi.mocked($toast).mockReset()
    vi.mocked(navigateLater).mockClear()
    const { host, submit, busy } = await form()
    const request = vi.fn(() => Promise.resolve(answer))
    const sent = submit({ confirm: {}, request, success: '成功', then: 'back' })
    await tap(host, button)
    expect(await sent).toBeUndefined()
    expect($toast).not.toHaveBeenCalled()
    expect(navigateLater).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    host.unmount()
  })

  it('without a question or a place to go: one request at a time, free again after it', async () => {
    const { host, submit, busy } = await form()
    let finish!: (v: object) => void
    const request = vi.fn(() => new Promise<object>((r) => (finish = r)))
    // With neither a check nor a question the request goes out within this call, so the next one
    // already finds the form busy and is dropped.
    const first = submit({ request })
    void submit({ request })
    expect(request).toHaveBeenCalledTimes(1)
    // Only now does the first request end, which frees the form because there is nowhere to go.
    finish({ ok: 1 })
    expect(await first).toEqual({ ok: 1 })
    expect(busy.value).toBe(false)
    host.unmount()
  })

  it('toasts every problem of a list, and sends nothing', async () => {
    vi.mocked($toast).mockReset()
    const { host, submit } = await form()
    const request = vi.fn(() => Promise.resolve({}))
    await submit({ check: () => ['规格名称不能为空', '价格不能为空'], request })
    expect(vi.mocked($toast).mock.calls).toEqual([['规格名称不能为空'], ['价格不能为空']])
    expect(request).not.toHaveBeenCalled()
    // An empty list counts as no problem, so this submission sends the one request counted below.
    await submit({ check: () => [], request })
    expect(request).toHaveBeenCalledTimes(1)
    host.unmount()
  })

  it('goes where the answer says, and runs `arrived` once the navigation has started', async () => {
    vi.mocked(navigateLater).mockClear()
    let started!: () => void
    // Holds back this one navigation, so the test can look at the time before it has started.
    vi.mocked(navigateLater).mockImplementationOnce(() => new Promise<void>((r) => (started = r)))
    const { host, submit } = await form()
    const arrived = vi.fn()
    // Resolves while the navigation is still pending, so `submit` does not wait for it. The
    // answer's `account` of 'new' picks 'login-setPwd', and the plan's own 1500 replaces the usual
    // delay.
    await submit({
      request: () => Promise.resolve({ account: 'new' }),
      then: (answer) => ({ name: answer.account === 'new' ? 'login-setPwd' : 'user-index' }),
      delay: 1500,
      arrived,
    })
    expect(navigateLater).toHaveBeenCalledWith(1500, { name: 'login-setPwd' })
    expect(arrived).not.toHaveBeenCalled()
    started()
    await flushPromises()
    expect(arrived).toHaveBeenCalledTimes(1)
    host.unmount()
  })
})
