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
}
