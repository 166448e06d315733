// What both checkouts promise of "提交订单": one order however fast the taps come, and a refused
// order that leaves the pay sheet closed and can be sent again.
import type { Frame } from '@playwright/test'
import { clickPastOverlay, expect, type Fixtures, staysUnchanged, test, toast } from '../support'

/** the checkout shown and ready to submit */
type Ready = (fixtures: Pick<Fixtures, 'openApp' | 'standin'>) => Promise<Frame>

export function orderPlacingTests(endpoint: string, ready: Ready): void {
  test('ten quick taps on "提交订单" with a late answer give one order', async ({
    openApp,
    standin,
  }) => {
    const frame = await ready({ openApp, standin })
    const before = standin.world.db.mainOrders.length
    standin.fault(endpoint, { kind: 'delay', ms: 2000 })
    // past the loading overlay, as a tap that lands before it shows would
    await clickPastOverlay(frame, 'checkout-submit', 10)
    await expect(frame.getByTestId('pay-sheet')).toBeVisible({ timeout: 5000 })
    await clickPastOverlay(frame, 'checkout-submit')
    expect(await staysUnchanged(() => standin.calls(endpoint).length)).toBe(1)
    expect(standin.world.db.mainOrders.length).toBe(before + 1)
  })

  test('a refused order keeps the pay sheet closed and can be sent again', async ({
    openApp,
    standin,
  }) => {
    const frame = await ready({ openApp, standin })
    const submit = frame.getByTestId('checkout-submit')
    standin.fault(endpoint, { kind: 'fail', reason: '库存不足' })
    await submit.tap()
    await expect(toast(frame)).toHaveText('库存不足')
    await expect(frame.getByTestId('pay-sheet')).toHaveCount(0)
    await submit.tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    expect(standin.calls(endpoint)).toHaveLength(2)
  })

  test('a lost answer says the outcome is unknown; tapped again, the order made opens its pay sheet', async ({
    openApp,
    standin,
    page,
  }) => {
    await page.clock.install()
    const frame = await ready({ openApp, standin })
    await page.clock.pauseAt(Date.now() + 60_000)
    const before = standin.world.db.mainOrders.length
    // the server makes the order, but its answer comes after the app gave up waiting
    standin.fault(endpoint, { kind: 'delay', ms: 800 })
    await frame.getByTestId('checkout-submit').tap()
    await expect.poll(() => standin.calls(endpoint).length).toBe(1)
    await page.clock.runFor(10_000)
    await expect(toast(frame)).toHaveText('网络异常，结果未知，请先查看订单再重试')
    await expect(frame.getByTestId('pay-sheet')).toHaveCount(0)
    await expect.poll(() => standin.world.db.mainOrders.length).toBe(before + 1)

    await page.clock.runFor(2000)
    await frame.getByTestId('checkout-submit').tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    const keys = standin.calls(endpoint).map((c) => new Map(c.query).get('request_key'))
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys).toEqual([keys[0], keys[0]])
    expect(standin.world.db.mainOrders.length).toBe(before + 1)
  })
}
