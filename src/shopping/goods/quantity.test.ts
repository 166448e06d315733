/*
 * Tables of inputs and outcomes for the pure quantity rules: stepping, typing, following a stock
 * and being fit for an order. The cleared field, an empty string, runs through them because each
 * rule treats it differently.
 */
import { describe, expect, it } from 'vitest'
import { isOrderQuantity, quantityForStock, stepDown, stepUp, typedQuantity } from './quantity'

describe('quantity', () => {
  it.each([
    [5, 4],
    [2, 1],
    [1, 1],
    [0, 1],
    ['', 1],
  ] as const)('"-" at %j gives %i', (from, to) => {
    // An empty field counts as 0, so "-" computes -1 and lands on 1.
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
    ['0.5', { kind: 'reset', num: 1 }],
    ['0.99', { kind: 'reset', num: 1 }],
    ['999', { kind: 'check', num: 999 }],
    ['1.5', { kind: 'check', num: 1.5 }],
    ['abc', { kind: 'empty' }],
  ])('typing %j', (typed, outcome) => {
    expect(typedQuantity(typed)).toEqual(outcome)
  })

  // a chosen spec's stock: down to it, and from 0 back to 1 once there is stock
  it.each([
    [7, 5, 5],
    [3, 5, 3],
    [5, 0, 0],
    [0, 0, 0],
    [0, 5, 1],
    [1, 5, 1],
    ['', 5, ''],
  ] as const)('quantity %j over a stock of %i gives %j', (num, stock, to) => {
    // The empty field stays empty: it counts as 0, which is not over 5, but it is not the number 0
    // that returns to 1.
    expect(quantityForStock(num, stock)).toBe(to)
  })

  it.each([
    [1, true],
    [3, true],
    [1.5, true],
    [0, false],
    [0.5, false],
    [-1, false],
    ['', false],
    [Number.NaN, false],
  ] as const)('%j may go to the cart or an order: %j', (num, ok) => {
    // The rule asks for a finite number of at least 1, not a whole one, so 1.5 passes.
    expect(isOrderQuantity(num)).toBe(ok)
  })
})
