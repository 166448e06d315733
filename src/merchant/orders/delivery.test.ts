/*
 * Follows a shipment from the order's goods lines to what goes over the wire: the two parallel
 * lists in the body, the reason it may not go yet, and the query. Encoded texts are compared as
 * well as values, so key order and escaping are covered.
 */
import { describe, expect, test } from 'vitest'
import { encodeForm, withQuery } from '@/frame/net/http'
import { deliveryLines, deliveryQuery, deliveryRefusal } from './delivery'

/**
 * Only the two fields the shipment reads are given; the cast lets them stand in for a full goods
 * line.
 */
const line = (spec_id: number, goods_number: number) => ({ spec_id, goods_number }) as never

describe('the shipment', () => {
  test('sends every line: all spec ids by index, then all quantities', () => {
    const lines = deliveryLines({ order_goods: [line(11, 2), line(12, 1), line(13, 5)] })
    expect(decodeURIComponent(encodeForm({ ...lines }))).toBe(
      'spec_id[0]=11&spec_id[1]=12&spec_id[2]=13&spec_num[0]=2&spec_num[1]=1&spec_num[2]=5',
    )
  })

  test('an order without a list of lines ships nothing', () => {
    expect(deliveryLines(undefined)).toEqual({ spec_id: [], spec_num: [] })
    expect(deliveryLines({ order_goods: null as never })).toEqual({ spec_id: [], spec_num: [] })
  })

  test.each([
    ['no lines, no courier', [], '', '请勾选要发送货物'],
    ['no lines, a courier', [], '2', '请勾选要发送货物'],
    ['lines, no courier', [line(11, 1)], '', '请选择物流公司'],
    ['lines and a courier', [line(11, 1)], '2', undefined],
  ])('%s → %s', (_name, goods, courier, refusal) => {
    // The first row fails both checks and gets the goods message, which fixes their order.
    expect(deliveryRefusal(deliveryLines({ order_goods: goods }), courier)).toBe(refusal)
  })

  test('the query keys go in order, the tracking number as typed, empty included', () => {
    // The blanks around the number survive as %20, and its & becomes %26 so it can't start another
    // key.
    expect(withQuery('seller/order_info/addDelivery', deliveryQuery('9008', '3', ' SF 1&2 '))).toBe(
      'seller/order_info/addDelivery?order_id=9008&shipping_id=3&zipcode=%20SF%201%262%20',
    )
    expect(withQuery('x', deliveryQuery('9008', '3', ''))).toBe(
      'x?order_id=9008&shipping_id=3&zipcode=',
    )
  })
})
