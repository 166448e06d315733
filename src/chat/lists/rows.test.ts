/*
 * Checks how raw server rows become the lines a conversation list shows: text fields, date,
 * unanswered mark, avatar address and the route a tap opens. The same avatar cases go through
 * shopLine and buyerLine, since both must fall back to the default picture alike. The server
 * origin is set again before each test because the expected addresses are built on it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { $serve } from '@/frame/net/serve'
import { DEFAULT_AVATAR } from '@/shared/image'
import { buyerLine, datePart, shopLine } from './rows'

const SRC = 'http://api.test'
beforeEach(() => {
  $serve.serverSrc = SRC
})

describe('a conversation row', () => {
  test.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ at: 1 }, ''],
  ])('shows the date part of %j as %j', (time, date) => {
    // Values other than strings and numbers count as empty text, so an object gives '' and not
    // "[object Object]".
    expect(datePart(time)).toBe(date)
  })

  test.each([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
    [false, false],
  ])('is_reply %j marks the row: %j', (is_reply, dot) => {
    // The mark needs the number 0 exactly. A loose comparison would also mark '0' and false, and a
    // plain falsy test would mark rows where the field is absent.
    expect(shopLine({ is_reply }, true).dot).toBe(dot)
    // the waiting section never marks
    expect(shopLine({ is_reply }, false).dot).toBe(false)
  })

  test.each([
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['/public/a.png', `${SRC}/public/a.png`],
    ['uploads/a.png', `${SRC}/uploads/a.png`],
    // no server path: the list's default avatar in its place
    ['@evil.test/a.png', SRC + DEFAULT_AVATAR],
    ['//evil.test/a.png', SRC + DEFAULT_AVATAR],
    ['', SRC + DEFAULT_AVATAR],
    [undefined, SRC + DEFAULT_AVATAR],
    [{ src: 'x' }, SRC + DEFAULT_AVATAR],
  ])('avatar %j is shown from %j', (path, src) => {
    expect(shopLine({ user_picture: path }, true).avatar).toBe(src)
    expect(buyerLine({ groupAvator: path }).avatar).toBe(src)
  })

  test('keeps its message as text and opens the right chat with its keys', () => {
    const shop = shopLine(
      {
        group_id: 2001,
        user_id: 1001,
        nick_name: 'A&B?c',
        msg: 'face[微笑] <b>x</b>',
        user_time: '2024-05-01 10:00:00',
      },
      true,
    )
    expect(shop).toMatchObject({ name: 'A&B?c', msg: 'face[微笑] <b>x</b>', date: '2024-05-01' })
    // The ids arrive as numbers and leave as strings, while the name goes in unencoded. Encoding
    // it here as well would make the router encode it twice.
    expect(shop.open).toEqual({
      name: 'service-service',
      query: { group_id: '2001', user_id: '1001', user_name: 'A&B?c' },
    })
    const buyer = buyerLine({ group_id: 2001, groupName: '月光应援站', msg: 'img[/a.png]' })
    expect(buyer).toMatchObject({ name: '月光应援站', msg: 'img[/a.png]', dot: false, date: '' })
    // The buyer's route carries the group id under the key shopId, unlike the shop's route, which
    // names it group_id. The row has no user_time, hence the empty date above.
    expect(buyer.open).toEqual({ name: 'service-user', query: { shopId: '2001' } })
  })
})
