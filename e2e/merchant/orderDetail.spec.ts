// The merchant's two order details: the shared layout, the status line from the list's tabs, the
// status words from the order's codes, the back actions, and a blank screen when the order fails.
import type { Frame } from '@playwright/test'
import {
  backArrow,
  expect,
  go,
  hash,
  pressBackKey,
  SERVER_SRC,
  type Standin,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { SEEDED_ORDERS, orderReadForm, type OrderRecord } from '../../standin/data/orders'

const OWNER = 2001
/**
 * tabs is a piece of a query without a leading &, and its tab values also decide where the back
 * actions lead.
 */
const fromList = (id: number, tabs: string) => `/merchant-orderPayment?id=${id}&${tabs}`
const fromSearch = (id: number) => `/merchant-orderDetail?id=${id}`

const record = (standin: Standin, id: number): OrderRecord =>
  standin.world.db.orders.find((o) => o.order_id === id)!

const band = (frame: Frame) => frame.getByTestId('detail-band')

test.describe('the status line from the list the detail was opened in', () => {
  // Under tab=0, tabSmall 1 reads as completed and 2 as closed, while 0 leaves the wording to
  // tabSmallSmall: 0 waits for shipping, 3 is shipped. The last row shows that tab=1 gives no
  // wording.
  for (const [tabs, line] of [
    ['tab=0&tabSmall=0&tabSmallSmall=0', '卖家待发货'],
    ['tab=0&tabSmall=0&tabSmallSmall=3', '卖家已发货'],
    ['tab=0&tabSmall=1&tabSmallSmall=2', '订单已完成'],
    ['tab=0&tabSmall=2', '订单已关闭'],
    ['tab=1&tabSmall=0&tabSmallSmall=0', ''],
  ] as const) {
    test(`${tabs} → "${line}"`, async ({ openApp }) => {
      // the line follows the tabs, not the order: this one waits for shipping
      const { frame } = await openApp({
        route: fromList(SEEDED_ORDERS.paidNotShipped, tabs),
        signedInAs: OWNER,
      })
      await expect(frame.getByTestId('hdtop-title')).toHaveText('订单详情')
      // For the empty line the band must still exist: toHaveText with an empty string fails when
      // there is no element.
      await expect(band(frame)).toHaveText(line)
    })
  }
})

test('the detail from a list: the order as read, the shop and the goods open their pages', async ({
  openApp,
  standin,
}) => {
  const o = record(standin, SEEDED_ORDERS.fullPrice)
  // Only the address is taken from this form; the other expected values come straight from the
  // record.
  const sent = orderReadForm(o)
  const { frame } = await openApp({
    route: fromList(o.order_id, 'tab=0&tabSmall=0&tabSmallSmall=1'),
    signedInAs: OWNER,
  })
  await expect(band(frame)).toHaveText('买家待付款')
  await expect(frame.getByTestId('detail-consignee')).toHaveText(o.consignee)
  await expect(frame.getByTestId('detail-mobile')).toHaveText(o.mobile)
  const a = sent.address_info
  // The four parts of the address are joined by single spaces, in this order.
  await expect(frame.getByTestId('detail-where')).toHaveText(
    [a.province, a.city, a.district, a.address].join(' '),
  )
  await expect(frame.getByTestId('detail-shop')).toHaveText('月光应援站')
  // The arrays here and below hold one text for each goods line, so a missing, extra or misplaced
  // line fails as well.
  await expect(frame.getByTestId('detail-name')).toHaveText(
    o.order_goods.map((l) => `[全款]${l.goods_name}`),
  )
  await expect(frame.getByTestId('detail-unit')).toHaveText(
    o.order_goods.map((l) => `￥${l.goods_price}`),
  )
  await expect(frame.getByTestId('detail-times')).toHaveText(
    o.order_goods.map((l) => `x${l.goods_number}`),
  )
  await expect(frame.getByTestId('detail-picture').first()).toHaveAttribute(
    'src',
    SERVER_SRC + o.order_goods[0]!.spec_img,
  )
  // exact keeps the match from falling on a longer text that merely contains these words.
  await expect(frame.getByText('上海市', { exact: true })).toBeVisible()
  await expect(frame.getByText('快递免邮', { exact: true })).toBeVisible()
  await expect(frame.getByTestId('detail-cost')).toHaveText(`订单金额￥${o.cost_amount}`)
  // The array fixes the number of paragraphs and their order, with the heading as the first.
  await expect(frame.getByTestId('detail-info').locator('p')).toHaveText([
    '订单信息',
    `订单编号：${o.order_sn}`,
    `创建时间：${o.add_time}`,
    `付款时间：${o.pay_time}`,
    // not paid yet: no method chosen is any other value
    '支付方式：微信支付',
    `订单备注：${o.pay_note}`,
  ])
  // read only: the shop's people get no contact entry and no bar
  await expect(frame.getByTestId('detail-kefu')).toHaveCount(0)
  await expect(frame.getByTestId('detail-bar')).toHaveCount(0)

  await frame.getByTestId('detail-picture').first().tap()
  await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${o.order_goods[0]!.goods_id}`)
  // The goods page has replaced the detail, so it takes a step back before the shop row can be
  // tapped; the tap waits for the row to return.
  await frame.evaluate(() => history.back())
  await frame.getByTestId('detail-shop-row').tap()
  await expect.poll(() => hash(frame)).toBe('#/user-shopPage?id=2001')
})

test('pre-sale units are summed in cents on both details; an unknown sale mode shows no price', async ({
  openApp,
  standin,
}) => {
  const o = record(standin, SEEDED_ORDERS.presaleWithFullLine)
  // Changed before the app opens, so both details read these values. The unit price is 1000 + 2050
  // = 3050 cents, shown as 30.50; a plain sum printed as a number would lose the last zero.
  Object.assign(o.order_goods[0]!, { payment: 1, shop_price: '10.00', rest_price: '20.50' })
  // The line keeps its pre-sale mark in the name, but its price has to stay empty.
  Object.assign(o.order_goods[1]!, { payment: 2 })
  const { frame } = await openApp({
    route: fromList(o.order_id, 'tab=0&tabSmall=0&tabSmallSmall=2'),
    signedInAs: OWNER,
  })
  const names = o.order_goods.map((l) => l.goods_name)
  // null stands for the detail already opened from the list; the second pass makes the same checks
  // on the one opened from a search.
  for (const route of [null, fromSearch(o.order_id)]) {
    if (route) {
      // through another screen, so the second detail is made anew and reads the order itself
      await go(frame, '/merchant-index')
      await expect(frame.getByTestId('shop-card')).toBeVisible()
      await go(frame, route)
      // The first read belongs to the detail from the list. Waiting for the second makes sure the
      // order was asked for again.
      await expect.poll(() => standin.calls('mobile/order_info/read').length).toBe(2)
    }
    await expect(frame.getByTestId('detail-name')).toHaveText([
      `[预售]${names[0]}`,
      `[预售]${names[1]}`,
    ])
    await expect(frame.getByTestId('detail-unit')).toHaveText(['￥30.50', ''])
    // The status word belongs to the detail from a search; the one from a list has none.
    await expect(frame.getByTestId('detail-word')).toHaveCount(route ? 1 : 0)
  }
})

test('the payment method: 17 is Alipay, 19 and none WeChat', async ({ openApp, standin }) => {
  const o = record(standin, SEEDED_ORDERS.paidNotShipped)
  const { frame } = await openApp({ route: '/merchant-index', signedInAs: OWNER })
  for (const [payId, shown] of [
    [17, '支付宝支付'],
    [19, '微信支付'],
    [undefined, '微信支付'],
  ] as const) {
    // Deleting the key gives an order with no payment method at all. The cast is needed because
    // TypeScript allows delete only on optional properties.
    if (payId === undefined) delete (o as Partial<OrderRecord>).pay_id
    else o.pay_id = payId
    await go(frame, fromSearch(o.order_id))
    await expect(frame.getByTestId('detail-method')).toHaveText(`支付方式：${shown}`)
    await go(frame, '/merchant-index')
    // The old detail must be gone before the next pass. 19 and the missing method show the same
    // text, so a screen left over from 19 would satisfy the last check.
    await expect(frame.getByTestId('detail-method')).toHaveCount(0)
  }
})

test.describe('the status words from the order’s own codes', () => {
  // shape changes the stored order before it is opened; a case without it uses the order as
  // seeded. words lists everything shown, in order.
  const cases: { name: string; id: number; shape?: (o: OrderRecord) => void; words: string[] }[] = [
    { name: 'paid, not shipped', id: SEEDED_ORDERS.paidNotShipped, words: ['订单待发货'] },
    { name: 'unpaid', id: SEEDED_ORDERS.fullPrice, words: ['订单待付款'] },
    { name: 'balance due', id: SEEDED_ORDERS.balanceOpen, words: ['订单待付款'] },
    { name: 'shipped', id: SEEDED_ORDERS.shipped, words: ['订单待收货'] },
    { name: 'received', id: SEEDED_ORDERS.received, words: ['订单已完成'] },
    {
      name: 'closed after payment, not shipped',
      id: SEEDED_ORDERS.paidNotShipped,
      // Only the order status changes, so the order remains paid and not shipped. That is why two
      // words are expected: closed does not replace waiting for shipping.
      shape: (o) => void (o.order_status = 2),
      words: ['订单已关闭', '订单待发货'],
    },
  ]
  for (const c of cases) {
    test(`${c.name}: ${c.words.join(' ')}`, async ({ openApp, standin }) => {
      // Must run before the app opens, since the page takes its words from the order it reads.
      c.shape?.(record(standin, c.id))
      const { frame } = await openApp({ route: fromSearch(c.id), signedInAs: OWNER })
      await expect(frame.getByTestId('detail-word')).toHaveText(c.words)
      // opened from a search nothing leads away from the order
      await frame.getByTestId('detail-shop-row').tap()
      // On the detail from a list these same two taps open the goods and the shop.
      await frame.getByTestId('detail-picture').first().tap()
      // a screen is loaded on first use: give a wrong navigation the time to land
      expect(await staysUnchanged(() => hash(frame))).toBe(`#${fromSearch(c.id)}`)
    })
  }
})

test.describe('back actions', () => {
  test('from a list: order management on its tab and second tab, not the third', async ({
    openApp,
  }) => {
    // The route carries a third tab, 3, which the expected address after going back no longer has.
    const route = fromList(SEEDED_ORDERS.shipped, 'tab=0&tabSmall=0&tabSmallSmall=3')
    const { page, frame } = await openApp({ route, signedInAs: OWNER })
    // The band shows that the detail is up before the key is pressed.
    await expect(band(frame)).toHaveText('卖家已发货')
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/merchant-orderManagement?tab=0&tabSmall=0')
    // The same route again, so the arrow is tried on the same tabs as the key.
    await go(frame, route)
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-orderManagement?tab=0&tabSmall=0')
  })

  test('from a search: the merchant home, not the search', async ({ openApp }) => {
    // Starting on the search matters: a plain step back in history would return there, while the
    // detail has to lead to the merchant home.
    const { page, frame } = await openApp({ route: '/merchant-search', signedInAs: OWNER })
    await go(frame, fromSearch(SEEDED_ORDERS.shipped))
    await expect(frame.getByTestId('detail-word')).toHaveText(['订单待收货'])
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    await go(frame, fromSearch(SEEDED_ORDERS.shipped))
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  })

  // Each detail keeps its own way back even without an order: the tabs come from the address, and
  // the search detail goes to the merchant home.
  for (const [route, back] of [
    [
      fromList(SEEDED_ORDERS.shipped, 'tab=0&tabSmall=1'),
      '#/merchant-orderManagement?tab=0&tabSmall=1',
    ],
    [fromSearch(SEEDED_ORDERS.shipped), '#/merchant-index'],
  ] as const) {
    test(`${route.split('?')[0]}: an order that fails to load leaves the screen blank, the back key still works`, async ({
      openApp,
      standin,
    }) => {
      standin.fault('mobile/order_info/read', { kind: 'fail', reason: '订单不存在' })
      const { page, frame } = await openApp({ route, signedInAs: OWNER })
      // The toast shows that the failed answer has arrived. Without it, the checks for absence
      // would also pass on a page that was still loading.
      await expect(toast(frame)).toHaveText('订单不存在')
      // The header is missing too, and the arrow with it, so only the back key is tried here.
      await expect(frame.getByTestId('hdtop')).toHaveCount(0)
      await expect(band(frame)).toHaveCount(0)
      await pressBackKey(page)
      await expect.poll(() => hash(frame)).toBe(back)
    })
  }
})
