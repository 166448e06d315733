import { describe, expect, it } from 'vitest'
import { stepDown, stepUp, typedQuantity } from './quantity'

describe('quantity', () => {
  it.each([
    [5, 4],
    [2, 1],
    [1, 1],
    [0, 1],
    ['', 1],
  ] as const)('"-" at %j gives %i', (from, to) => {
    expect(stepDown(from)).toBe(to)
  })

  it.each([
    [1, 2],
    [0, 1],
    ['', 1],
  ] as const)('"+" at %j gives %i', (from, to) => {
    expect(stepUp(from)).toBe(to)
  })

  it.each([
    ['', { kind: 'empty' }],
    ['0', { kind: 'reset', num: 1 }],
    ['-3', { kind: 'reset', num: 1 }],
    ['-0.5', { kind: 'reset', num: 1 }],
    ['999', { kind: 'check', num: 999 }],
    ['1.5', { kind: 'check', num: 1.5 }],
    ['abc', { kind: 'empty' }],
  ])('typing %j', (typed, outcome) => {
    expect(typedQuantity(typed)).toEqual(outcome)
  })
})
