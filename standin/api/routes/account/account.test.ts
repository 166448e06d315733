/*
 * Sends calls to the account routes and then looks into the world behind them, so an answer that
 * looks right but stored the wrong thing still fails. Sessions are opened straight on the world
 * for a seeded user id, which leaves the sign-in routes out of play. Several tests change the same
 * user 1001, by renaming it, closing it or giving it a shop, so they rely on each test starting
 * from the seed again.
 */
import { describe, expect, test } from 'vitest'
import { apiUnderTest, applicationForm } from '../../testing'

const standin = apiUnderTest()
const { call } = standin

const application = applicationForm

describe('calls that name a user answer only for the caller', () => {
  // The row with an empty query shows that leaving user_id out is refused too: the route compares
  // its text with the caller's id and does not fall back to the caller.
  test.each([
    ['mobile/users/getUserinfo', 'user_id=1002', undefined],
    ['mobile/users/disabled', 'user_id=1002', undefined],
    ['mobile/users/getUserinfo', '', undefined],
    ['mobile/users/edit', '', { user_picture: '/x.png', nick_name: '别人', user_id: '1002' }],
  ])('%s with %s %j', async (path, query, form) => {
    const session = standin.world.openSession(1001)
    const answer = await call(path, session, query, form)
    expect(answer.code).not.toBe(200)
    expect(standin.world.user(1002)).toMatchObject({ nick_name: '打歌小分队', disabled: false })
  })

  test('the own profile is read and changed', async () => {
    const session = standin.world.openSession(1001)
    // Two spaces pass as a nickname because the route refuses only the empty text, and the read
    // below must give them back untrimmed.
    const edit = { user_picture: '/uploads/shop/a.png', nick_name: '  ', user_id: '1001' }
    expect((await call('mobile/users/edit', session, '', edit)).code).toBe(200)
    const read = await call('mobile/users/getUserinfo', session, 'user_id=1001')
    expect(read.data).toEqual({
      user_id: 1001,
      nick_name: '  ',
      user_picture: '/uploads/shop/a.png',
    })
  })
})

test('signing out ends that session only; closing the account ends every session', async () => {
  const a = standin.world.openSession(1001)
  const b = standin.world.openSession(1001)
  expect((await call('mobile/users/logout', a)).code).toBe(200)
  expect((await call('mobile/users/getUserinfo', a, 'user_id=1001')).code).toBe(10003)
  expect((await call('mobile/users/getUserinfo', b, 'user_id=1001')).code).toBe(200)

  // Closing goes by user id rather than by session, so b, which outlived the sign-out of a, ends
  // here.
  expect((await call('mobile/users/disabled', b, 'user_id=1001')).code).toBe(200)
  expect((await call('mobile/users/getUserinfo', b, 'user_id=1001')).code).toBe(10003)
  expect(standin.world.user(1001)?.disabled).toBe(true)
})

describe('the own shop record', () => {
  test.each([
    [1001, { is_kefu: 0 }],
    [1002, { review_status: 1, is_kefu: 0 }],
    [1003, { review_status: 2, is_kefu: 0 }],
    [2001, { review_status: 3, is_kefu: 0, seller_money: '1268.50', frozen_money: '300.00' }],
    [2002, { review_status: 3, is_kefu: 1, ru_id: 2001 }],
  ])('user %i', async (userId, expected) => {
    const data = (await call('seller/seller_shopinfo/show', standin.world.openSession(userId))).data
    expect(data).toMatchObject(expected)
    // toMatchObject ignores extra keys, so a missing review_status needs a check of its own.
    if (!('review_status' in expected)) expect(data).not.toHaveProperty('review_status')
    // an agent sees no funds
    if (userId === 2002) expect(data).not.toHaveProperty('seller_money')
  })

  test('an application goes under review, is refused a second time, and is decided by the reviewer', async () => {
    const session = standin.world.openSession(1001)
    expect((await call('seller/seller_shopinfo/add', session, '', application)).code).toBe(200)
    expect((await call('seller/seller_shopinfo/show', session)).data.review_status).toBe(1)

    const again = await call('seller/seller_shopinfo/add', session, '', application)
    expect(again.code).not.toBe(200)
    expect(again.reason).toBe('您的入驻申请正在审核中，请耐心等待')

    const review = (status: number) =>
      standin.app.inject({
        method: 'POST',
        url: '/__control/review',
        payload: { user_id: 1001, review_status: status },
      })
    // Status 2 lifts the block that 1 and 3 put on applying; the next form then replaces the old
    // record and starts at 1 again.
    expect((await review(2)).statusCode).toBe(200)
    expect((await call('seller/seller_shopinfo/show', session)).data.review_status).toBe(2)
    // a rejected applicant may apply again
    expect((await call('seller/seller_shopinfo/add', session, '', application)).code).toBe(200)
    expect((await review(3)).statusCode).toBe(200)
    expect((await call('seller/seller_shopinfo/show', session)).data).toMatchObject({
      review_status: 3,
      shop_name: '星光应援站',
      seller_money: '0.00',
    })
  })

  // Each row spoils one field of a complete form, so the reason can be tied to it; the mobile here
  // has 10 digits where the route wants 11.
  test.each([
    [{ ...application, shop_name: '' }, '请完善入驻信息'],
    [{ ...application, mobile: '1380013800' }, '请输入正确的手机号'],
  ])('an incomplete application is refused (%#)', async (form, reason) => {
    const answer = await call(
      'seller/seller_shopinfo/add',
      standin.world.openSession(1001),
      '',
      form,
    )
    expect(answer.reason).toBe(reason)
    // User 1001 has no shop in the seed, so a record found here could only come from the refused
    // form.
    expect(standin.world.db.shops.some((s) => s.ru_id === 1001)).toBe(false)
  })
})
