/*
 * Exercises the guard's `run` with steps that succeed, fail, hang or throw, and reads `busy` in
 * between to see when the next call would be let in. Fake timers stand in for the clock in each
 * test, so a pause ends only when the test moves time forward, while a promise settled by hand
 * keeps a step in flight for as long as a check needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from './submitGuard'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmitGuard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('refuses a second call until the answer is in', async () => {
    const guard = useSubmitGuard()
    const answer = deferred<string>()
    const step = vi.fn(() => answer.promise)
    const first = guard.run(step)
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(step)).toBeUndefined()
    expect(step).toHaveBeenCalledTimes(1)
    answer.resolve('done')
    expect(await first).toBe('done')
    expect(guard.busy.value).toBe(false)
    await guard.run(step)
    expect(step).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['went through', true, true],
    ['failed (undefined)', undefined, false],
    ['failed (false)', false, false],
  ])('after a step that %s, the pause %s', async (_label, result, holds) => {
    const guard = useSubmitGuard()
    const run = guard.run(() => Promise.resolve(result), { pause: 1000 })
    // Advancing by 0 lets the step's promise settle and the 1000 ms timer start. The pause then
    // still holds at 999 and ends with the one extra millisecond.
    await vi.advanceTimersByTimeAsync(0)
    expect(guard.busy.value).toBe(holds)
    await vi.advanceTimersByTimeAsync(999)
    expect(guard.busy.value).toBe(holds)
    await vi.advanceTimersByTimeAsync(1)
    expect(guard.busy.value).toBe(false)
    expect(await run).toBe(result)
  })

  it("stays busy for good after a step that went through with 'leaving', not after one that failed", async () => {
    const guard = useSubmitGuard()
    await guard.run(() => undefined, { pause: 'leaving' })
    expect(guard.busy.value).toBe(false)
    await guard.run(() => true, { pause: 'leaving' })
    await vi.advanceTimersByTimeAsync(60000)
    expect(guard.busy.value).toBe(true)
    const step = vi.fn()
    await guard.run(step)
    expect(step).not.toHaveBeenCalled()
  })

  it('is free again after a step that throws, and the error reaches the caller', async () => {
    const guard = useSubmitGuard()
    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(guard.busy.value).toBe(false)
  })
})
