/*
 * Exercises a shop owner's withdrawals and money statement through the API, checking both the
 * answers and the records in the world's db. A withdrawal test posts a cashout, then reads the
 * funds back through seller_shopinfo/show, so it sees the amounts a client would get. Reviews go
 * through the control route, which settles a request that cashout has opened. The statement tests
 * read pay_log/showDate with different filters and compare days, rows and totals with the seeded
 * data, so a change to the seeds changes the expected numbers here.
 */
import { describe, expect, test } from 'vitest'
import { advanceOrder, SEEDED_ORDERS as O } from '../../../data/orders'
import { apiUnderTest, cashoutForm } from '../../testing'
import {
  ABOVE_FUNDS,
  BAD_AMOUNT,
  BAD_DATE,
  BAD_KIND,
  BANK_MISSING,
  BAD_PAYEE,
  PAYEE_MISSING,
} from './sellerMoney'

const standin = apiUnderTest()

const request = cashoutForm
/**
 * Opens a new session on every call, so a helper can be used without carrying a session along.
 */
const owner = () => standin.world.openSession(2001)
const funds = async () =>
  (await standin.call<Record<string, string>>('seller/seller_shopinfo/show', owner())).data

describe('a withdrawal', () => {
  test('moves its amount into the frozen funds once per request; the review pays or frees it', async () => {
    const session = owner()
    const first = await standin.call<{ id: number }>(
      'seller/seller_shopinfo/cashout',
      session,
      '',
      {
        ...request,
        amount: '10.5',
      },
    )
    expect(first.code).toBe(200)
    // The seeded funds are 1268.50 available and 300.00 frozen; 10.50 moves across, giving 1258.00
    // and 310.50, so the sum of both stays 1568.50.
    expect(await funds()).toMatchObject({ seller_money: '1258.00', frozen_money: '310.50' })
    // Typed as 10.5 but stored as 10.50: the route rewrites the amount with two decimals before it
    // records it.
    expect(standin.world.db.withdrawals.at(-1)).toMatchObject({ amount: '10.50', state: 'review' })

    const review = (outcome: string) =>
      standin.app.inject({
        method: 'POST',
        url: '/__control/withdrawal',
        payload: { id: first.data.id, outcome },
      })
    expect((await review('refused')).statusCode).toBe(200)
    expect(await funds()).toMatchObject({ seller_money: '1268.50', frozen_money: '300.00' })
    // The refusal above already closed this request, so a second verdict gets 409 even though it
    // is a different one.
    expect((await review('paid')).statusCode).toBe(409)
  })

  test('the whole available money can go, a cent more cannot', async () => {
    // One cent above the available 1268.50. This refusal must leave the funds alone, or the full
    // withdrawal below would fail.
    const over = await standin.call('seller/seller_shopinfo/cashout', owner(), '', {
      ...request,
      amount: '1268.51',
    })
    expect(over.reason).toBe(ABOVE_FUNDS)
    const all = await standin.call('seller/seller_shopinfo/cashout', owner(), '', {
      ...request,
      amount: '1268.50',
    })
    expect(all.code).toBe(200)
    expect((await funds()).seller_money).toBe('0.00')
  })

  // Each row overrides part of a valid form, so one rule is hit at a time. '0' and '0.00' match
  // the amount pattern and fail on the zero check, while '-1', '1.005' and the words fail the
  // pattern itself. The name of one space counts as empty because fields are trimmed.
  test.each([
    ['zero', { amount: '0' }, BAD_AMOUNT],
    ['0.00', { amount: '0.00' }, BAD_AMOUNT],
    ['negative', { amount: '-1' }, BAD_AMOUNT],
    ['three decimals', { amount: '1.005' }, BAD_AMOUNT],
    ['words', { amount: '一百' }, BAD_AMOUNT],
    ['no payee kind', { apply: '4' }, BAD_PAYEE],
    ['no name', { account_name: ' ' }, PAYEE_MISSING],
    ['no account', { cashout_card_number: '' }, PAYEE_MISSING],
    ['a bank card without its bank', { apply: '3' }, BANK_MISSING],
  ])('%s is refused and nothing moves', async (_l, change, reason) => {
    const before = await funds()
    const answer = await standin.call('seller/seller_shopinfo/cashout', owner(), '', {
      ...request,
      ...change,
    })
    expect(answer.reason).toBe(reason)
    expect(await funds()).toEqual(before)
  })
})

describe('the statement', () => {
  // Rows are grouped under their day, but an empty result is an array, not an empty object, hence
  // the union.
  type Statement = {
    aaData: Record<string, { is_paid: number; amount: string; add_time: string }[]> | []
    total_money: string
  }
  const statement = async (query = '') =>
    (await standin.call<Statement>('seller/pay_log/showDate', owner(), query)).data

  test('settlements, withdrawals and refunds by day, newest first, with totals per kind', async () => {
    const closed = standin.world.db.orders.find((o) => o.order_id === O.balanceWaiting)!
    // Months count from 0, so 11 is December. Expiring this order adds the 20.00 row that heads
    // the list below.
    advanceOrder(closed, { step: 'expire' }, new Date(Date.UTC(2026, 11, 24, 4)))
    const all = await statement()
    expect(Object.keys(all.aaData)).toEqual([
      '2026-12-24',
      '2026-12-19',
      '2026-12-09',
      '2026-12-08',
      '2026-12-02',
    ])
    expect(
      Object.values(all.aaData)
        .flat()
        .map((r) => [r.is_paid, r.amount]),
    ).toEqual([
      [2, '20.00'],
      [1, '300.00'],
      [1, '2200.00'],
      [0, '59.70'],
      [1, '3000.00'],
    ])
    expect((await statement('is_paid=0')).total_money).toBe('59.70')
    // The rows marked 1 add up to 300.00 + 2200.00 + 3000.00 = 5500.00; the total of 5520.00 shows
    // that the 20.00 row marked 2 is counted under is_paid=1 as well.
    expect((await statement('is_paid=1')).total_money).toBe('5520.00')
  })

  test('a range narrows by day, an open end reaches today, and nothing found is an empty list', async () => {
    const range = await statement(
      'is_paid=1&search_time_start=2026-12-09&search_time_end=2026-12-19',
    )
    // Both ends of the range are included: 300.00 on the 19th and 2200.00 on the 9th make 2500.00.
    expect(Object.keys(range.aaData)).toEqual(['2026-12-19', '2026-12-09'])
    expect(range.total_money).toBe('2500.00')
    const from = await statement('search_time_start=2026-12-09&search_time_end=')
    expect(Object.keys(from.aaData)).toEqual(['2026-12-19', '2026-12-09'])
    expect(await statement('search_time_start=2030-01-01&search_time_end=')).toEqual({
      aaData: [],
      total_money: '0.00',
    })
  })

  test('a malformed date or kind is refused', async () => {
    // A row may carry is_paid 2, yet 2 is not accepted as a filter. The query is passed to expect
    // as the message, so a failure names its case.
    for (const [q, reason] of [
      ['search_time_start=2026/12/01', BAD_DATE],
      ['search_time_end=yesterday', BAD_DATE],
      ['is_paid=2', BAD_KIND],
    ])
      expect((await standin.call('seller/pay_log/showDate', owner(), q)).reason, q).toBe(reason)
  })
})
