/*
 * Exercises the two ways to sign in: a phone number with a texted code, and a provider account
 * with a proof. For a person without a link, users/add creates an account with no phone and no
 * session; mergeMobile then takes a code sent to a number and either binds that number to the
 * account or joins the provider link to the account that already has it. Codes, proofs and
 * bindings run out, so some tests move a faked clock. The world is read afterwards to check what a
 * call stored.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { apiUnderTest, type Answer } from '../../testing'
import { PROOF_MS, signInProof } from '../../provider'
import {
  BAD_PROOF,
  BINDING_MS,
  DEV_SMS_CODE,
  MAX_CODE_TRIES,
  SMS_COOLDOWN_MS,
  SMS_VALID_MS,
} from './signin'

const standin = apiUnderTest()
/** the id the next new account gets */
let newId: number

beforeEach(() => {
  // Taken before each test because accounts made by users/add or by a new number use up ids; a
  // second one in the same test gets newId + 1.
  newId = standin.world.db.nextUserId
  // Sending a code prints it, so the spy keeps the output quiet and also lets a test look for the
  // code in it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

type Reply = Answer<Record<string, unknown> | null>

function get(path: string, query: Record<string, string>): Promise<Reply> {
  return standin.send(path, String(new URLSearchParams(query)))
}

/** a provider sign-in, with the provider's proof for that person unless the form brings its own */
function add(form: Record<string, string>): Promise<Reply> {
  const access_token = signInProof(Number(form.type), form.id ?? '')
  // The form is spread last, so an access_token of its own wins, even an empty one; that is how
  // the proof tests get a bad proof through.
  return standin.send('mobile/users/add', '', { access_token, ...form })
}

/**
 * The id has no link in the seed, so the first sign-in with it creates an account. The type is
 * text here, as a form sends it, and is stored as the number 2.
 */
const wechat = {
  user_picture: 'http://127.0.0.1:9/wx.png',
  user_name: '小白',
  id: 'wx-new',
  type: '2',
}

async function sendCode(mobile: string) {
  return get('mobile/users/sendCode', { mobile })
}

describe('sendCode', () => {
  test('keeps the fixed code, shows it on the control route and prints it', async () => {
    expect((await sendCode('13511112222')).code).toBe(200)
    const res = await standin.app.inject({
      method: 'GET',
      url: '/__control/sms?mobile=13511112222',
    })
    expect(res.json()).toEqual({ mobile: '13511112222', code: DEV_SMS_CODE })
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(DEV_SMS_CODE))
  })

  test.each(['', ' ', '1351111222', 'abc'])('refuses the number %j with a reason', async (m) => {
    const answer = await sendCode(m)
    expect(answer.code).not.toBe(200)
    expect(answer.reason).toBe('手机号格式不正确')
  })

  test('a resend within the cooldown fails with a reason, and works after it', async () => {
    // Faking Date alone leaves real timers running, so an awaited request cannot hang on a timer
    // that never fires.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13511112222')
    vi.advanceTimersByTime(SMS_COOLDOWN_MS - 1000)
    const again = await sendCode('13511112222')
    expect(again.code).not.toBe(200)
    expect(again.reason).toMatch(/^验证码已发送，请\d+秒后再试$/)
    // The clock now stands at exactly SMS_COOLDOWN_MS after the first send. Success here shows
    // that the wait is over at the limit itself and that the refused resend did not start it
    // again.
    vi.advanceTimersByTime(1000)
    expect((await sendCode('13511112222')).code).toBe(200)
  })
})

describe('mobileLogin', () => {
  test('signs a seeded user in with a working session, once per code', async () => {
    await sendCode('13800138000')
    const answer = await get('mobile/users/mobileLogin', {
      mobile: '13800138000',
      code: DEV_SMS_CODE,
    })
    expect(answer.data).toMatchObject({ is_new: 0, user_id: 1001 })
    expect(standin.world.userBySession(String(answer.data!.session_id))?.user_id).toBe(1001)
    // A successful sign-in spends the code, so the replay gets the same reason as a number that
    // never asked for one.
    const replay = await get('mobile/users/mobileLogin', {
      mobile: '13800138000',
      code: DEV_SMS_CODE,
    })
    expect(replay.reason).toBe('请先获取验证码')
  })

  test('registers a new number', async () => {
    await sendCode('13511112222')
    const answer = await get('mobile/users/mobileLogin', {
      mobile: '13511112222',
      code: DEV_SMS_CODE,
    })
    expect(answer.data).toMatchObject({ is_new: 1, user_id: newId })
    expect(standin.world.user(newId)?.mobile_phone).toBe('13511112222')
  })

  // After the label come whether a code is sent, the code tried, the milliseconds that pass in
  // between, and the reason. The last row goes one millisecond past the validity.
  test.each([
    ['no code sent', false, DEV_SMS_CODE, 0, '请先获取验证码'],
    ['an empty code', true, '', 0, '请输入验证码'],
    ['a wrong code', true, '111111', 0, '验证码错误'],
    ['an expired code', true, DEV_SMS_CODE, SMS_VALID_MS + 1, '验证码已过期，请重新获取'],
  ])('%s fails with a reason and opens no session', async (_l, send, code, later, reason) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    if (send) await sendCode('13800138000')
    vi.advanceTimersByTime(later)
    const answer = await get('mobile/users/mobileLogin', { mobile: '13800138000', code })
    expect([answer.code === 200, answer.reason]).toEqual([false, reason])
    expect(Object.keys(standin.world.db.sessions)).toHaveLength(0)
  })

  test('refuses a closed account', async () => {
    standin.world.user(1001)!.disabled = true
    await sendCode('13800138000')
    const answer = await get('mobile/users/mobileLogin', {
      mobile: '13800138000',
      code: DEV_SMS_CODE,
    })
    expect(answer.reason).toBe('该账号已注销，无法登录')
  })
})

describe('users/add', () => {
  test('a first sign-in creates an account without a session; a linked account signs in', async () => {
    const first = await add(wechat)
    expect(first.data).toEqual({ is_new: 1, user_id: newId, session_id: '' })
    expect(standin.world.user(newId)).toMatchObject({ nick_name: '小白', mobile_phone: '' })

    const seeded = await add({ ...wechat, id: 'wx-seed-openid-1002' })
    expect(seeded.data).toMatchObject({ is_new: 0, user_id: 1002 })
    expect(standin.world.userBySession(String(seeded.data!.session_id))?.user_id).toBe(1002)
  })

  test('a repeat sign-in before the phone is bound makes a new account in place of the old', async () => {
    await add(wechat)
    const again = await add({ ...wechat, user_name: '小白二' })
    // The old account goes and its link is replaced, so the person never has two; the id is not
    // reused, which is why the new one is newId + 1.
    expect(again.data).toEqual({ is_new: 1, user_id: newId + 1, session_id: '' })
    expect(standin.world.user(newId)).toBeUndefined()
    expect(standin.world.user(newId + 1)?.nick_name).toBe('小白二')
    expect(standin.world.db.links.filter((l) => l.id === wechat.id)).toEqual([
      { type: 2, id: wechat.id, user_id: newId + 1 },
    ])
  })

  test('the same id under another provider is another account', async () => {
    await add(wechat)
    expect((await add({ ...wechat, type: '3' })).data).toMatchObject({
      is_new: 1,
      user_id: newId + 1,
    })
  })

  test.each([
    ['no id', { ...wechat, id: '' }],
    ['an unknown type', { ...wechat, type: '4' }],
  ])('refuses %s', async (_l, form) => {
    const before = standin.world.db.users.length
    expect((await add(form)).code).not.toBe(200)
    expect(standin.world.db.users).toHaveLength(before)
  })

  // The proof for type 3 names the seeded id under the wrong provider. The made-up one carries a
  // time PROOF_MS ahead, so it has to fail on its second part and not on its age. The last one is
  // a real proof for the seeded id up to the added .x, so reading just its first two parts would
  // let it in.
  test.each([
    ['no proof', { access_token: '' }],
    ['a proof of another person', { access_token: signInProof(2, 'wx-dev-openid') }],
    ['a proof of another provider', { access_token: signInProof(3, 'wx-seed-openid-1002') }],
    ['a proof made up', { access_token: `${Date.now() + PROOF_MS}.${'0'.repeat(64)}` }],
    [
      'a proof run out',
      { access_token: signInProof(2, 'wx-seed-openid-1002', Date.now() - PROOF_MS - 1) },
    ],
    ['a proof with more parts', { access_token: `${signInProof(2, 'wx-seed-openid-1002')}.x` }],
  ])('with %s, the provider id alone opens nothing and stores nothing', async (_l, over) => {
    const [users, links] = [standin.world.db.users.length, standin.world.db.links.length]
    // With a good proof the seeded id would sign user 1002 in and wx-new would create an account,
    // so the pair covers both things a bad proof must not reach.
    for (const id of ['wx-seed-openid-1002', 'wx-new']) {
      const answer = await add({ ...wechat, id, ...over })
      expect([answer.code === 200, answer.reason, answer.data]).toEqual([false, BAD_PROOF, null])
    }
    expect(standin.world.db.sessions).toEqual({})
    expect([standin.world.db.users.length, standin.world.db.links.length]).toEqual([users, links])
  })

  test('the stand-in provider vouches for the person it is asked about, and no other', async () => {
    const res = await standin.app.inject({
      method: 'POST',
      url: '/__provider/oauth/token',
      payload: { type: 2, id: 'wx-new' },
    })
    const { access_token } = res.json() as { access_token: string }
    // The same token is used for both calls: it works for the id it was issued for and then fails
    // for a seeded one, so it is tied to the person and not just to the provider.
    expect((await add({ ...wechat, access_token })).data).toMatchObject({ is_new: 1 })
    expect((await add({ ...wechat, id: 'wx-seed-openid-1002', access_token })).reason).toBe(
      BAD_PROOF,
    )
    for (const payload of [{ type: 4, id: 'x' }, { type: 2 }, { type: 2, id: 'x'.repeat(129) }])
      expect(
        (await standin.app.inject({ method: 'POST', url: '/__provider/oauth/token', payload }))
          .statusCode,
      ).toBe(400)
  })

  test('refuses a closed account', async () => {
    standin.world.user(1002)!.disabled = true
    const answer = await add({ ...wechat, id: 'wx-seed-openid-1002' })
    expect(answer.reason).toBe('该账号已注销，无法登录')
  })
})

describe('mergeMobile', () => {
  async function merge(query: Record<string, string>) {
    return get('mobile/users/mergeMobile', { code: DEV_SMS_CODE, type: '2', ...query })
  }

  test('binds a new number to the new account and opens its session', async () => {
    await add(wechat)
    await sendCode('13511112222')
    const answer = await merge({ user_id: String(newId), mobile: '13511112222' })
    expect(answer.data).toMatchObject({ is_new: 0, user_id: newId })
    expect(standin.world.userBySession(String(answer.data!.session_id))?.mobile_phone).toBe(
      '13511112222',
    )
    // from now on the provider sign-in goes straight in
    expect((await add(wechat)).data).toMatchObject({ is_new: 0, user_id: newId })
  })

  test('a number that has an account joins the sign-in to it', async () => {
    await add(wechat)
    await sendCode('13800138000')
    const answer = await merge({ user_id: String(newId), mobile: '13800138000' })
    // The answer names the account of the number, not the one asked for: the account made by
    // users/add is removed and its link now leads to 1001.
    expect(answer.data).toMatchObject({ user_id: 1001 })
    expect(standin.world.user(newId)).toBeUndefined()
    expect((await add(wechat)).data).toMatchObject({ is_new: 0, user_id: 1001 })
  })

  // The word new is swapped for newId inside the test, because the table is built before
  // beforeEach has set that variable.
  test.each([
    ['an account with a phone', { user_id: '1001' }],
    ['an unknown account', { user_id: '9999' }],
    ['no account', { user_id: '' }],
    ['another provider type', { user_id: 'new', type: '3' }],
  ])('refuses %s', async (_l, query) => {
    await add(wechat)
    await sendCode('13511112222')
    const user_id = query.user_id === 'new' ? String(newId) : query.user_id
    const answer = await merge({ mobile: '13511112222', ...query, user_id })
    expect(answer.code).not.toBe(200)
    expect(standin.world.user(newId)?.mobile_phone).toBe('')
  })

  test('refuses a wrong code', async () => {
    await add(wechat)
    await sendCode('13511112222')
    const answer = await merge({ user_id: String(newId), mobile: '13511112222', code: '000000' })
    expect(answer.reason).toBe('验证码错误')
    expect(Object.keys(standin.world.db.sessions)).toHaveLength(0)
  })
})

describe('guessing a code', () => {
  const wrong = '000000'
  // Both routes check codes, so the tests below run once for each. The entries are functions so
  // that newId is read when the call is made, not when the table is built.
  const signIns: [string, (code: string) => Promise<Reply>][] = [
    ['mobileLogin', (code) => get('mobile/users/mobileLogin', { mobile: '13800138000', code })],
    [
      'mergeMobile',
      (code) =>
        get('mobile/users/mergeMobile', {
          type: '2',
          user_id: String(newId),
          mobile: '13800138000',
          code,
        }),
    ],
  ]

  test.each(signIns)('%s: four wrong tries leave the code valid', async (_l, signIn) => {
    await add(wechat)
    await sendCode('13800138000')
    for (let i = 1; i < MAX_CODE_TRIES; i++) expect((await signIn(wrong)).reason).toBe('验证码错误')
    expect((await signIn(DEV_SMS_CODE)).code).toBe(200)
  })

  test.each(signIns)(
    '%s: the fifth wrong try spends the code until a new one',
    async (_l, signIn) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      await add(wechat)
      await sendCode('13800138000')
      for (let i = 1; i < MAX_CODE_TRIES; i++) await signIn(wrong)
      expect((await signIn(wrong)).reason).toBe('验证码错误次数过多，请重新获取')
      expect((await signIn(DEV_SMS_CODE)).reason).toBe('验证码错误次数过多，请重新获取')
      expect(Object.keys(standin.world.db.sessions)).toHaveLength(0)
      // a new code is only sent after the cooldown, and counts afresh
      expect((await sendCode('13800138000')).code).not.toBe(200)
      vi.advanceTimersByTime(SMS_COOLDOWN_MS)
      await sendCode('13800138000')
      // The new code is the same fixed text, so success here shows that the block belonged to the
      // earlier sending and not to the code's value.
      expect((await signIn(DEV_SMS_CODE)).code).toBe(200)
    },
  )
})

describe("binding someone else's provider account", () => {
  async function bind(userId: number, mobile: string) {
    // The result of the send is not looked at. A second send to the same number falls within the
    // cooldown and is refused, and the code sent earlier is used if it is still unspent.
    await sendCode(mobile)
    return get('mobile/users/mergeMobile', {
      type: '2',
      user_id: String(userId),
      mobile,
      code: DEV_SMS_CODE,
    })
  }

  test('a user_id is bound once only', async () => {
    await add(wechat)
    expect((await bind(newId, '13511112222')).code).toBe(200)
    const second = await bind(newId, '13533334444')
    expect(second.reason).toBe('账号信息有误，请重新授权登录')
    expect(standin.world.user(newId)?.mobile_phone).toBe('13511112222')
  })

  test('a user_id joined to an existing phone account cannot be bound again', async () => {
    await add(wechat)
    expect((await bind(newId, '13800138000')).data).toMatchObject({ user_id: 1001 })
    expect((await bind(newId, '13511112222')).code).not.toBe(200)
  })

  test('the binding closes some minutes after users/add', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await add(wechat)
    // The clock moves before bind sends its code, so the code is fresh and the lateness of the
    // binding alone causes the refusal.
    vi.advanceTimersByTime(BINDING_MS + 1)
    const late = await bind(newId, '13511112222')
    expect(late.reason).toBe('授权已过期，请重新授权登录')
    expect(standin.world.user(newId)?.mobile_phone).toBe('')
    expect(Object.keys(standin.world.db.sessions)).toHaveLength(0)
  })

  test('an account replaced by a later sign-in cannot be bound', async () => {
    await add(wechat)
    await add(wechat)
    expect((await bind(newId, '13511112222')).reason).toBe('账号信息有误，请重新授权登录')
    // This second bind still works with the code sent for the first, so a refusal over the account
    // must leave the code unspent.
    expect((await bind(newId + 1, '13511112222')).code).toBe(200)
  })

  test('an account without a phone that users/add did not just create cannot be bound', async () => {
    // This record looks like one that users/add leaves before binding, with a link and no phone,
    // but it is put straight into the world. The refusal shows that an empty phone is not enough;
    // a binding opened by users/add is needed.
    standin.world.db.users.push({
      user_id: 4001,
      nick_name: '',
      user_picture: '',
      mobile_phone: '',
      disabled: false,
    })
    standin.world.db.links.push({ type: 2, id: 'wx-old', user_id: 4001 })
    expect((await bind(4001, '13511112222')).reason).toBe('账号信息有误，请重新授权登录')
  })
})
