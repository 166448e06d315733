/*
 * Takes checks from `ask` and reads them after later calls, since a check compares its own number
 * with the current one.
 */
import { expect, test } from 'vitest'
import { newestAnswers } from './newest'

test('only the newest request of a kind counts; kinds are apart; a drop makes them all stale', () => {
  const newest = newestAnswers<'a' | 'b'>()
  const a1 = newest.ask('a')
  const b1 = newest.ask('b')
  const a2 = newest.ask('a')
  expect([a1(), a2(), b1()]).toEqual([false, true, true])
  newest.drop('b')
  expect([a2(), b1()]).toEqual([true, false])
  expect(newest.ask('b')()).toBe(true)
})
