/*
 * Pins the pure functions behind the statement screen: how a row looks, how days are grouped, what
 * a tab and a range ask for, and which part of a timestamp is shown. Most cases are tables of
 * input and expected result. The date block alone changes shared state, the process time zone, and
 * puts it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  dayGroups,
  isEmptyPage,
  rangeLabel,
  rangeOf,
  rowLook,
  statementQuery,
  timeOf,
  type StatementTab,
} from './statement'

describe('kind word, sign and colour', () => {
  // tab, is_paid → word, sign, green
  it.each([
    [0, 0, '结算', '+', false],
    [0, 1, '提现', '-', true],
    [0, 2, '退款', '-', false],
    [0, '7', '退款', '-', false],
    [0, '1', '提现', '-', true],
    [0, '0', '结算', '+', false],
    [1, 0, '结算', '+', false],
    [1, 2, '提现', '-', false],
    [2, 1, '提现', '-', true],
    [2, 2, '提现', '-', true],
    [2, 0, '结算', '+', true],
  ] as const)('tab %i, is_paid %j', (tab, kind, word, sign, green) => {
    // The kind goes through `Number` first, so '7' and 7 take the same path: not 0 gives '-', and
    // on tab 0 neither 0 nor 1 gives 退款. Green depends on the kind on tab 0 only; tab 2 is green
    // even for kind 0.
    expect(rowLook(tab, kind)).toEqual({ word, sign, green })
  })
})

describe('day groups', () => {
  it('keeps the days in the order sent and the keys as given', () => {
    const row = { is_paid: 0, amount: '1.00' }
    // integer-like keys would be reordered by an object; texts with dashes keep their order
    const groups = dayGroups({ '2026-12-20': [row], '2026-12-09': [row, row], 昨天: [] })
    // Compared as a list of pairs because `toEqual` ignores key order in objects and would miss a
    // reordering. A day without rows still makes a group.
    expect(groups.map((g) => [g.day, g.rows.length])).toEqual([
      ['2026-12-20', 1],
      ['2026-12-09', 2],
      ['昨天', 0],
    ])
  })

  it.each([
    ['an empty list', { aaData: [] }, true],
    ['an empty object', { aaData: {} }, true],
    ['a day', { aaData: { '2026-12-01': [] } }, false],
    ['nothing arrived', undefined, false],
  ])('%s is empty: %s', (_, page, empty) => {
    // Emptiness counts days, not rows: one day with no rows is not empty. Undefined is not empty
    // either, so a page still loading isn't taken for one with nothing to show.
    expect(isEmptyPage(page)).toBe(empty)
  })
})

describe('date range', () => {
  // east of Greenwich, so that a UTC day would differ from the local one
  const zone = process.env.TZ
  // `zone` is read while the block is being collected, before this hook overwrites the variable.
  // The tests build their dates in their own bodies, so they already use the new zone.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it('writes the local day, not the UTC one', () => {
    // just after midnight local time is still the day before in UTC east of Greenwich
    const lateNight = new Date(2026, 0, 1, 0, 5)
    // At UTC+8, 00:05 on 1 January is 16:05 on 31 December in UTC, so a day taken from UTC would
    // read 2025-12-31.
    expect(rangeOf([lateNight, new Date(2026, 1, 28, 23, 59)])).toEqual({
      start: '2026-01-01',
      end: '2026-02-28',
    })
  })

  it('takes a start alone with an empty end, shown after a blank', () => {
    const range = rangeOf([new Date(2026, 11, 9)])
    expect(range).toEqual({ start: '2026-12-09', end: '' })
    expect(rangeLabel(range)).toBe('2026-12-09 ')
    expect(rangeLabel(undefined)).toBe('全部')
  })

  const range = { start: '2026-12-01', end: '2026-12-09' }
  it.each([
    [0, undefined, []],
    [1, undefined, [['is_paid', 0]]],
    [2, undefined, [['is_paid', 1]]],
    [
      0,
      range,
      [
        ['search_time_start', '2026-12-01'],
        ['search_time_end', '2026-12-09'],
      ],
    ],
    [
      2,
      { start: '2026-12-01', end: '' },
      [
        ['is_paid', 1],
        ['search_time_start', '2026-12-01'],
        ['search_time_end', ''],
      ],
    ],
  ])('tab %i with range %j asks %j', (tab, r, query) => {
    // Pairs are compared in order: the filter comes before the range, and a chosen start with no
    // end still sends an empty end key.
    expect(statementQuery(tab as StatementTab, r)).toEqual(query)
  })
})

it.each([
  ['2026-12-09 10:30:00', '10:30:00'],
  ['2026-12-09 10:30 extra', '10:30 extra'],
  ['2026-12-09', ''],
  [undefined, ''],
])('the time of %j is %j', (addTime, time) => {
  expect(timeOf(addTime)).toBe(time)
})
