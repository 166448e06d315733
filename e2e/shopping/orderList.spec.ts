import type { Frame } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { orderReadForm, type OrderRecord } from '../../standin/data/orders'
import { badge, card, list, tab, watchListRequests } from './orderHelpers'
import {
  BUYER,
  full,
  hash,
  newLine,
  onlyPlacedOrders,
  place,
  pressBackKey,
  scrollLocked,
  staysUnchanged,
  toast,
} from '../support'

/**
 * Indexed by tab: entry 0 is the filter of tab 0, and so on. Each entry is a request's whole query
 * without the session, so an extra parameter on a list request fails the comparison.
 */
const FILTERS = [['pay_type=1'], ['pay_status=3'], ['pay_type=2'], ['shipping_status=2']]
/**
 * `active` goes in as given, so values like `abc` or `-1` reach the app unchanged.
 */
const open = (active: string) => `/user-message?active=${active}`
/**
 * Amounts are strings for one piece. Inside the function `deposit` is the string parameter, which
 * hides the function's own name.
 */
const deposit = (name: string, deposit: string, rest: string, n = 1) =>
  newLine(name, 1, 0, deposit, rest, n, 102)
/**
 * Differs from `deposit` in the third and last arguments, and the app treats it differently: on
 * tab 0 it is tagged as a full-price line and shows both parts added up, while on tab 3 it carries
 * the pre-sale tag.
 */
const prepaid = (name: string, deposit: string, rest: string, n = 1) =>
  newLine(name, 1, 1, deposit, rest, n, 104)

/**
 * The three arrays run in page order, so the same index is the same goods line. `allTextContents`
 * reads at once without waiting; on a card that is not rendered yet it gives empty arrays instead
 * of an error.
 */
async function lines(c: ReturnType<typeof card>) {
  return {
    tags: await c.getByTestId('line-tag').allTextContents(),
    prices: await c.getByTestId('line-price').allTextContents(),
    numbers: await c.getByTestId('line-number').allTextContents(),
  }
}

/**
 * Left edge of the underline as a rounded percentage of the frame's width: x = 96 in a frame 400
 * wide gives 24. `boundingBox` measures from the main page's viewport, so the share holds only
 * while the frame starts at the left edge. A missing box is null and makes the next read throw.
 */
const underlineShare = async (frame: Frame) => {
  const box = (await frame.getByTestId('order-underline').boundingBox())!
  const width = await frame.evaluate(() => window.innerWidth)
  return Math.round((box.x / width) * 100)
}

// Badge numbers, card counts and empty notices below are exact, so they hold only when the server
// has no orders besides those a test places.
test.beforeEach(({ standin }) => onlyPlacedOrders(standin))

test('the four lists are asked for in order, and each tab shows its cards', async ({
  openApp,
  page,
  standin,
}) => {
  const sent = watchListRequests(page)
  // One line of each sale kind in a single order. The markup in the first name is there to show
  // that names are displayed as plain text.
  const unpaid = place(standin, 'unpaid', [
    full('<b>粗体</b>应援手幅', '39.80', 2),
    deposit('专辑预售', '30.00', '89.00'),
    prepaid('写真集预售', '20.00', '48.50'),
  ])
  const offSale = place(standin, 'unpaid', [full('旧版海报', '15.00')], { day: 2 })
  // Changed after placing, so this counts on `place` returning the very record the server answers
  // from. It has to happen before `openApp`, when the lists are fetched.
  offSale.is_on_sale = 0
  const waiting = place(standin, 'balanceDue', [
    full('徽章', '10.00'),
    deposit('灯牌预售', '50.00', '150.00'),
  ])
  const open_ = place(standin, 'balanceOpen', [deposit('礼盒预售', '40.00', '60.00')], { day: 3 })
  const paid = place(standin, 'paid', [full('T恤', '88.00')])
  const shipped = place(standin, 'shipped', [full('应援棒', '66.00')], { day: 4 })
  const received = place(standin, 'received', [
    prepaid('限定专辑', '120.00', '80.50', 2),
    full('手环', '15.00'),
  ])
  // as a server may send it: one decimal
  received.order_goods[0]!.rest_price = '80.5'

  const { frame } = await openApp({ route: open('0'), signedInAs: BUYER })
  await expect(card(frame, 0, unpaid)).toBeVisible()
  // `sent` keeps growing as the page sends requests, hence the poll. The whole array is compared,
  // so both the order and the number of requests count.
  await expect.poll(() => sent).toEqual(FILTERS)
  expect(standin.calls('mobile/order_info/show')).toHaveLength(4)
  await expect(frame.getByTestId('hdtop-title')).toHaveText('我的订单')
  await expect(frame.getByTestId('hdtop-arrow')).toHaveCount(0)
  await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute('src', /order-active/)

  // tab 0: newest first; tags and prices by sale and prepay mode; the pay label greyed off sale
  await expect(list(frame, 0).getByTestId('order-sn')).toHaveText([
    `订单号：${offSale.order_sn}`,
    `订单号：${unpaid.order_sn}`,
  ])
  const c0 = card(frame, 0, unpaid)
  // The deposit line shows only the 30.00 due now, while the prepaid one shows 20.00 + 48.50 =
  // 68.50. Prices are for one piece: the first line stays at 39.80 although its number is x2.
  expect(await lines(c0)).toEqual({
    tags: ['[全款]', '[预售]', '[全款]'],
    prices: ['￥39.80', '￥30.00', '￥68.50'],
    numbers: ['x2', 'x1', 'x1'],
  })
  await expect(c0.getByTestId('order-line').first()).toContainText('<b>粗体</b>应援手幅')
  // Together with the literal text above, this shows the name was not parsed as HTML.
  await expect(c0.locator('b')).toHaveCount(0)
  await expect(c0.getByTestId('card-foot')).toContainText(unpaid.add_time)
  await expect(c0.getByTestId('pay-label')).toHaveText('支付')
  await expect(c0.getByTestId('pay-label')).not.toHaveClass(/grey/)
  await expect(card(frame, 0, offSale).getByTestId('pay-label')).toHaveClass(/grey/)

  // tab 1: pre-sale lines only, with the order's amounts and the balance label
  await tab(frame, 1).tap()
  const c1 = card(frame, 1, waiting)
  // The full-price line of this order is left out. The price is deposit plus rest: 50.00 + 150.00
  // = 200.00.
  expect(await lines(c1)).toEqual({ tags: ['[预售]'], prices: ['￥200.00'], numbers: ['x1'] })
  await expect(c1).not.toContainText('徽章')
  // The paid amount covers the whole order, including the line not shown: 10.00 + 50.00 = 60.00.
  // `> *` takes the direct children, so exactly these four entries must be there, in this order.
  await expect(c1.getByTestId('line-set').locator('> *')).toHaveText([
    '已支付金额:￥60.00',
    '待支付尾款:￥150.00',
    waiting.pay_time,
    '等待补款',
  ])
  await expect(c1.getByTestId('pay-balance')).toHaveClass(/grey/)
  const c1open = card(frame, 1, open_)
  await expect(c1open.getByTestId('pay-balance')).toHaveText('支付尾款')
  await expect(c1open.getByTestId('pay-balance')).not.toHaveClass(/grey/)

  // tab 2: buttons only once shipped; the order's amount twice
  await tab(frame, 2).tap()
  const c2 = card(frame, 2, shipped)
  expect(await lines(c2)).toEqual({ tags: ['[全款]'], prices: ['￥66.00'], numbers: ['x1'] })
  await expect(c2.getByTestId('line-set')).toContainText(shipped.pay_time)
  await expect(c2.getByRole('button')).toHaveText(['查看物流', '确认收货'])
  await expect(c2.getByTestId('card-foot')).toHaveText('商品总价：￥66.00实付款：￥66.00')
  // A paid order that has not been shipped shares the tab with shipped ones, but has no buttons
  // and says so in its text.
  const c2paid = card(frame, 2, paid)
  await expect(c2paid.getByRole('button')).toHaveCount(0)
  await expect(c2paid.getByTestId('line-set')).toContainText('暂未发货')

  // tab 3: each line's own goods total, and the order's amount
  await tab(frame, 3).tap()
  const c3 = card(frame, 3, received)
  // 120.00 + 80.5 has to come out as 200.50: the amounts are added as numbers and shown with two
  // decimals, even if the server sent one.
  expect(await lines(c3)).toEqual({
    tags: ['[预售]', '[全款]'],
    prices: ['￥200.50', '￥15.00'],
    numbers: ['x2', 'x1'],
  })
  // Price times number: 200.50 x 2 = 401.00 for the first line.
  await expect(c3.getByTestId('line-total')).toHaveText(['商品总价：￥401.00', '商品总价：￥15.00'])
  // The paid amount belongs to the order, so it is repeated on both lines rather than split
  // between them.
  await expect(c3.getByTestId('paid')).toHaveText([
    `实付款：￥${received.cost_amount}`,
    `实付款：￥${received.cost_amount}`,
  ])
  await expect(c3.getByTestId('order-line').first().getByRole('button')).toHaveText([
    '查看物流',
    '删除订单',
  ])
  // no reload for any of the switches
  expect(standin.calls('mobile/order_info/show')).toHaveLength(4)
})

test('each tab fills when its own answer comes', async ({ openApp, page, standin }) => {
  const unpaid = place(standin, 'unpaid', [full('手幅', '39.80')])
  const shipped = place(standin, 'shipped', [full('应援棒', '66.00')])
  // The promise's executor runs synchronously, so `release` is set before anything can call it;
  // the `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Holds back tab 0's answer alone. The pattern wants the filter right after the question mark,
  // so it matches only while the page puts that parameter first. `fallback` then hands the request
  // on to the handlers registered earlier.
  await page.route(/mobile\/order_info\/show\?pay_type=1/, async (route) => {
    await held
    await route.fallback()
  })
  const { frame } = await openApp({ route: open('0'), signedInAs: BUYER })
  // Tab 2 must fill while tab 0 is still held, so the page cannot be waiting for all four answers.
  await tab(frame, 2).tap()
  await expect(card(frame, 2, shipped)).toBeVisible()
  await tab(frame, 0).tap()
  // not arrived: neither cards nor the empty notice
  await expect(list(frame, 0)).toBeAttached()
  // A count of 0 would also pass if the list itself were missing, which is why its presence is
  // checked first.
  await expect(list(frame, 0).getByTestId('order-card')).toHaveCount(0)
  await expect(list(frame, 0).getByTestId('empty-notice')).toHaveCount(0)
  await expect(badge(frame, 0)).toHaveCount(0)
  release()
  await expect(card(frame, 0, unpaid)).toBeVisible()
  await expect(badge(frame, 0)).toHaveText('1')
})

test('badges show the server’s totals above 0, never on the last tab; empty lists say so', async ({
  openApp,
  page,
  standin,
}) => {
  place(standin, 'unpaid', [full('手幅', '39.80')])
  place(standin, 'unpaid', [full('徽章', '19.90')], { day: 2 })
  const shipped = place(standin, 'shipped', [full('应援棒', '66.00')])
  place(standin, 'received', [full('手环', '15.00')])
  // the server counts more than it sends
  await page.route(/mobile\/order_info\/show\?pay_type=2/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        reason: '',
        data: { aaData: [orderReadForm(shipped)], iTotalRecords: 12 },
      }),
    }),
  )
  const { frame } = await openApp({ route: open('1'), signedInAs: BUYER })
  await expect(badge(frame, 0)).toHaveText('2')
  // 12 against a single card sent: the badge takes `iTotalRecords`, not the length of `aaData`.
  await expect(badge(frame, 2)).toHaveText('12')
  await expect(list(frame, 1).getByTestId('empty-notice')).toBeVisible()
  await expect(list(frame, 1)).toContainText('什么都没有前不见古人，后不见来者')
  await expect(badge(frame, 1)).toHaveCount(0)
  // A string given to `toHaveText` must match the whole text, so a leftover 0 beside the label
  // would fail here.
  await expect(tab(frame, 1)).toHaveText('待补款')
  await tab(frame, 3).tap()
  await expect(list(frame, 3).getByTestId('order-card')).toHaveCount(1)
  // The list has one order, so the missing badge comes from the tab being the last, not from a
  // total of 0.
  await expect(badge(frame, 3)).toHaveCount(0)
  await expect(tab(frame, 3)).toHaveText('已完成')
  await tab(frame, 2).tap()
  await expect(list(frame, 2).getByTestId('order-card')).toHaveCount(1)
  for (const i of [0, 2, 3]) await expect(list(frame, i).getByTestId('empty-notice')).toHaveCount(0)
})

test('a list without an answer leaves its tab blank; the others are unaffected', async ({
  openApp,
  page,
  standin,
}) => {
  const received = place(standin, 'received', [full('手环', '15.00')])
  // Aborted in the browser, so the server does not count it and the page gets a network failure
  // instead of an answer.
  await page.route(/mobile\/order_info\/show\?shipping_status=2/, (route) => route.abort())
  const { frame } = await openApp({ route: open('3'), signedInAs: BUYER })
  // the three others reached the server; tab 3's never did
  await expect.poll(() => standin.calls('mobile/order_info/show').length).toBe(3)
  // Attached rather than visible: an element without content may have no height, and Playwright
  // counts that as hidden.
  await expect(list(frame, 3)).toBeAttached()
  await expect(card(frame, 3, received)).toHaveCount(0)
  await expect(list(frame, 3).getByTestId('empty-notice')).toHaveCount(0)
  await tab(frame, 0).tap()
  await expect(list(frame, 0).getByTestId('empty-notice')).toBeVisible()
  await expect(tab(frame, 0)).toHaveText('未付款')
})

// Value of `active` in the address, the tab expected to be shown, and the underline's share of the
// width. Values that name no tab highlight none and show no list, with the underline at 0.
for (const [active, shown, offset] of [
  ['2', 2, 49],
  ['9', undefined, 0],
  ['-1', undefined, 0],
  ['abc', undefined, 0],
] as const) {
  test(`active ${active}: the tab highlighted, only its list in the page, the underline at ${offset}%`, async ({
    openApp,
    standin,
  }) => {
    const received = place(standin, 'received', [full('手环', '15.00')])
    const { frame } = await openApp({ route: open(active), signedInAs: BUYER })
    await expect(badge(frame, 0)).toHaveCount(0)
    await expect.poll(() => standin.calls('mobile/order_info/show').length).toBe(4)
    for (const i of [0, 1, 2, 3]) {
      // The second pattern is a negative lookahead: it matches a class string only if `active`
      // appears nowhere in it.
      await expect(tab(frame, i)).toHaveClass(i === shown ? /active/ : /^(?!.*active)/)
      // only the tab shown is in the page
      await expect(list(frame, i)).toHaveCount(i === shown ? 1 : 0)
    }
    expect(await underlineShare(frame)).toBe(offset)
    // a tap on a label shows that tab, reloading nothing
    for (const [i, share] of [
      [3, 73],
      [1, 24],
      [0, 0],
      [3, 73],
    ] as const) {
      await tab(frame, i).tap()
      await expect(tab(frame, i)).toHaveClass(/active/)
      await expect(list(frame, i)).toBeAttached()
      await expect(frame.locator('[data-testid^=order-list-]')).toHaveCount(1)
      // Polled because the underline may still be on its way when the tap returns.
      await expect.poll(() => underlineShare(frame)).toBe(share)
    }
    // Works only because the loop above ends on tab 3; the card is not in the page on another tab.
    await expect(card(frame, 3, received)).toBeVisible()
    expect(standin.calls('mobile/order_info/show')).toHaveLength(4)
  })
}

test('confirming receipt: cancel sends nothing; a refusal changes nothing; a receipt moves the order', async ({
  openApp,
  page,
  standin,
}) => {
  const first = place(standin, 'shipped', [full('应援棒', '66.00')], { day: 2 })
  const second = place(standin, 'shipped', [full('手幅', '39.80')])
  const sent = watchListRequests(page)
  const { frame } = await openApp({ route: open('2'), signedInAs: BUYER })
  await expect(badge(frame, 2)).toHaveText('2')
  const dialog = frame.getByTestId('dialog')
  const confirmFirst = () => card(frame, 2, first).getByTestId('confirm-receipt').tap()

  await confirmFirst()
  await expect(dialog.getByTestId('dialog-title')).toHaveText('确认收货')
  await expect(dialog.getByTestId('dialog-text')).toHaveText('未收到货确认可能钱货两空哦~')
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确认'])
  await dialog.getByTestId('dialog-cancel').tap()
  await expect(dialog).toHaveCount(0)
  expect(standin.calls('mobile/order_info/confirm')).toHaveLength(0)

  // Nothing clears this fault, yet the third attempt below succeeds, so the test relies on it
  // being used up by one call.
  standin.fault('mobile/order_info/confirm', { kind: 'fail', reason: '物流信息同步中，请稍后再试' })
  await confirmFirst()
  await dialog.getByTestId('dialog-confirm').tap()
  await expect(toast(frame)).toHaveText('物流信息同步中，请稍后再试')
  await expect(dialog).toHaveCount(0)
  expect(sent).toHaveLength(4)

  await confirmFirst()
  await dialog.getByTestId('dialog-confirm').tap()
  await expect(toast(frame)).toHaveText('收货成功')
  await expect(dialog).toHaveCount(0)
  const confirms = standin.calls('mobile/order_info/confirm')
  // The last call is the accepted one, as earlier attempts may be recorded too. Apart from the
  // session, the order number must be the only parameter.
  expect(confirms.at(-1)!.query.filter(([k]) => k !== 'mivo')).toEqual([
    ['order_sn', first.order_sn],
  ])
  // `slice(4)` drops the requests made on opening. What remains is the list the order leaves and
  // the list it joins; tabs 0 and 1 are not asked for again.
  await expect.poll(() => sent.slice(4)).toEqual([['pay_type=2'], ['shipping_status=2']])
  await expect(card(frame, 2, first)).toHaveCount(0)
  await expect(card(frame, 2, second)).toBeVisible()
  await expect(badge(frame, 2)).toHaveText('1')
  await expect(tab(frame, 2)).toHaveClass(/active/)
  await tab(frame, 3).tap()
  await expect(card(frame, 3, first)).toBeVisible()
  await expect(badge(frame, 3)).toHaveCount(0)
})

test('deleting: cancel sends nothing; a delete reloads tab 3 and opens it 1500 ms later, wherever the user is', async ({
  openApp,
  page,
  standin,
}) => {
  const orders: OrderRecord[] = []
  for (let day = 1; day <= 4; day += 1)
    orders.push(place(standin, 'received', [full(`手环${day}`, '15.00')], { day }))
  // Neither the newest nor the oldest of the four, so a delete that simply dropped an end of the
  // list would be noticed.
  const gone = orders[1]!
  const sent = watchListRequests(page)
  const { frame } = await openApp({ route: open('3'), signedInAs: BUYER })
  await expect(list(frame, 3).getByTestId('order-card')).toHaveCount(4)
  const dialog = frame.getByTestId('dialog')
  const remove = () => card(frame, 3, gone).getByTestId('delete-order').tap()

  await remove()
  await expect(dialog.getByTestId('dialog-title')).toHaveText('提示')
  await expect(dialog.getByTestId('dialog-text')).toHaveText('是否删除此订单')
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确认'])
  expect(await scrollLocked(frame)).toBe(true)
  await dialog.getByTestId('dialog-cancel').tap()
  await expect(dialog).toHaveCount(0)
  expect(await scrollLocked(frame)).toBe(false)
  expect(standin.calls('mobile/order_info/changeOnIsDelete')).toHaveLength(0)

  await remove()
  await dialog.getByTestId('dialog-confirm').tap()
  // Taken once the tap has returned, slightly after the app got it, so the pause measured from
  // here can come out a little under 1500 ms. The bound of 1400 below allows for that.
  const confirmedAt = Date.now()
  await expect(toast(frame)).toHaveText('订单删除成功')
  await expect(dialog).toHaveCount(0)
  expect(await scrollLocked(frame)).toBe(false)
  const deletes = standin.calls('mobile/order_info/changeOnIsDelete')
  // Exactly one call in the whole test, so the cancelled attempt sent none. Deleting goes by
  // `order_id`, unlike confirming receipt, which goes by `order_sn`.
  expect(deletes.map((r) => r.query.filter(([k]) => k !== 'mivo'))).toEqual([
    [['id', String(gone.order_id)]],
  ])
  await expect.poll(() => sent.slice(4)).toEqual([['shipping_status=2']])
  await expect(card(frame, 3, gone)).toHaveCount(0)
  await expect(list(frame, 3).getByTestId('order-card')).toHaveCount(3)

  // the user leaves before the pause is over
  await frame.getByTestId('tab-0').tap()
  // This runs on real time: all steps since the confirming tap must fit into the 1500 ms, or tab 3
  // opens before the user has left. Slow steps should not be added in between.
  await expect.poll(() => hash(frame)).toBe('#/user-index')
  await expect.poll(() => hash(frame), { timeout: 4000 }).toBe('#/user-message?active=3')
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(1400)
  await expect(tab(frame, 3)).toHaveClass(/active/)
  await expect(list(frame, 3).getByTestId('order-card')).toHaveCount(3)
})

test('a refused delete closes the dialog, lifts the lock and changes nothing', async ({
  openApp,
  page,
  standin,
}) => {
  const received = place(standin, 'received', [full('手环', '15.00')])
  standin.fault('mobile/order_info/changeOnIsDelete', { kind: 'fail', reason: '订单不存在' })
  // Installed before the app opens, so that the timers it sets run on the clock the test can move
  // forward.
  await page.clock.install()
  const { frame } = await openApp({ route: open('3'), signedInAs: BUYER })
  await card(frame, 3, received).getByTestId('delete-order').tap()
  await frame.getByTestId('dialog-confirm').tap()
  await expect(toast(frame)).toHaveText('订单不存在')
  await expect(frame.getByTestId('dialog')).toHaveCount(0)
  expect(await scrollLocked(frame)).toBe(false)
  // past the 1500 ms after which a delete opens tab 3 afresh
  await page.clock.fastForward(1800)
  expect(await staysUnchanged(() => hash(frame))).toBe('#/user-message?active=3')
  // A delete that goes through asks for tab 3's list again; still four calls means the refusal led
  // to no reload.
  expect(standin.calls('mobile/order_info/show')).toHaveLength(4)
  await expect(card(frame, 3, received)).toBeVisible()
})

test.describe('taps that open an order', () => {
  // Test name, tab, order state, test id of the part tapped, and screen expected. Screen names are
  // compared letter for letter with the hash, so their spelling has to stay as the app's routes
  // have it.
  const CASES = [
    ['tab 0, anywhere on the card', 0, 'unpaid', 'order-sn', 'user-orderDetial'],
    ['tab 0, the pay label', 0, 'unpaid', 'pay-label', 'user-orderDetial'],
    ['tab 1, anywhere on the card', 1, 'balanceDue', 'line-set', 'user-orderDetialbalance'],
    ['tab 2, a line’s picture', 2, 'shipped', 'line-picture', 'user-orderPayment'],
    ['tab 3, a line’s text', 3, 'received', 'line-text', 'user-orderPayment'],
  ] as const
  for (const [label, i, state, part, screen] of CASES) {
    test(label, async ({ openApp, standin }) => {
      // Tab 1 shows pre-sale lines only, so an order for it needs a deposit line.
      const lines =
        state === 'balanceDue' ? [deposit('灯牌预售', '50.00', '150.00')] : [full('手环', '15.00')]
      const o = place(standin, state, lines)
      const { frame } = await openApp({ route: open(String(i)), signedInAs: BUYER })
      // Parts of a goods line repeat once per line, and a tap needs a single target.
      await card(frame, i, o).getByTestId(part).first().tap()
      await expect.poll(() => hash(frame)).toBe(`#/${screen}?id=${o.order_id}`)
    })
  }

  test('on tabs 2 and 3 the rest of the card opens nothing', async ({ openApp, standin }) => {
    const shipped = place(standin, 'shipped', [full('手环', '15.00')])
    const received = place(standin, 'received', [full('手幅', '39.80')])
    const { frame } = await openApp({ route: open('2'), signedInAs: BUYER })
    await card(frame, 2, shipped).getByTestId('order-sn').tap()
    await card(frame, 2, shipped).getByTestId('card-foot').tap()
    await tab(frame, 3).tap()
    await card(frame, 3, received).getByTestId('paid').tap()
    // Still `active=2` although tab 3 was tapped: switching tabs does not rewrite the address. One
    // check at the end covers all three taps.
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-message?active=2')
  })

  for (const i of [2, 3] as const) {
    test(`“查看物流” on tab ${i} opens tracking with the order’s courier, number and phone`, async ({
      openApp,
      standin,
    }) => {
      // The space and the ampersand test the encoding: left unescaped, the `&` would cut the
      // number short and start another parameter.
      const o = place(standin, i === 2 ? 'shipped' : 'received', [full('手环', '15.00')], {
        shipping: { shipping_code: 'XH', zipcode: '7000 01&2' },
      })
      const { frame } = await openApp({ route: open(String(i)), signedInAs: BUYER })
      await card(frame, i, o).getByTestId('track').tap()
      await expect.poll(() => hash(frame)).toMatch(/^#\/user-logistics\?/)
      const query = new URLSearchParams(hash(frame).split('?')[1])
      // `URLSearchParams` has decoded the values, and the pairs are compared in order with none
      // left over. `active` is 2 from tab 3 as well.
      expect([...query.entries()]).toEqual([
        ['ShipperCode', 'XH'],
        ['LogisticCode', '7000 01&2'],
        ['active', '2'],
        ['phone', o.mobile],
      ])
    })
  }
})

test('the back key does nothing on the order list', async ({ openApp, page, standin }) => {
  place(standin, 'unpaid', [full('手环', '15.00')])
  const { frame } = await openApp({ route: open('0'), signedInAs: BUYER })
  // Waits until the list has loaded, so the key press meets a finished page.
  await expect(list(frame, 0).getByTestId('order-card')).toHaveCount(1)
  await pressBackKey(page)
  expect(await staysUnchanged(() => hash(frame))).toBe('#/user-message?active=0')
  await expect(frame.getByTestId('tabbar-user')).toBeVisible()
})
