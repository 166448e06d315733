// The pay sheet on a seeded order, paid through the container's stand-in modules, which tell the
// stand-in server of a completed payment as a provider would.
import type { Page } from '@playwright/test'
import { harnessTest as test, expect } from '../support/harness'
import type { Standin } from '../support/fixtures'
import { moduleLog, plan, staysUnchanged } from '../support'
import { SEEDED_ORDERS } from '../../standin/data/orders'

// In Playwright's default mode the tests of one file run in order in a single worker, and a failed
// test does not skip the ones after it, as serial mode would.
test.describe.configure({ mode: 'default' })

interface Host {
  id: number
  amount: string
  shop_name?: string
  total: string
  type?: string
  successTest?: 'strict' | 'lenient'
}

/** the host route with the pay sheet open, signed in as the seeded buyer */
async function openSheet(
  page: Page,
  harness: string,
  standin: Standin,
  host: Host,
  paused = false,
) {
  const session = standin.session(1001)
  // An init script runs before the page's own scripts, so the app finds the session on its first
  // read. Storing it after goto would be too late for that.
  await page.addInitScript((s) => localStorage.setItem('session_id', s), session)
  // Has to precede goto: timers the page set before the install would stay on the real clock, out
  // of reach of runFor.
  if (paused) await page.clock.install()
  const q = new URLSearchParams({
    id: String(host.id),
    amount: host.amount,
    shop_name: host.shop_name ?? '月光应援站',
    total: host.total,
    successTest: host.successTest ?? 'lenient',
    ...(host.type !== undefined ? { type: host.type } : {}),
  })
  // The host's values go behind the '#', in the route's query, while `part=pay` is in the page's
  // own. An undefined type has been left out above, not sent as the text 'undefined'.
  await page.goto(`${harness}?part=pay#/pay-host?${q}`)
  await expect(page.getByTestId('pay-sheet')).toBeVisible()
  // Pausing waits until the sheet is up, as page timers then stand still until runFor. pauseAt
  // cannot go back in time, so the target is a minute ahead of now.
  if (paused) await page.clock.pauseAt(Date.now() + 60_000)
}

/**
 * Matches aliPayPlus and wxPayPlus calls alike, so an empty list means neither payment module was
 * started.
 */
const payModules = (page: Page) => moduleLog(page, /PayPlus\./)

const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const order = (standin: Standin, id: number) =>
  standin.world.db.orders.find((o) => o.order_id === id)!

test('a paid Alipay order reaches the result screen and is paid on the server', async ({
  page,
  harness,
  standin,
}) => {
  await openSheet(page, harness, standin, {
    id: SEEDED_ORDERS.fullPrice,
    amount: '170.90',
    total: '170.90',
  })
  await expect(page.getByTestId('pay-button')).toHaveText('支付宝支付170.90')
  await plan(page, 'aliPayPlus.payOrder', 'ok')
  await page.getByTestId('pay-button').tap()

  // No method was tapped, so payId=17 shows that Alipay is preselected. The host got no type, and
  // the result route carries none.
  await expect
    .poll(() => route(page))
    .toBe('#/user-paymentResult?shop_name=月光应援站&total=170.90&payId=17')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.getByTestId('result-total')).toHaveText('￥170.90')
  await expect(page.getByTestId('result-method')).toHaveText(/付款方式\s*支付宝支付/)
  await expect(page.getByTestId('result-payee')).toHaveText(/收款方\s*月光应援站/)

  expect(standin.sent('mobile/order_info/pay')).toEqual([
    [
      ['id', '9001'],
      ['pay_id', '17'],
    ],
  ])
  // orderInfo is itself a query string, so it is parsed to read the sum handed to the payment
  // module.
  const [call] = await payModules(page)
  expect(
    new URLSearchParams((call!.args as { orderInfo: string }).orderInfo).get('total_amount'),
  ).toBe('170.90')
  expect(order(standin, SEEDED_ORDERS.fullPrice)).toMatchObject({
    pay_status: 2,
    pay_id: 17,
    insure_fee: '170.90',
  })
  expect(standin.calls('__provider/notify')).toHaveLength(1)
})

test('a paid WeChat order: the stored route is opened and the deposit is paid on the server', async ({
  page,
  harness,
  standin,
}) => {
  await openSheet(page, harness, standin, {
    id: SEEDED_ORDERS.depositOnly,
    amount: '20.00',
    total: '20.00',
    type: '1',
  })
  await page.getByTestId('pay-method-19').tap()
  await expect(page.getByTestId('pay-button')).toHaveText('微信支付20.00')
  await plan(page, 'wxPayPlus.payOrder', 'ok')
  await page.getByTestId('pay-button').tap()

  const result = '#/user-paymentResult?shop_name=月光应援站&total=20.00&payId=19&type=1'
  await expect.poll(() => route(page)).toBe(result)
  await expect(page.getByTestId('result-method')).toHaveText(/微信支付/)
  // The stored path has no '#' and may be percent-encoded, so it is brought to the form that
  // route() returns before comparing.
  expect(decodeURIComponent(`#${(await page.evaluate(() => localStorage.getItem('path')))!}`)).toBe(
    result,
  )

  expect(standin.sent('mobile/order_info/pay')).toEqual([
    [
      ['id', '9002'],
      ['pay_id', '19'],
    ],
  ])
  const [call] = await payModules(page)
  // toEqual on arrays compares order too, so this pins both the names and their sequence and
  // allows no further key.
  expect(Object.keys(call!.args as object)).toEqual([
    'apiKey',
    'orderId',
    'mchId',
    'nonceStr',
    'timeStamp',
    'package',
    'sign',
  ])
  expect(standin.calls('__provider/wxpay/verify')).toHaveLength(1)
  // A paid deposit ends in pay_status 3, where the full payment above ends in 2: insure_fee takes
  // the 20.00 just paid, and last_pay_fee holds 45.50.
  expect(order(standin, SEEDED_ORDERS.depositOnly)).toMatchObject({
    pay_status: 3,
    pay_id: 19,
    insure_fee: '20.00',
    last_pay_fee: '45.50',
  })
})

// The last row's status is the text 'false', which is truthy in JavaScript: a bare truth test
// would take that payment for a completed one.
for (const [label, op, outcome, method] of [
  ['a failed Alipay payment', 'aliPayPlus.payOrder', 'fail', 17],
  ['a cancelled Alipay payment', 'aliPayPlus.payOrder', 'cancel', 17],
  ['a cancelled WeChat payment', 'wxPayPlus.payOrder', 'cancel', 19],
  ['a WeChat status of "false"', 'wxPayPlus.payOrder', { status: 'false' }, 19],
] as const) {
  test(`${label}: "支付失败", taps refused through the wait, the unpaid tab 1500 ms later`, async ({
    page,
    harness,
    standin,
  }) => {
    await openSheet(
      page,
      harness,
      standin,
      { id: SEEDED_ORDERS.presaleInFull, amount: '119.40', total: '119.40' },
      true,
    )
    if (method === 19) await page.getByTestId('pay-method-19').tap()
    await plan(page, op, outcome)
    await page.getByTestId('pay-button').tap()
    await expect(page.getByText('支付失败')).toBeVisible()

    for (let i = 0; i < 3; i += 1) await page.getByTestId('pay-button').tap()
    // Brackets the wait to the millisecond: at 1499 ms the sheet must still be there, and one more
    // makes 1500 and fires the timer. This works because the paused clock does not advance during
    // the taps.
    await page.clock.runFor(1499)
    expect(route(page)).toMatch(/^#\/pay-host/)
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    await page.clock.runFor(1)
    await expect.poll(() => route(page)).toBe('#/user-message?active=0')

    // Four taps in all, one request and one module call: the three made during the wait add
    // nothing.
    expect(standin.calls('mobile/order_info/pay')).toHaveLength(1)
    expect(await payModules(page)).toHaveLength(1)
    expect(order(standin, SEEDED_ORDERS.presaleInFull).pay_status).toBe(0)
  })
}

test('a WeChat payment order that is not whole starts nothing and leaves the sheet open', async ({
  page,
  harness,
  standin,
}) => {
  await openSheet(page, harness, standin, {
    id: SEEDED_ORDERS.fullPrice,
    amount: '170.90',
    total: '170.90',
  })
  await page.getByTestId('pay-method-19').tap()
  // The two faults answer the two taps in turn. The first url is not JSON at all; the second
  // parses but holds an appid and nothing else.
  standin.fault('mobile/order_info/pay', { kind: 'answer', data: { url: 'prepayid=P19' } })
  standin.fault('mobile/order_info/pay', {
    kind: 'answer',
    data: { url: '{"appid":"wx-dev-appid"}' },
  })
  for (const n of [1, 2]) {
    await page.getByTestId('pay-button').tap()
    await expect.poll(() => standin.calls('mobile/order_info/pay').length).toBe(n)
  }
  // the second answer is read, and nothing follows it
  expect(
    await staysUnchanged(async () => [
      await page.getByTestId('pay-sheet').isVisible(),
      await page.getByText('支付失败').count(),
      await payModules(page),
    ]),
  ).toEqual([true, 0, []])
  expect(route(page)).toMatch(/^#\/pay-host/)
})

test('a refused pay request shows its reason and the button can be tapped again', async ({
  page,
  harness,
  standin,
}) => {
  await openSheet(page, harness, standin, {
    id: SEEDED_ORDERS.offSale,
    amount: '19.90',
    total: '19.90',
  })
  await page.getByTestId('pay-button').tap()
  await expect(page.getByText('订单中包含已下架商品，请重新或联系客服')).toBeVisible()
  await page.getByTestId('pay-button').tap()
  // The second request shows that the refusal released the button; no payment module was started
  // by either tap.
  await expect.poll(() => standin.calls('mobile/order_info/pay').length).toBe(2)
  expect(await payModules(page)).toEqual([])
})

test('a late WeChat callback: taps while it is out give one pay request', async ({
  page,
  harness,
  standin,
}) => {
  await openSheet(
    page,
    harness,
    standin,
    { id: SEEDED_ORDERS.fullPrice, amount: '170.90', total: '170.90' },
    true,
  )
  await page.getByTestId('pay-method-19').tap()
  await plan(page, 'wxPayPlus.payOrder', { late: 3000 })
  await page.getByTestId('pay-button').tap()
  // Waits until the module has been called, so the five taps land while its callback is still out.
  // That callback is held for 3000 ms, which runFor then lets pass.
  await expect.poll(async () => (await payModules(page)).length).toBe(1)
  for (let i = 0; i < 5; i += 1) await page.getByTestId('pay-button').tap()
  await page.clock.runFor(3000)
  await expect.poll(() => route(page)).toMatch(/^#\/user-paymentResult\?.*payId=19$/)
  expect(standin.calls('mobile/order_info/pay')).toHaveLength(1)
  expect(order(standin, SEEDED_ORDERS.fullPrice).pay_status).toBe(2)
})

test('the close button is the host’s', async ({ page, harness, standin }) => {
  await openSheet(page, harness, standin, {
    id: SEEDED_ORDERS.fullPrice,
    amount: '170.90',
    total: '170.90',
  })
  await page.getByTestId('pay-close').tap()
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
  await expect(page.getByTestId('closes')).toHaveText('1')
  expect(standin.calls('mobile/order_info/pay')).toEqual([])
})
