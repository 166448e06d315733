/*
 * Drives createPoller under fake timers with requests whose answers the test releases by hand, to
 * pin down which answer ends up in a section. Each call of a request leaves its resolver in
 * `pending` in call order, so pending[1] answers the second round. Answers are applied in promise
 * callbacks, so the clock has to be advanced, if only by 0 ms, before a section is read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ApiEnvelope } from '@/frame/net/http'
import { POLL_MS, createPoller } from './polling'

type Answer = ApiEnvelope | undefined

/** a request whose answers the test hands out one by one, in any order */
function controlled() {
  const pending: ((answer: Answer) => void)[] = []
  const request = vi.fn(() => new Promise<Answer>((resolve) => pending.push(resolve)))
  return { request, pending }
}

const page = (...rows: string[]): ApiEnvelope => ({
  code: 200,
  reason: '',
  data: { aaData: rows, iTotalRecords: rows.length },
})

/**
 * Moving the clock by 0 ms lets waiting promise callbacks run without reaching the next interval
 * tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('polled lists', () => {
  test('ask at once and every interval without waiting; the answer applied last wins', async () => {
    const a = controlled()
    const b = controlled()
    const poll = createPoller<string>([a.request, b.request])
    poll.start()
    expect([a.request.mock.calls.length, b.request.mock.calls.length]).toEqual([1, 1])
    expect(poll.sections.map((s) => s.value)).toEqual([undefined, undefined])

    // nothing has answered, and the next round goes out anyway
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect([a.request.mock.calls.length, b.request.mock.calls.length]).toEqual([2, 2])

    // the second round answers first; the first round's late answer is applied after it
    a.pending[1]!(page('new'))
    await settle()
    expect(poll.sections[0]!.value).toEqual(['new'])
    expect(poll.sections[1]!.value).toBeUndefined()
    a.pending[0]!(page('old'))
    b.pending[0]!(page())
    await settle()
    // Within one run the order of arrival decides, not the order of asking: 'old' was asked first
    // but lands last and replaces 'new'. The other section goes from undefined to [], which tells
    // an empty answer from none.
    expect(poll.sections.map((s) => s.value)).toEqual([['old'], []])
    poll.stop()
  })

  test('a failed answer keeps the rows; a result without a list empties them', async () => {
    const a = controlled()
    const poll = createPoller<string>([a.request])
    poll.start()
    a.pending[0]!(page('x', 'y'))
    await settle()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // The poller skips an undefined answer, whereas the null data further down is a result, which
    // rowsOf turns into [].
    a.pending[1]!(undefined)
    await settle()
    expect(poll.sections[0]!.value).toEqual(['x', 'y'])
    await vi.advanceTimersByTimeAsync(POLL_MS)
    a.pending[2]!({ code: 200, reason: '', data: null })
    await settle()
    expect(poll.sections[0]!.value).toEqual([])
    poll.stop()
  })

  test('once stopped nothing is asked and late answers change nothing; a new start asks at once', async () => {
    const a = controlled()
    const poll = createPoller<string>([a.request])
    poll.start()
    poll.stop()
    a.pending[0]!(page('late'))
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    // Three intervals went by without a second call, so stop clears the timer as well as ending
    // the run.
    expect(a.request).toHaveBeenCalledTimes(1)
    expect(poll.sections[0]!.value).toBeUndefined()

    // an answer of the stopped run still on its way when polling starts again counts for nothing
    a.pending.length = 0
    poll.start()
    poll.stop()
    poll.start()
    // One call comes from the first start and one from each restart. `pending` was emptied in
    // between, so index 0 belongs to the run just stopped and index 1 to the live one.
    expect(a.request).toHaveBeenCalledTimes(3)
    a.pending[1]!(page('fresh'))
    // Lands after 'fresh', so without the run check it would overwrite it.
    a.pending[0]!(page('stale'))
    await settle()
    expect(poll.sections[0]!.value).toEqual(['fresh'])
    poll.stop()
  })
})
