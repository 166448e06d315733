/*
 * Runs the countdown on fake time and reads its state and label after exact steps. Timer counts
 * are checked as well, since an interval left behind would go on changing the state unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { countdownLabel, createCountdown, mayRequest, type CountdownState } from './smsCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function fresh(): CountdownState {
  return reactive({ sendAuthCode: true, auth_time: 0 })
}

describe('countdown', () => {
  it('shows 60 down to 1, one a second, then is ready again and stops its timer', () => {
    const state = fresh()
    createCountdown(state).start()
    // The first label is read before any tick, so entry 0 is 60 and entry 59 is 1; the 60th tick
    // reaches 0 and gives the ready label in entry 60.
    const seen = [countdownLabel(state)]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdownLabel(state))
    }
    expect(seen.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s后重新获取`))
    expect(seen[60]).toBe('获取验证码')
    expect(state.sendAuthCode).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not move a second early', () => {
    const state = fresh()
    createCountdown(state).start()
    vi.advanceTimersByTime(999)
    expect(countdownLabel(state)).toBe('60s后重新获取')
  })

  it('stops where it stands when the screen goes', () => {
    const state = fresh()
    const countdown = createCountdown(state)
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.stop()
    vi.advanceTimersByTime(120000)
    // Five ticks take 60 to 55, and stopping does not make the control ready again.
    expect(state).toEqual({ sendAuthCode: false, auth_time: 55 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start runs one timer from 60 again', () => {
    const state = fresh()
    const countdown = createCountdown(state)
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Three ticks had reached 57 before the restart set 60. Had the first interval survived, both
    // would tick here and leave 58.
    expect(state.auth_time).toBe(59)
  })
})

it.each([
  ['', false],
  [' ', true],
  ['13800138000', true],
])('the number %j may be sent: %s', (mobile, expected) => {
  expect(mayRequest(mobile)).toBe(expected)
})
