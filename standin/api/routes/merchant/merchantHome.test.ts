/*
 * Checks who may call the merchant endpoints and then what the shop summary counts. The access
 * tests walk `sellerAccess`, a map from path to access level, instead of a written list, so an
 * endpoint entered there is covered without a change here. The summary tests compare today's
 * orders with the seed and then add product views to move the visitor count from its starting 0.
 */
import { describe, expect, test } from 'vitest'
import { NO_SHOP, OWNERS_ONLY } from '../../context'
import { CODE_SESSION } from '../../envelope'
import { SEEDED_GOODS as G } from '../../../data/goods'
import { apiUnderTest } from '../../testing'

const standin = apiUnderTest()

// 2001 owns the approved 月光应援站, 2002 serves it; 1002 applied and waits; 1001 only buys
const OWNER = 2001
const AGENT = 2002

describe('every merchant endpoint', () => {
  test('is refused without a session, to a buyer and to an applicant not yet approved', async () => {
    const paths = Object.keys(standin.sellerAccess)
    // With an empty map the loop below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(0)
    const buyer = standin.world.openSession(1001)
    const applicant = standin.world.openSession(1002)
    for (const path of paths) {
      // The path is given as the message, so a failure inside the loop names its endpoint.
      expect((await standin.send(path)).code, path).toBe(CODE_SESSION)
      expect((await standin.call(path, buyer)).reason, path).toBe(NO_SHOP)
      expect((await standin.call(path, applicant)).reason, path).toBe(NO_SHOP)
    }
  })

  test('an owner-only one is refused to an agent of the shop', async () => {
    const agent = standin.world.openSession(AGENT)
    for (const [path, access] of Object.entries(standin.sellerAccess)) {
      // The calls carry no input, so an endpoint open to agents may still refuse for a reason of
      // its own; what counts is that the reason is not `OWNERS_ONLY`.
      const answer = await standin.call(path, agent)
      if (access === 'owner') expect(answer.reason, path).toBe(OWNERS_ONLY)
      else expect(answer.reason, path).not.toBe(OWNERS_ONLY)
    }
  })
})

describe('the shop summary', () => {
  const summary = (session: string) =>
    standin.call<Record<string, unknown>>('seller/seller_shopinfo/showUsersNum', session)

  test('owner and agent see the same shop with today’s figures from the seeded orders', async () => {
    const owner = await summary(standin.world.openSession(OWNER))
    // The unpaid order counts in both figures: 161.00 + 9.90 = 170.90 over 2 orders. The sum is a
    // text with two places, not a number.
    expect(owner.data).toEqual({
      ru_id: OWNER,
      shop_name: '月光应援站',
      shop_logo: '/public/uploads/shop/moonlight-logo.png',
      today_user_count: 0,
      // one paid (2 × 80.50) and one unpaid (9.90) order placed at seeding time
      today_order_count: 2,
      today_order_sum: '170.90',
    })
    expect((await summary(standin.world.openSession(AGENT))).data).toEqual(owner.data)
  })

  test('a buyer viewing products counts once as a visitor; the shop’s own people never', async () => {
    // One buyer looks at two products. Counting views would give 2, counting people gives 1.
    const buyer = standin.world.openSession(1001)
    await standin.call('mobile/goods/read', buyer, `id=${G.fullPrice}`)
    await standin.call('mobile/goods/read', buyer, `id=${G.presale}`)
    // the owner's and the agent's own looks do not count
    await standin.call('mobile/goods/read', standin.world.openSession(OWNER), `id=${G.presale}`)
    await standin.call('mobile/goods/read', standin.world.openSession(AGENT), `id=${G.presale}`)
    const figures = (await summary(standin.world.openSession(OWNER))).data
    // Four reads by three people leave 1, as the owner and the agent are left out.
    expect(figures.today_user_count).toBe(1)
  })
})
