// Requests a client could send but the app never does: objects and lists where texts belong,
// malformed control bodies, texts longer than a field takes. Each is refused; none may answer 500.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { InjectOptions } from 'fastify'
import { BAD_FIELD } from '../context'
import { addressForm, apiUnderTest, applicationForm, fieldsTheEndpointsRead } from '../testing'
import { signInProof } from '../provider'

const standin = apiUnderTest()
beforeEach(() => {
  // Sending a code prints it, and these tests call that endpoint many times, so the log is muted.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/** endpoint → the fields it reads, as its own field readers report them */
const READ = await fieldsTheEndpointsRead()
/** every field name an endpoint reads */
const FIELDS = [...new Set([...READ.values()].flatMap((fields) => [...fields]))].sort()

/**
 * These paths are added to `standin.endpoints` in the loop below, and they need their own expected
 * status for GET.
 */
const UPLOADS = ['seller/upload/shop', 'seller/upload/goods', 'seller/upload/goods_detail']

/**
 * Gives every known field the same bad value, so one request body fits whichever endpoint it is
 * sent to.
 */
const every = (value: unknown) => Object.fromEntries(FIELDS.map((k) => [k, value]))
const json = (payload: unknown) => ({
  method: 'POST' as const,
  payload: JSON.stringify(payload),
  headers: { 'content-type': 'application/json' },
})

/** [label, the request but its URL, the query after the session] */
const HOSTILE: [string, Omit<InjectOptions, 'url'>, string][] = [
  ['objects with a toString', json(every({ toString: 1 })), ''],
  ['plain objects', json(every({ a: '1' })), ''],
  ['lists', json(every(['13800138000', '1'])), ''],
  ['a list as the body', json([{ mobile: '13800138000' }]), ''],
  [
    'nested form fields',
    {
      method: 'POST',
      payload: FIELDS.map((k) => `${k}[toString]=1`).join('&'),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
    '',
  ],
  ['repeated query keys', { method: 'GET' }, FIELDS.map((k) => `&${k}=1&${k}=2`).join('')],
  ['repeated session keys', { method: 'GET' }, `&mivo=${'x'.repeat(8)}`],
]

describe('no endpoint answers 500', () => {
  test('the table covers the endpoints', () => {
    // The loops below would pass without checking anything if the endpoint list were empty.
    expect(standin.endpoints.length).toBeGreaterThan(15)
  })

  test('the field list is what the readers report, reads past the first field included', () => {
    expect(READ.get('mobile/users/sendCode')).toEqual(new Set(['mobile']))
    // A reader that stopped reporting at the first refused field would miss this one, and the
    // tests built from `FIELDS` would then skip it.
    expect([...READ.get('seller/seller_shopinfo/cashout')!]).toContain('request_key')
    expect(FIELDS.length).toBeGreaterThan(30)
  })

  test.each(HOSTILE)('%s', async (_label, request, query) => {
    // Each endpoint gets every request twice, with a valid session and with an empty one, so both
    // the sign-in check and the field reading meet the odd input.
    for (const path of [...standin.endpoints, ...UPLOADS]) {
      // a fresh session each time: a call may end it (sign-out)
      for (const mivo of [standin.world.openSession(1001), '']) {
        // `mivo` carries the session. The last table row appends a second `mivo`, so there the
        // session key itself is repeated.
        const res = await standin.app.inject({ ...request, url: `/${path}?mivo=${mivo}${query}` })
        // the picture endpoints take POST only: a GET is a 404
        const postOnly = UPLOADS.includes(path) && request.method === 'GET'
        // Refusals travel inside the envelope with HTTP status 200, so any other status means the
        // request was not handled as an ordinary answer. Pairing the status with the path makes a
        // failure name the endpoint.
        expect([path, res.statusCode]).toEqual([path, postOnly ? 404 : 200])
        const answer = res.json()
        // a refusal always says why
        if (answer.code !== 200) expect([path, answer.reason]).not.toEqual([path, ''])
      }
    }
  })

  // With all fields bad at once, the first one read ends the request and hides the rest; sending
  // one bad field at a time reaches the later readers too.
  test.each(FIELDS)('an object as %s alone is refused with a reason', async (key) => {
    for (const path of standin.endpoints) {
      const res = await standin.app.inject({
        ...json({ [key]: { toString: 1 } }),
        url: `/${path}?mivo=${standin.world.openSession(1001)}`,
      })
      expect([path, res.statusCode]).toEqual([path, 200])
      // An endpoint that does not read this field may succeed, so either a success or a refusal
      // with a reason is accepted.
      expect(res.json().code === 200 || res.json().reason !== '').toBe(true)
    }
  })

  test('a field refused for its form names the fault', async () => {
    const res = await standin.app.inject({
      ...json({ mobile: { toString: 1 } }),
      url: '/mobile/users/sendCode',
    })
    // The phone format has its own refusal text, so getting `BAD_FIELD` shows that the object was
    // turned down as a value before the format check ran.
    expect(res.json()).toEqual({ code: 400, reason: BAD_FIELD, data: null })
  })
})

describe('control routes answer 400 to a bad body', () => {
  // Lists of one matter because JavaScript turns `[1001]` into the text "1001", so a route that
  // simply converted its fields would accept them as valid ids.
  const bodies: [string, Omit<InjectOptions, 'url'>][] = [
    ['no body', { method: 'POST' }],
    [
      'malformed JSON',
      { method: 'POST', payload: '{"user_id":', headers: { 'content-type': 'application/json' } },
    ],
    ['a list', json([1001])],
    [
      'objects as fields',
      json({
        path: { toString: 1 },
        kind: { toString: 1 },
        user_id: { toString: 1 },
        review_status: { toString: 1 },
      }),
    ],
    ['lists as fields', json({ path: ['a'], kind: ['fail'], user_id: [1001], review_status: [3] })],
    ['empty texts', json({ path: '', kind: '', user_id: '', review_status: '' })],
  ]
  const routes = ['fault', 'session', 'review']

  test.each(bodies)('%s', async (_label, request) => {
    for (const route of routes) {
      const res = await standin.app.inject({ ...request, url: `/__control/${route}` })
      // Control routes report a bad body through the HTTP status itself, unlike the app's
      // endpoints, which answer 200 and put the code in the envelope.
      expect([route, res.statusCode]).toEqual([route, 400])
    }
  })

  test('a fault of an unknown kind is not kept', async () => {
    const res = await standin.app.inject({
      ...json({ path: 'mobile/users/sendCode', kind: 'explode' }),
      url: '/__control/fault',
    })
    expect(res.statusCode).toBe(400)
    // The path in the request is valid, so this shows that the kind is checked before the fault is
    // stored and nothing is left to affect later calls.
    expect(standin.world.faults.size).toBe(0)
  })

  test('the code lookup and the reset take odd queries', async () => {
    // The lookup converts whatever it receives to text and searches the sent codes by it; neither
    // query names a number with a code, so the result is 404 and not an error.
    for (const url of ['/__control/sms?mobile=1&mobile=2', '/__control/sms?mobile[a]=1'])
      expect((await standin.app.inject({ method: 'GET', url })).statusCode).toBe(404)
    // Reset is tested apart from the other control routes because it accepts a list as its body.
    const reset = await standin.app.inject({ ...json([]), url: '/__control/reset' })
    expect(reset.statusCode).toBe(200)
  })
})

describe('texts longer than their field takes', () => {
  const address = addressForm
  const application = applicationForm
  const profile = { user_id: '1001', nick_name: '星光', user_picture: '/uploads/shop/a.png' }
  // Type 2 here must match the type passed to `signInProof` below, since a proof counts for one
  // type and id together.
  const provider = { type: '2', id: 'wx-long', user_name: '微信用户', user_picture: '' }

  /** [path and query, a form it accepts, the field, its longest text, the refusal]; picture
   * fields take only the server's pictures (pictures.test.ts) */
  const LIMITS: [string, Record<string, string>, string, number, string][] = [
    ['mobile/user_address/add', address, 'consignee', 20, '收货人姓名最多20个字'],
    ['mobile/user_address/add', address, 'address', 120, '详细地址最多120个字'],
    ['mobile/user_address/edit?id=501', address, 'address', 120, '详细地址最多120个字'],
    ['mobile/users/edit', profile, 'nick_name', 30, '昵称最多30个字'],
    ['mobile/users/add', provider, 'id', 128, '授权账号最多128个字'],
    ['mobile/users/add', provider, 'user_name', 30, '昵称最多30个字'],
    ['seller/seller_shopinfo/add', application, 'shop_name', 30, '认证名称最多30个字'],
    ['seller/seller_shopinfo/add', application, 'seller_theme', 20, '负责人姓名最多20个字'],
    ['seller/seller_shopinfo/add', application, 'rank_role', 20, '负责人职称最多20个字'],
    ['seller/seller_shopinfo/add', application, 'artis_name', 50, '相关艺人最多50个字'],
    ['seller/seller_shopinfo/add', application, 'weibo_url', 255, '微博主页链接最多255个字'],
    ['seller/seller_shopinfo/add', application, 'card_no', 18, '身份证号最多18个字'],
  ]

  test.each(LIMITS)('%s %s', async (target, form, field, max, reason) => {
    // Splits the target into path and query, for example `mobile/user_address/edit` and `id=501`;
    // targets without "?" get an empty query.
    const [path = '', query = ''] = target.split('?')
    const session = standin.world.openSession(1001)
    // The endpoints change the database in place, so a deep copy is needed; a plain reference
    // would always equal itself.
    const before = structuredClone(standin.world.db)
    // a provider sign-in brings the provider's proof for the id it names
    const filled = (value: string) => {
      // The proof is computed after the tested value is filled in. When `id` is the field under
      // test, a proof for the form's original id would be refused and the case at the limit could
      // not pass.
      const f = { ...form, [field]: value }
      return path === 'mobile/users/add' ? { ...f, access_token: signInProof(2, f.id!) } : f
    }
    // counted in characters: one outside the basic plane is one, not two
    const long = await standin.call(path, session, query, filled('𠮷'.repeat(max + 1)))
    expect(long).toEqual({ code: 400, reason, data: null })
    // A refusal must come before any write. In `mobile/users/add`, for example, the name is read
    // before an old unbound account is dropped or a new one created.
    expect(standin.world.db).toEqual(before)
    // a text of 100 000 characters the same way
    const huge = await standin.call(path, session, query, filled('x'.repeat(100_000)))
    expect(huge.reason).toBe(reason)
    expect(standin.world.db).toEqual(before)

    // This character takes two UTF-16 units, so 20 of them have a `length` of 40; a limit checked
    // with `length` would refuse a text that is allowed.
    const atLimit = '𠮷'.repeat(max)
    const accepted = await standin.call(path, session, query, filled(atLimit))
    expect([accepted.code, accepted.reason]).toEqual([200, ''])
    // The quotes added by `JSON.stringify` are part of the search, so the text must be stored
    // whole, neither cut short nor extended.
    expect(JSON.stringify(standin.world.db)).toContain(JSON.stringify(atLimit))
  })
})
