/*
 * Pins down which values count as an id, first on `readId` alone and then through the buy endpoint
 * and the session control route. The second half matters because a handler that converted ids by
 * itself would pass the unit tables and still accept a loose spelling. Refused ids are followed by
 * an accepted one in the same form, which ties the refusal to the id.
 */
import { describe, expect, test } from 'vitest'
import { readId } from './ids'
import { apiUnderTest } from './testing'
import { SEEDED_SPECS } from '../data/goods'

describe('readId', () => {
  test.each([
    ['101', 101],
    ['0101', 101],
    [101, 101],
    ['0', 0],
  ])('%j names %d', (value, id) => {
    expect(readId(value)).toBe(id)
  })

  test.each([
    '0x65',
    '0b1100101',
    '0o145',
    '1.01e2',
    '1e2',
    '101.0',
    ' 101 ',
    '+101',
    '-1',
    '１０１',
    '',
    'true',
    true,
    1.5,
    -1,
    Number.NaN,
    Infinity,
    '9'.repeat(16),
    null,
    undefined,
  ])('%j names nothing', (value) => {
    // Sixteen nines are refused for length: the pattern stops at 15 digits, which keeps each
    // accepted text below 2^53 and therefore exact as a number.
    expect(readId(value)).toBeNaN()
  })
})

describe('ids on the endpoints', () => {
  const standin = apiUnderTest()

  // `Number()` would read all five of these as 1011.
  test.each(['0x3f3', '0b1111110011', '1.011e3', ' 1011 ', '1011.0'])(
    'no order is placed with spec_id %j',
    async (specId) => {
      const session = standin.world.openSession(1001)
      const answer = await standin.call('mobile/cart/buy', session, '', {
        spec_id: specId,
        goods_number: '1',
        address_id: '501',
        pay_all: '0',
        pay_note: '备注',
        type: '0',
      })
      expect(answer.code).toBe(400)
      const placed = await standin.call('mobile/cart/buy', session, '', {
        spec_id: String(SEEDED_SPECS.albumA),
        goods_number: '1',
        address_id: '501',
        pay_all: '0',
        pay_note: '备注',
        type: '0',
      })
      expect(placed.code).toBe(200)
    },
  )

  test('the control routes read ids the same way', async () => {
    // `Number()` would give 1001 for the three texts and 1 for true.
    for (const user_id of ['0x3e9', '1001.0', ' 1001', true])
      expect(
        (
          await standin.app.inject({
            method: 'POST',
            url: '/__control/session',
            payload: { user_id },
          })
        ).statusCode,
      ).toBe(400)
    const signed = await standin.app.inject({
      method: 'POST',
      url: '/__control/session',
      payload: { user_id: '1001' },
    })
    expect(signed.statusCode).toBe(200)
  })
})
