// The three order details against the seeded orders: what they show, paying, cancelling and
// deleting, and where their back keys lead.
import type { Frame, Page } from '@playwright/test'
import {
  backArrow,
  expect,
  expectDialog,
  go,
  hash,
  type OpenApp,
  openPaused,
  plan,
  pressBackKey,
  route,
  scrollLocked,
  type Standin,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { SEEDED_ORDERS as S, advanceOrder } from '../../standin/data/orders'

/**
 * `find` returns the stored record itself, not a copy: a test can change it before a screen opens,
 * or read it after a request to see what the server did. The `!` relies on the id being among the
 * seeded orders.
 */
const order = (standin: Standin, id: number) =>
  standin.world.db.orders.find((o) => o.order_id === id)!

/**
 * These are the route names as the app spells them. They go into the address and into the expected
 * hashes, so the spelling must match the app's exactly.
 */
type Screen = 'user-orderDetial' | 'user-orderDetialbalance' | 'user-orderPayment'

/** a detail screen of a seeded order, signed in as its buyer; the clock paused when asked */
async function openDetail(
  openApp: OpenApp,
  page: Page,
  screen: Screen,
  id: number,
  options: { paused?: boolean; wait?: boolean } = {},
): Promise<Frame> {
  const app = { route: `/${screen}?id=${id}`, signedInAs: 1001 }
  // With `wait: false` this returns at once, for tests whose order comes late or never and whose
  // band would not show up.
  const ready = async (frame: Frame) => {
    if (options.wait !== false) await expect(frame.getByTestId('detail-band')).toBeVisible()
  }
  // paused once the order is in: loading it runs on the page's timers
  if (options.paused) return openPaused(page, openApp, app, ready)
  const { frame } = await openApp(app)
  await ready(frame)
  return frame
}

/**
 * Gives one `[name, unit, times]` triple for each order line, read in a single pass inside the
 * page. A missing part becomes an empty string, so a comparison fails with a readable difference
 * instead of throwing. `evaluateAll` does not wait for elements, so the order must already be on
 * screen; `openDetail` sees to that by waiting for the band. The callback runs in the browser and
 * cannot use variables of this module.
 */
const lines = (frame: Frame) =>
  frame
    .getByTestId('detail-line')
    .evaluateAll((els) =>
      els.map((el) =>
        ['name', 'unit', 'times'].map(
          (k) => el.querySelector(`[data-testid="detail-${k}"]`)?.textContent?.trim() ?? '',
        ),
      ),
    )

const ADDRESS = '北京市 北京市 朝阳区 建国路88号现代城5号楼1203室'

test.describe('the unpaid order detail', () => {
  test('shows the order: band, receiver, lines, fixed rows, amount and order data', async ({
    openApp,
    page,
    standin,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.fullPrice)
    const o = order(standin, S.fullPrice)
    await expect(frame.getByTestId('hdtop-title')).toHaveText('订单详情')
    await expect(frame.getByTestId('detail-band')).toHaveText('买家未付款')
    await expect(frame.getByTestId('detail-consignee')).toHaveText('林小星')
    await expect(frame.getByTestId('detail-mobile')).toHaveText('13800138000')
    await expect(frame.getByTestId('detail-where')).toHaveText(ADDRESS)
    await expect(frame.getByTestId('detail-shop')).toHaveText('月光应援站')
    expect(await lines(frame)).toEqual([
      ['[全款]白露《月光》首张正规专辑 限定版', '￥80.50', 'x2'],
      ['[全款]白露 签名小卡 随机款', '￥9.90', 'x1'],
    ])
    const pictures = await frame
      .getByTestId('detail-line')
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => [(i as HTMLImageElement).naturalWidth, i.getAttribute('src')]),
      )
    // `naturalWidth` stays 0 for a picture that has not loaded, so 200 also proves that both files
    // arrived.
    expect(pictures.map(([w]) => w)).toEqual([200, 200])
    // `new URL` throws on a relative address, so this requires a full one, and then compares only
    // the path with the one stored in the order.
    expect(pictures.map(([, src]) => new URL(String(src)).pathname)).toEqual(
      o.order_goods.map((l) => l.spec_img),
    )
    await expect(frame.getByText('发货地')).toBeVisible()
    // The label and the value may have white space between them, which `\s*` allows for.
    await expect(frame.locator('.row', { hasText: '发货地' })).toHaveText(/发货地\s*上海市/)
    await expect(frame.locator('.row', { hasText: '配送方式' })).toHaveText(/配送方式\s*快递免邮/)
    // The amount agrees with the lines above: 2 x 80.50 + 9.90 = 170.90.
    await expect(frame.getByTestId('detail-cost')).toHaveText(/需付款\s*￥170.90/)
    await expect(frame.getByTestId('detail-sn')).toHaveText(`订单编号：${o.order_sn}`)
    await expect(frame.getByTestId('detail-added')).toHaveText('创建时间：2026-12-20 11:20:00')
    await expect(frame.getByTestId('detail-note')).toHaveText('订单备注：请用硬纸盒包装')
    // Checked after the rows around it have appeared, so the missing payment time is not just a
    // late one.
    await expect(frame.getByText('付款时间')).toHaveCount(0)
    await expect(frame.getByTestId('detail-cancel')).toHaveText('取消订单')
    await expect(frame.getByTestId('detail-pay')).toHaveText('立即支付')
    await expect(frame.getByTestId('detail-pay')).not.toHaveClass(/greyed/)
    expect(standin.sent('mobile/order_info/read')).toEqual([[['id', String(S.fullPrice)]]])

    await frame.getByTestId('detail-kefu').tap()
    await expect.poll(() => route(frame)).toBe('#/service-user?shopId=2001')
  })

  test('pays by Alipay: the button shows goods_amount, the result pay_fee', async ({
    openApp,
    page,
    standin,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.depositOnly)
    await expect(frame.getByTestId('detail-cost')).toHaveText(/需付款\s*￥65.50/)
    expect(await lines(frame)).toEqual([
      ['[预售]白露 2020「月下」巡回演唱会 官方应援手灯', '￥65.50', 'x1'],
    ])
    await frame.getByTestId('detail-pay').tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    expect(await scrollLocked(frame)).toBe(true)
    // The sheet asks for 20.00, the deposit, although the row on the page behind it says 65.50.
    await expect(frame.getByTestId('pay-button')).toHaveText('支付宝支付20.00')
    // Switching to 19 and back to 17 shows that the label follows the choice. It must end on 17,
    // Alipay, because that is the module whose answer is planned next.
    await frame.getByTestId('pay-method-19').tap()
    await expect(frame.getByTestId('pay-button')).toHaveText('微信支付20.00')
    await frame.getByTestId('pay-method-17').tap()
    // The payment module's answer has to be set before the button is tapped, since the tap leads
    // to the call.
    await plan(frame, 'aliPayPlus.payOrder', 'ok')
    await frame.getByTestId('pay-button').tap()
    await expect
      .poll(() => route(frame))
      .toBe('#/user-paymentResult?shop_name=月光应援站&total=20.00&payId=17')
    await expect(frame.getByTestId('result-total')).toHaveText('￥20.00')
    expect(standin.sent('mobile/order_info/pay')).toEqual([
      [
        ['id', String(S.depositOnly)],
        ['pay_id', '17'],
      ],
    ])
    // Status 3 is an order whose deposit is paid and whose balance is open; the balance test below
    // moves such an order on to 2. `insure_fee` holds what has been paid so far.
    expect(order(standin, S.depositOnly)).toMatchObject({ pay_status: 3, insure_fee: '20.00' })
  })

  test('the sheet’s "x" only closes it', async ({ openApp, page, standin }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.fullPrice)
    await frame.getByTestId('detail-pay').tap()
    await frame.getByTestId('pay-close').tap()
    await expect(frame.getByTestId('pay-sheet')).toHaveCount(0)
    // Closing the sheet must not ask for a confirmation either.
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // The open sheet locks the page's scrolling, so closing it has to release the lock.
    expect(await scrollLocked(frame)).toBe(false)
    expect(route(frame)).toBe(`#/user-orderDetial?id=${S.fullPrice}`)
    expect(standin.calls('mobile/order_info/pay')).toEqual([])
  })

  test('goods taken off sale: a greyed "立即支付" that only toasts', async ({
    openApp,
    page,
    standin,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.offSale)
    await expect(frame.getByTestId('detail-pay')).toHaveClass(/greyed/)
    // The greyed look is a class and not a disabled control, so the tap still gets through and is
    // answered with the toast.
    await frame.getByTestId('detail-pay').tap()
    await expect(toast(frame)).toHaveText('订单中包含已下架商品，请重新或联系客服')
    await expect(frame.getByTestId('pay-sheet')).toHaveCount(0)
    expect(standin.calls('mobile/order_info/pay')).toEqual([])
    // cancelling still works
    await frame.getByTestId('detail-cancel').tap()
    await expect(frame.getByTestId('dialog')).toBeVisible()
  })

  test('with is_on_sale neither 0 nor 1 there is no pay button', async ({
    openApp,
    page,
    standin,
  }) => {
    ;(order(standin, S.fullPrice) as { is_on_sale: number }).is_on_sale = 2
    // The record was changed before opening because the screen reads the order on arrival.
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.fullPrice)
    // Waiting for the cancel button shows that the bar has been drawn, which gives the missing pay
    // button a meaning.
    await expect(frame.getByTestId('detail-cancel')).toBeVisible()
    await expect(frame.getByTestId('detail-pay')).toHaveCount(0)
  })

  test('a refused cancel closes the dialog and stays', async ({ openApp, page, standin }) => {
    // The clock is paused so that the test can step past the moment at which a deleted order's
    // screen would leave.
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.fullPrice, {
      paused: true,
    })
    // Setting this after the order has loaded is early enough, as the delete request only goes out
    // on confirmation.
    standin.fault('mobile/order_info/delete', { kind: 'fail', reason: '订单状态已变化' })
    await frame.getByTestId('detail-cancel').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('订单状态已变化')
    // past the delay a cancelled order leaves after
    await page.clock.runFor(1700)
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // A successful delete leaves after 1500 ms. With 1700 ms gone and the route still the same,
    // the refusal has scheduled no move.
    expect(await staysUnchanged(() => route(frame))).toBe(`#/user-orderDetial?id=${S.fullPrice}`)
    // a new confirmation can be asked
    await frame.getByTestId('detail-cancel').tap()
    await expect(frame.getByTestId('dialog')).toBeVisible()
  })
})

test.describe('the balance order detail', () => {
  test('the balance phase open: paid and due rows, the balance paid to the result', async ({
    openApp,
    page,
    standin,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetialbalance', S.balanceOpen)
    await expect(frame.getByTestId('detail-band')).toHaveText('买家待补款')
    await expect(frame.getByTestId('detail-paid')).toHaveText(/已经支付金额\s*￥50.00/)
    await expect(frame.getByTestId('detail-due')).toHaveText(/待补款\s*￥36.00/)
    // This screen replaces the single amount row with a paid and a due row, and it offers no
    // cancelling.
    await expect(frame.getByText('需付款')).toHaveCount(0)
    await expect(frame.getByText('取消订单')).toHaveCount(0)
    // The two rows add up to the order: 50.00 + 36.00 = 86.00, which is 2 x 43.00.
    expect(await lines(frame)).toEqual([['[预售]白露 生日应援 亚克力立牌', '￥43.00', 'x2']])
    await frame.getByTestId('detail-pay').tap()
    await expect(frame.getByTestId('pay-button')).toHaveText('支付宝支付36.00')
    await plan(frame, 'aliPayPlus.payOrder', 'ok')
    // For a balance the result address ends in `type=1`, which the address after a deposit payment
    // does not have.
    await frame.getByTestId('pay-button').tap()
    await expect
      .poll(() => route(frame))
      .toBe('#/user-paymentResult?shop_name=月光应援站&total=36.00&payId=17&type=1')
    await expect(frame.getByTestId('result-payee')).toHaveText(/收款方\s*月光应援站/)
    // `insure_fee` grows from the deposit to the whole sum, 50.00 + 36.00 = 86.00, and the status
    // moves from 3 to 2.
    expect(order(standin, S.balanceOpen)).toMatchObject({ pay_status: 2, insure_fee: '86.00' })
  })

  test('a full-price line inside a pre-sale order shows "[全款]" at its goods_price', async ({
    openApp,
    page,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetialbalance', S.presaleWithFullLine)
    expect(await lines(frame)).toEqual([
      ['[预售]白露 生日应援 亚克力立牌', '￥43.00', 'x1'],
      ['[全款]白露《月光》首张正规专辑 限定版', '￥128.00', 'x1'],
    ])
    // The full-price line is paid at once together with the deposit of the other: 128.00 + 25.00 =
    // 153.00. Only the remaining 18.00 of the pre-sale line is due, and 153.00 + 18.00 = 171.00
    // equals 43.00 + 128.00.
    await expect(frame.getByTestId('detail-paid')).toHaveText(/￥153.00/)
    await expect(frame.getByTestId('detail-due')).toHaveText(/￥18.00/)
  })

  test('before the balance phase: an inert "等待补款"; once opened, the balance can be paid', async ({
    openApp,
    page,
    standin,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetialbalance', S.balanceWaiting)
    await expect(frame.getByTestId('detail-waiting')).toHaveText('等待补款')
    await expect(frame.getByTestId('detail-pay')).toHaveCount(0)
    // The tap checks that the label is inert: neither a sheet nor a request may follow.
    await frame.getByTestId('detail-waiting').tap()
    await expect(frame.getByTestId('pay-sheet')).toHaveCount(0)
    expect(standin.calls('mobile/order_info/pay')).toEqual([])

    // This changes the stored order directly, as if the seller had opened the balance phase. The
    // check on the result makes the test stop here if the step is not accepted.
    expect(advanceOrder(order(standin, S.balanceWaiting), { step: 'open-balance' })).toBeUndefined()
    // The open screen still holds the order as it was read before the step, so it has to load
    // again. The reload runs inside the frame and leaves the page around it alone.
    await frame.evaluate(() => location.reload())
    await expect(frame.getByTestId('detail-pay')).toBeVisible()
    await frame.getByTestId('detail-pay').tap()
    await expect(frame.getByTestId('pay-button')).toHaveText('支付宝支付45.50')
  })
})

test.describe('the paid order detail', () => {
  // `controls` lists the test ids expected in the bottom bar, in order, and `back` is the tab the
  // back key opens. The first two rows share a band and a tab, so only the bar tells them apart; a
  // received order adds deleting and goes to tab 3.
  for (const [label, id, band, controls, back] of [
    ['not shipped', S.paidNotShipped, '买家已经付款', ['detail-not-shipped'], 2],
    ['shipped', S.shipped, '买家已经付款', ['detail-tracking'], 2],
    ['received', S.received, '买家已经签收', ['detail-tracking', 'detail-delete'], 3],
  ] as const) {
    test(`${label}: band, bottom bar and back key`, async ({ openApp, page }) => {
      const frame = await openDetail(openApp, page, 'user-orderPayment', id)
      await expect(frame.getByTestId('detail-band')).toHaveText(band)
      // Collects every test id in the bar, so a control too many fails the test as well as a
      // missing one.
      const shown = await frame
        .getByTestId('detail-bar')
        .locator('[data-testid]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
      expect(shown).toEqual(controls)
      await pressBackKey(page)
      await expect.poll(() => route(frame)).toBe(`#/user-message?active=${back}`)
    })
  }

  test('the order data: paid amount, payment time and method, the greyed "暂未发货"', async ({
    openApp,
    page,
    standin,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderPayment', S.paidNotShipped)
    const o = order(standin, S.paidNotShipped)
    await expect(frame.getByTestId('detail-where')).toHaveText(ADDRESS)
    expect(await lines(frame)).toEqual([
      ['[全款]白露《月光》首张正规专辑 限定版', '￥128.00', 'x1'],
    ])
    await expect(frame.getByTestId('detail-cost')).toHaveText(/实付款\s*￥128.00/)
    // Joining the parts with `\s*` fixes their order and lets nothing but white space stand
    // between them, so an additional row in the middle would break the match.
    await expect(frame.getByTestId('detail-info')).toHaveText(
      new RegExp(
        [
          `订单编号：${o.order_sn}`,
          '创建时间：2026-12-18 11:20:00',
          '付款时间：2026-12-18 12:20:00',
          '支付方式：微信支付',
          '订单备注：送朋友的，别放发票',
          '联系站长',
        ].join('\\s*'),
      ),
    )
    await expect(frame.getByTestId('detail-not-shipped')).toHaveClass(/greyed/)
    await frame.getByTestId('detail-not-shipped').tap()
    // The route is unchanged after the tap, so the greyed button leads nowhere.
    expect(route(frame)).toBe(`#/user-orderPayment?id=${S.paidNotShipped}`)
  })

  test('"查看物流" opens tracking with its keys in order; the shop row the shop page', async ({
    openApp,
    page,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderPayment', S.shipped)
    await expect(frame.getByTestId('detail-method')).toHaveText('支付方式：支付宝支付')
    await frame.getByTestId('detail-tracking').tap()
    await expect
      .poll(() => route(frame))
      .toBe('#/user-logistics?ShipperCode=YQ&LogisticCode=7300000091233&active=2&phone=13800138000')
    // Each of these taps leaves the detail, so it is opened again by its address before the next
    // control is tried.
    await go(frame, `/user-orderPayment?id=${S.shipped}`)
    await frame.getByTestId('detail-shop').tap()
    await expect.poll(() => route(frame)).toBe('#/user-shopPage?id=2001')
    await go(frame, `/user-orderPayment?id=${S.shipped}`)
    await frame.getByTestId('detail-kefu').tap()
    await expect.poll(() => route(frame)).toBe('#/service-user?shopId=2001')
  })

  test('tracking keys that need it are URL-encoded', async ({ openApp, page, standin }) => {
    // Both values contain characters with a meaning in a query. Unencoded, `A&B` would be read as
    // the courier `A` followed by a separate key `B`.
    Object.assign(order(standin, S.shipped), { shipping_code: 'A&B', zipcode: '1 2?3' })
    const frame = await openDetail(openApp, page, 'user-orderPayment', S.shipped)
    await frame.getByTestId('detail-tracking').tap()
    await expect.poll(() => route(frame)).toMatch(/^#\/user-logistics\?/)
    // Takes the raw hash from its first `?` on, which starts the query even though the number has
    // a `?` too. `URLSearchParams` then decodes each value once, so values encoded twice or not at
    // all would not match. Spreading it into an array also checks the order of the keys.
    const query = hash(frame).slice(hash(frame).indexOf('?') + 1)
    expect([...new URLSearchParams(query)]).toEqual([
      ['ShipperCode', 'A&B'],
      ['LogisticCode', '1 2?3'],
      ['active', '2'],
      ['phone', '13800138000'],
    ])
  })

  test('another shipping_status: no band, no bar, back to tab 3', async ({
    openApp,
    page,
    standin,
  }) => {
    ;(order(standin, S.shipped) as { shipping_status: number }).shipping_status = 5
    const frame = await openDetail(openApp, page, 'user-orderPayment', S.shipped)
    // The band element is still there, since `openDetail` waits for it to be visible; only its
    // text is missing.
    await expect(frame.getByTestId('detail-band')).toHaveText('')
    await expect(frame.getByTestId('detail-bar')).toHaveCount(0)
    await backArrow(frame).tap()
    // Tab 2 is used for the not shipped and shipped orders above; this other status falls to tab
    // 3, as a received order does.
    await expect.poll(() => route(frame)).toBe('#/user-message?active=3')
  })
})

test.describe('a failed payment: "支付失败", then the order list 1500 ms later', () => {
  // `method` is left out where the sheet's preselected Alipay is wanted. `module` and `answer` say
  // which payment module is planned and how it ends. `payStatus` is what the order must still have
  // afterwards: 0 for the unpaid one, 3 for the one with its deposit paid.
  const cases: {
    name: string
    screen: Screen
    id: number
    method?: string
    module: string
    answer: string
    tab: number
    payStatus: number
  }[] = [
    {
      name: 'the unpaid order, WeChat failing: the unpaid tab',
      screen: 'user-orderDetial',
      id: S.fullPrice,
      method: 'pay-method-19',
      module: 'wxPayPlus.payOrder',
      answer: 'fail',
      tab: 0,
      payStatus: 0,
    },
    {
      name: 'the balance, Alipay cancelled: the balance tab',
      screen: 'user-orderDetialbalance',
      id: S.balanceOpen,
      module: 'aliPayPlus.payOrder',
      answer: 'cancel',
      tab: 1,
      payStatus: 3,
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ openApp, page, standin }) => {
      // With the clock paused the delay after the failure passes only when the test advances it,
      // so its length can be checked to the millisecond.
      const frame = await openDetail(openApp, page, c.screen, c.id, { paused: true })
      await frame.getByTestId('detail-pay').tap()
      if (c.method) await frame.getByTestId(c.method).tap()
      await plan(frame, c.module, c.answer)
      await frame.getByTestId('pay-button').tap()
      await expect(toast(frame)).toHaveText('支付失败')
      // a tap in the pause pays nothing more
      await frame.getByTestId('pay-button').tap()
      // Stopping at 1499 ms and then adding 1 ms pins the delay to 1500 ms: one check fails if the
      // screen leaves early, the other if it leaves late.
      await page.clock.runFor(1499)
      expect(route(frame)).toBe(`#/${c.screen}?id=${c.id}`)
      await page.clock.runFor(1)
      await expect.poll(() => route(frame)).toBe(`#/user-message?active=${c.tab}`)
      // The button was tapped twice, yet one request went out, so the second tap was ignored.
      expect(standin.calls('mobile/order_info/pay')).toHaveLength(1)
      // Asking for the payment does not by itself change the stored status; it is still the one
      // the order started with.
      expect(order(standin, c.id).pay_status).toBe(c.payStatus)
    })
  }
})

test.describe('deleting from a detail: "取消" sends nothing; the order goes and its tab opens 1500 ms later', () => {
  // `control` opens the dialog, `dialog` holds its exact texts, and `record` lists the fields the
  // stored order must have after deletion. An unpaid order is closed as well as deleted, so its
  // row also expects `order_status: 2`; a received one only gets the delete mark.
  const cases: {
    name: string
    screen: Screen
    id: number
    control: string
    dialog: { title: string; text: string; cancel: string; confirm: string }
    record: Record<string, number>
    tab: number
  }[] = [
    {
      name: 'an unpaid order is cancelled and closed',
      screen: 'user-orderDetial',
      id: S.fullPrice,
      control: 'detail-cancel',
      dialog: { title: '提示', text: '是否删除此订单', cancel: '取消', confirm: '确定' },
      record: { order_status: 2, is_delete: 1 },
      tab: 0,
    },
    {
      name: 'a received order, with its own dialog',
      screen: 'user-orderPayment',
      id: S.received,
      control: 'detail-delete',
      dialog: { title: '删除订单', text: '是否删除本订单?', cancel: '取消', confirm: '确认' },
      record: { is_delete: 1 },
      tab: 3,
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ openApp, page, standin }) => {
      const frame = await openDetail(openApp, page, c.screen, c.id, { paused: true })
      // The first round ends in a refusal by the buyer, so the second one also shows that the
      // dialog can be opened again.
      await frame.getByTestId(c.control).tap()
      await expectDialog(frame, c.dialog)
      expect(await scrollLocked(frame)).toBe(true)
      await frame.getByTestId('dialog-cancel').tap()
      // the dialog leaves on an animation frame, which the paused clock holds
      await page.clock.runFor(100)
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
      expect(await scrollLocked(frame)).toBe(false)
      // Checked before the second round, while any request could only have come from the cancelled
      // dialog.
      expect(standin.calls('mobile/order_info/delete')).toEqual([])

      await frame.getByTestId(c.control).tap()
      await frame.getByTestId('dialog-confirm').tap()
      await expect(toast(frame)).toHaveText('订单删除成功')
      // One request for the two times the dialog was open, and it carries the order's id.
      expect(standin.sent('mobile/order_info/delete')).toEqual([[['id', String(c.id)]]])
      // The record is already changed while the screen is still waiting, so the delay concerns
      // only the move to the list.
      expect(order(standin, c.id)).toMatchObject(c.record)
      await page.clock.runFor(1499)
      // The dialog is gone during the wait, and the next line shows that the detail stays on
      // screen until the last millisecond.
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
      expect(route(frame)).toBe(`#/${c.screen}?id=${c.id}`)
      await page.clock.runFor(1)
      await expect.poll(() => route(frame)).toBe(`#/user-message?active=${c.tab}`)
    })
  }
})

test.describe('back keys', () => {
  // A shipped order leads back to tab 2 once it has loaded, as the paid details above show. Here
  // it is 3, because the status is not known yet and the screen uses its default tab.
  for (const [screen, id, back] of [
    ['user-orderDetial', S.fullPrice, 0],
    ['user-orderDetialbalance', S.balanceOpen, 1],
    ['user-orderPayment', S.shipped, 3],
  ] as const) {
    test(`${screen}: nothing shows before the order, the back key already works`, async ({
      openApp,
      page,
      standin,
    }) => {
      // The answer is held for 3 seconds, which leaves the order pending while the back key is
      // pressed.
      standin.fault('mobile/order_info/read', { kind: 'delay', ms: 3000 })
      const frame = await openDetail(openApp, page, screen, id, { wait: false })
      // The request proves that the screen has started. Without this wait the missing header could
      // just mean that the app is not up yet.
      await expect.poll(() => standin.calls('mobile/order_info/read').length).toBe(1)
      await expect(frame.getByTestId('hdtop')).toHaveCount(0)
      await pressBackKey(page)
      await expect.poll(() => route(frame)).toBe(`#/user-message?active=${back}`)
    })
  }

  test('an order that is not the buyer’s: its reason, an empty screen, the back key to the list', async ({
    openApp,
    page,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetialbalance', S.otherBuyer, {
      wait: false,
    })
    // The reason has to appear first, as the missing band alone would also fit an order still on
    // its way.
    await expect(toast(frame)).toHaveText('订单不存在')
    await expect(frame.getByTestId('detail-band')).toHaveCount(0)
    await pressBackKey(page)
    // The target comes from the screen and not from the order: the balance detail goes to tab 1
    // although it never received one.
    await expect.poll(() => route(frame)).toBe('#/user-message?active=1')
  })

  test('with the pay sheet open, the back key and the arrow lead to the list and free the page', async ({
    openApp,
    page,
  }) => {
    const frame = await openDetail(openApp, page, 'user-orderDetial', S.fullPrice)
    await frame.getByTestId('detail-pay').tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    await pressBackKey(page)
    await expect.poll(() => route(frame)).toBe('#/user-message?active=0')
    // The sheet was never closed by hand, so leaving the screen has to release the scroll lock, or
    // the list would open unable to scroll. It is polled because the release may come slightly
    // after the route change.
    await expect.poll(() => scrollLocked(frame)).toBe(false)
  })

  // `open` is the control that brings up the dialog on that screen, and `back` the tab expected
  // after leaving.
  for (const [screen, id, open, back] of [
    ['user-orderDetial', S.fullPrice, 'detail-cancel', 0],
    ['user-orderPayment', S.received, 'detail-delete', 3],
  ] as const) {
    test(`${screen}: with the dialog open, the back key leads to tab ${back}`, async ({
      openApp,
      page,
      standin,
    }) => {
      const frame = await openDetail(openApp, page, screen, id)
      await frame.getByTestId(open).tap()
      await expect(frame.getByTestId('dialog')).toBeVisible()
      await pressBackKey(page)
      await expect.poll(() => route(frame)).toBe(`#/user-message?active=${back}`)
      await expect.poll(() => scrollLocked(frame)).toBe(false)
      // Leaving with the back key counts as no confirmation, so the order must not be deleted.
      expect(standin.calls('mobile/order_info/delete')).toEqual([])
    })
  }
})
