/*
 * Drives the three agent endpoints as the owner of shop 2001 and checks the outcome through the
 * agent list and through the shop each account sees. An appointment takes two steps, `sendCode`
 * and then `add`, because the route checks the code before it looks at the account. Tests write to
 * the world directly to set up other shops and closed accounts, so each one relies on starting
 * from the seed, where the list holds one agent.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { apiUnderTest } from '../../testing'
import { DEFAULT_AVATAR } from '../../../data/users'
import { DEV_SMS_CODE } from '../account/signin'
import { ALREADY_AGENT, IS_OWNER, NOT_REGISTERED, NO_SUCH_AGENT } from './kefu'

const standin = apiUnderTest()

// 2001 owns 月光应援站 and 2002 (13500135000) serves it; 1001 (13800138000) only buys
const OWNER = 2001
const AGENT_PHONE = '13500135000'
const BUYER_PHONE = '13800138000'

let owner: string
// The session is opened per test because it belongs to the current world. `console.log` is
// replaced by a no-op, so logged lines stay out of the test output.
beforeEach(() => {
  owner = standin.world.openSession(OWNER)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const list = () => standin.call<unknown[]>('seller/seller_shopinfo/getKefuList', owner)
const sendCode = (mobile: string) =>
  standin.send('mobile/users/sendCode', `mobile=${encodeURIComponent(mobile)}`)
/**
 * The code defaults to the fixed development one, so a test names a code just where the code
 * itself is the point.
 */
const add = (phone: string, code = DEV_SMS_CODE) =>
  standin.call(
    'seller/seller_shopinfo/addKefu',
    owner,
    String(new URLSearchParams({ phone, code })),
  )
const remove = (phone: string) =>
  standin.call('seller/seller_shopinfo/deleteKefu', owner, `phone=${encodeURIComponent(phone)}`)
/**
 * Looks at the shop from the side of any account, to show that an appointment changes what that
 * account can work in, not just the owner's list.
 */
const shopOf = (userId: number) =>
  standin.call('seller/seller_shopinfo/show', standin.world.openSession(userId))

describe('the agent list', () => {
  test('names each agent by phone, with the default avatar until one is set', async () => {
    expect((await list()).data).toEqual([{ user_picture: DEFAULT_AVATAR, user_name: AGENT_PHONE }])
    // Written straight to the user record; the list builds its rows from the users on each
    // request, so the next read shows it.
    standin.world.user(2002)!.user_picture = '/uploads/users/deer.png'
    expect((await list()).data).toEqual([
      { user_picture: '/uploads/users/deer.png', user_name: AGENT_PHONE },
    ])
  })
})

describe('appointing an agent', () => {
  test('a registered buyer with the right code serves the shop, and the code is spent', async () => {
    await sendCode(BUYER_PHONE)
    expect((await add(BUYER_PHONE)).code).toBe(200)
    expect((await list()).data).toEqual([
      { user_picture: DEFAULT_AVATAR, user_name: AGENT_PHONE },
      { user_picture: DEFAULT_AVATAR, user_name: BUYER_PHONE },
    ])
    // The buyer now sees the owner's shop, marked as an agent by `is_kefu` 1.
    expect((await shopOf(1001)).data).toMatchObject({ ru_id: OWNER, is_kefu: 1, review_status: 3 })
    // the same code does not appoint twice
    await remove(BUYER_PHONE)
    // Success deletes the stored code. The buyer was removed first, so being an agent already
    // cannot be what stands in the way.
    expect((await add(BUYER_PHONE)).reason).toBe('请先获取验证码')
  })

  // The first three cases stop at the code check. The last three pass it with a sent code and stop
  // one step further each: no such account, already in a `kefu` list, owner of an approved shop.
  test.each([
    ['no code sent to the phone', BUYER_PHONE, false, DEV_SMS_CODE, '请先获取验证码'],
    ['an empty code', BUYER_PHONE, true, '', '请输入验证码'],
    ['a wrong code', BUYER_PHONE, true, '000000', '验证码错误'],
    ['a phone with no account', '13312345678', true, DEV_SMS_CODE, NOT_REGISTERED],
    ['an agent already (of this shop)', AGENT_PHONE, true, DEV_SMS_CODE, ALREADY_AGENT],
    ['the owner themself', '13700137000', true, DEV_SMS_CODE, IS_OWNER],
  ])('refuses %s', async (_case, phone, sent, code, reason) => {
    if (sent) await sendCode(phone)
    const answer = await add(phone, code)
    expect(answer.reason).toBe(reason)
    // The one entry is the seeded agent, so a refusal has added nobody.
    expect((await list()).data).toHaveLength(1)
  })

  test('the owner of another approved shop cannot serve this one', async () => {
    // Status 3 is what the route takes as approved; an applicant's shop would not trigger
    // `IS_OWNER`.
    standin.world.db.shops.find((s) => s.ru_id === 1002)!.review_status = 3
    await sendCode('13900139000')
    expect((await add('13900139000')).reason).toBe(IS_OWNER)
  })

  test('an account closed since refuses like an unknown phone', async () => {
    // The account lookup skips disabled users, so the answer is the one for a phone never
    // registered, even with a valid code.
    standin.world.user(1001)!.disabled = true
    await sendCode(BUYER_PHONE)
    expect((await add(BUYER_PHONE)).reason).toBe(NOT_REGISTERED)
  })

  test('an agent of another shop cannot be taken over', async () => {
    // The check runs over the agents of every shop, which keeps an account in one shop at most.
    standin.world.db.shops.find((s) => s.ru_id === 2101)!.kefu.push(1001)
    await sendCode(BUYER_PHONE)
    expect((await add(BUYER_PHONE)).reason).toBe(ALREADY_AGENT)
  })
})

describe('removing an agent', () => {
  test('the agent leaves the list and no longer works in the shop', async () => {
    expect((await remove(AGENT_PHONE)).code).toBe(200)
    expect((await list()).data).toEqual([])
    // With no shop left to serve, the answer is the bare flag, without any shop fields.
    expect((await shopOf(2002)).data).toEqual({ is_kefu: 0 })
  })

  // An owner is not in the shop's own `kefu` list, so the owner's phone matches nobody there, just
  // like a plain buyer's.
  test.each([
    ['an empty phone', ''],
    ['a buyer who serves no shop', BUYER_PHONE],
    ['the owner', '13700137000'],
  ])('refuses %s and keeps the list', async (_case, phone) => {
    expect((await remove(phone)).reason).toBe(NO_SUCH_AGENT)
    expect((await list()).data).toHaveLength(1)
  })

  test('an agent of another shop stays there', async () => {
    const other = standin.world.db.shops.find((s) => s.ru_id === 2101)!
    other.kefu.push(1001)
    // The search covers the caller's shop alone: 1001 is an agent, but of shop 2101, so the phone
    // is not found and the other list keeps its entry.
    expect((await remove(BUYER_PHONE)).reason).toBe(NO_SUCH_AGENT)
    expect(other.kefu).toEqual([1001])
  })
})
