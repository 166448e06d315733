// Picture fields take only pictures the server holds: what its upload endpoints answered and what
// it was seeded with.
import { beforeEach, describe, expect, test } from 'vitest'
import { isOwnPicture, BAD_PICTURE } from './pictures'
import { apiUnderTest, applicationForm, productForm, withdrawalForm } from './testing'
import { seed } from '../data'
import { World } from './world'
import { signInProof } from './provider'

const standin = apiUnderTest()

/**
 * The pictures are spread last, so they replace a field of the same name in the base form and
 * leave the rest of it valid.
 */
const product = (pictures: Record<string, string>) => ({ ...productForm, ...pictures })
const application = (pictures: Record<string, string>) => ({ ...applicationForm, ...pictures })
const cashout = (pictures: Record<string, string>) => ({ ...withdrawalForm, ...pictures })

/** [field, path and query, user, the form with the picture in its place] */
const FIELDS: [string, string, number, (p: string) => Record<string, string>][] = [
  [
    'user_picture',
    'mobile/users/edit',
    1001,
    (p) => ({ user_id: '1001', nick_name: '星', user_picture: p }),
  ],
  ['shop_logo', 'seller/seller_shopinfo/add', 1001, (p) => application({ shop_logo: p })],
  ['card_front_img', 'seller/seller_shopinfo/add', 1001, (p) => application({ card_front_img: p })],
  ['card_back_img', 'seller/seller_shopinfo/add', 1001, (p) => application({ card_back_img: p })],
  ['img_url', 'seller/goods/add', 2001, (p) => product({ 'img_url[1]': p })],
  ['spec_img', 'seller/goods/edit?id=101', 2001, (p) => product({ 'spec_data[0][spec_img]': p })],
  ['cashout_url', 'seller/seller_shopinfo/cashout', 2001, (p) => cashout({ cashout_url: p })],
  ['img_url', 'mobile/bug_back/add', 1001, (p) => ({ msg_content: '卡', 'img_url[0]': p })],
]

/**
 * Some of these plainly lead elsewhere, others resemble the server's own paths. A test for a
 * leading "/uploads/" would let "/uploads/../../etc/passwd" through, and so would a test of the
 * folder alone for the name no upload answered; only a lookup of the whole path tells them apart.
 */
const HOSTILE = [
  'javascript:alert(1)',
  '@evil.example/a.png',
  '//evil.example/a.png',
  'https://evil.example/a.png',
  '/uploads/../../etc/passwd',
  '/uploads/goods/20261231/never-answered.png',
  '/public/uploads/users/../../../etc/passwd',
  '/public/uploads/users/20191119164950.png?x=1',
  'x'.repeat(300),
]

describe('picture fields', () => {
  // Sessions live in `world.db`, so opening one between the copy and the comparison would itself
  // count as a change. Each user's session is therefore opened once and reused for the rest of the
  // test.
  const sessions = new Map<number, string>()
  beforeEach(() => sessions.clear())
  const send = (path: string, user: number, form: Record<string, string>) => {
    // "seller/goods/edit?id=101" gives the endpoint "seller/goods/edit" and the query "id=101"; a
    // path without "?" gives an empty query.
    const [endpoint = '', query = ''] = path.split('?')
    if (!sessions.has(user)) sessions.set(user, standin.world.openSession(user))
    return standin.call(endpoint, sessions.get(user)!, query, form)
  }

  test.each(FIELDS)(
    '%s of %s refuses paths the server never gave',
    async (_f, path, user, form) => {
      // The answer is ignored here: this call gets the session opened before the copy below is
      // taken.
      await send(path, user, form('javascript:'))
      // `world.db` is the live object, so without a clone it would be compared with itself.
      const before = structuredClone(standin.world.db)
      for (const hostile of HOSTILE) {
        const answer = await send(path, user, form(hostile))
        // The path stands on both sides so that a failure inside the loop shows which one was
        // accepted.
        expect([hostile, answer.code, answer.reason]).toEqual([hostile, 400, BAD_PICTURE])
      }
      expect(standin.world.db).toEqual(before)
    },
  )

  test.each(FIELDS)('%s of %s takes what the upload answered', async (_f, path, user, form) => {
    const answered = await standin.upload()
    expect((await send(path, user, form(answered))).code).toBe(200)
    // Stringifying the path adds its quotes, so it must be stored as a whole value and not as part
    // of a longer one.
    expect(JSON.stringify(standin.world.db)).toContain(JSON.stringify(answered))
  })

  test('a profile may send back the picture it holds, a provider’s address included', async () => {
    // Set directly on the record, so the first address sent below equals the stored one and the
    // second differs from it by the file name alone.
    standin.world.user(1001)!.user_picture = 'http://127.0.0.1:9/moon.jpg'
    const form = (p: string) => ({ user_id: '1001', nick_name: '星', user_picture: p })
    expect((await send('mobile/users/edit', 1001, form('http://127.0.0.1:9/moon.jpg'))).code).toBe(
      200,
    )
    expect((await send('mobile/users/edit', 1001, form('http://127.0.0.1:9/sun.jpg'))).reason).toBe(
      BAD_PICTURE,
    )
  })

  test.each([
    ['', 200],
    ['https://avatar.example/wx/123.png', 200],
    ['http://127.0.0.1:9/wx.png', 200],
    ['javascript:alert(1)', 400],
    ['@evil.example/a.png', 400],
    ['/uploads/../../etc/passwd', 400],
    ['https://avatar.example/a b.png', 400],
  ])('a provider sign-in takes the avatar %j: %d', async (picture, code) => {
    // The proof is made for the same type and id as the form, so a 400 comes from the picture and
    // not from the sign-in.
    const answer = await standin.send('mobile/users/add', '', {
      type: '2',
      id: 'wx-picture',
      user_name: '小白',
      user_picture: picture,
      access_token: signInProof(2, 'wx-picture'),
    })
    expect(answer.code).toBe(code)
  })
})

test('every picture of the seeded data is one the server holds', () => {
  const db = seed()
  const world = new World()
  // Only users may lack a picture; an empty path from any other record stays in the list and is
  // checked.
  const pictures = [
    ...db.users.map((u) => u.user_picture).filter((p) => p !== ''),
    ...db.shops.flatMap((s) => [s.shop_logo, s.card_front_img, s.card_back_img]),
    ...db.goods.flatMap((g) => [...g.gallery, ...g.specs.map((s) => s.spec_img)]),
    ...db.orders.flatMap((o) => o.order_goods.map((l) => l.spec_img)),
    ...db.withdrawals.map((w) => w.cashout_url),
    ...db.banners.map((b) => b.top_img),
  ]
  // An empty list would pass the next check without testing anything.
  expect(pictures.length).toBeGreaterThan(100)
  expect(pictures.filter((p) => !isOwnPicture(world, p))).toEqual([])
})
