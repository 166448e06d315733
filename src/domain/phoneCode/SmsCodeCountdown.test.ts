/*
 * Drives the send-code button through a request whose answer each test releases by hand, under
 * fake timers. This separates the tap, the answer and the ticking, so the tests can show that the
 * countdown waits for a success and that an unmounted control ignores a late one.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SmsCodeCountdown from './SmsCodeCountdown.vue'
import { $http } from '@/frame/net/http'

vi.mock('@/frame/net/http', () => ({ $http: { get: vi.fn() } }))
vi.mock('@/frame/ui/toast/toast', () => ({ $toast: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked($http.get).mockReset()
})

type Answer = Awaited<ReturnType<typeof $http.get>>

/** the send's answer, given when the test says */
function answerLater(): (value: Answer) => void {
  // The promise runs its executor at once, so the placeholder has been replaced by the real
  // resolver before this function returns.
  let answer: (value: Answer) => void = () => undefined
  vi.mocked($http.get).mockReturnValue(
    new Promise<Answer>((resolve) => {
      answer = resolve
    }),
  )
  return (value) => answer(value)
}

// An undefined answer stands for a failed request: the label stays the same before and after one
// second, and `sent` is not emitted.
test.each([
  ['a success', { code: 200, reason: '', data: null }, '60s后重新获取', '59s后重新获取', 1],
  ['a failure', undefined, '获取验证码', '获取验证码', 0],
])(
  'after %s the control counts down only when the code went',
  async (_label, answer, text, second, sent) => {
    const answerWith = answerLater()
    const wrapper = mount(SmsCodeCountdown, { props: { mobile: '13800138000' } })
    await wrapper.get('button').trigger('click')
    expect($http.get).toHaveBeenCalledWith('mobile/users/sendCode', { mobile: '13800138000' })
    answerWith(answer)
    await flushPromises()
    expect(wrapper.get('button').text()).toBe(text)
    // One full step after the answer, so 60 becomes 59 if counting has begun.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('button').text()).toBe(second)
    expect(wrapper.emitted('sent')?.length ?? 0).toBe(sent)
    wrapper.unmount()
  },
)

test('an answer after the screen has gone starts no countdown', async () => {
  const answerWith = answerLater()
  const wrapper = mount(SmsCodeCountdown, { props: { mobile: '13800138000' } })
  await wrapper.get('button').trigger('click')
  // Taken after the tap and compared later, so timers that exist for other reasons do not disturb
  // the check.
  const before = vi.getTimerCount()
  wrapper.unmount()
  answerWith({ code: 200, reason: '', data: null })
  await flushPromises()
  expect(vi.getTimerCount()).toBe(before)
  expect(wrapper.emitted('sent')).toBeUndefined()
})

test('an empty number asks for the tip and sends nothing', async () => {
  const wrapper = mount(SmsCodeCountdown, { props: { mobile: '' } })
  await wrapper.get('button').trigger('click')
  expect(wrapper.emitted('update:tips')).toEqual([[true]])
  expect($http.get).not.toHaveBeenCalled()
})
