/*
 * Checks which keydowns count as an Enter that should act, first from the event alone and then
 * across a composition.
 */
import { describe, expect, it } from 'vitest'
import { enterKey, type EnterKey } from './enterKey'

describe('Enter in the search field', () => {
  it.each<[string, EnterKey, boolean]>([
    ['Enter', { key: 'Enter', keyCode: 13 }, true],
    ['Enter known by its code only', { keyCode: 13 }, true],
    ['Enter marked as composing', { key: 'Enter', keyCode: 13, isComposing: true }, false],
    ['Enter with the composing code', { key: 'Enter', keyCode: 229 }, false],
    ['another key', { key: 'a', keyCode: 65 }, false],
    ['an input method key', { key: 'Process', keyCode: 229 }, false],
  ])('%s', (_label, event, runs) => {
    // A fresh gate for each row keeps composition state out of the result.
    expect(enterKey().runs(event)).toBe(runs)
  })

  it('runs nothing while composing, nor right after the composition ends, then runs again', () => {
    const pending: (() => void)[] = []
    // Collecting the callbacks replaces the timer, so the test decides when the turn after the
    // composition begins.
    const enter = enterKey((fn) => pending.push(fn))
    const plain = { key: 'Enter', keyCode: 13 }
    enter.compositionStart()
    expect(enter.runs(plain)).toBe(false)
    enter.compositionEnd()
    expect(enter.runs(plain)).toBe(false)
    // Running the queued callback clears the just-ended state, and the same event now acts.
    for (const fn of pending.splice(0)) fn()
    expect(enter.runs(plain)).toBe(true)
  })
})
