// The cart checkout from the server-kept selection to one paid main order, through the stand-in
// container's payment modules.
import type { Frame } from '@playwright/test'
import { test, expect, type Standin, type OpenApp } from '../support/fixtures'
import { CART_BUYER, SEEDED_CART, cartView } from '../../standin/data/cart'
import { SEEDED_SPECS } from '../../standin/data/goods'
import { orderPlacingTests } from './placing'
import { backArrow, hash, plan, pressBackKey, toast } from '../support'

/** a buyer with no address yet */
const NEW_BUYER = 1003
/**
 * Shop ids. The server's orders carry them as `ru_id`, and `pay_notes` puts one in front of each
 * shop's remark.
 */
const MOON = 2001
const STAR = 2101

/** the checkout opened from the home screen, so that one step back is the home screen */
async function openCheckout(
  openApp: OpenApp,
  options: { as?: number; stored?: Record<string, string>; wait?: boolean } = {},
) {
  const app = await openApp({
    route: '/user-index',
    signedInAs: options.as ?? CART_BUYER,
    stored: options.stored,
  })
  // Changing only the hash adds a history entry on top of the home screen without reloading the
  // app. The two tests that go back one step rely on that entry.
  await app.frame.evaluate(() => (location.hash = '#/user-manyOrder'))
  // Pass `wait: false` when the cart answer is delayed or fails; otherwise this would wait for
  // groups past the moment under test, or time out.
  if (options.wait !== false) await expect(groups(app.frame).first()).toBeVisible()
  return app
}

const groups = (frame: Frame) => frame.getByTestId('checkout-group')
const remark = (frame: Frame, n: number) => groups(frame).nth(n).getByTestId('checkout-note')
const submit = (frame: Frame) => frame.getByTestId('checkout-submit')
/**
 * Takes the last main order in the database, so read it only once the pay sheet is visible. Before
 * any order exists the `!` would hide an undefined.
 */
const newestMain = (standin: Standin) => standin.world.db.mainOrders.at(-1)!
/**
 * One main order holds one order per shop, joined by `main_order_id`; the assertions expect the
 * first shop's order before the second's.
 */
const ordersOf = (standin: Standin, mainId: number) =>
  standin.world.db.orders.filter((o) => o.main_order_id === mainId)
const cartRecIds = (standin: Standin, userId = CART_BUYER) =>
  standin.world.db.carts.filter((l) => l.user_id === userId).map((l) => l.rec_id)

/** a remark for each of the two shops */
async function fillRemarks(frame: Frame): Promise<void> {
  // The two texts differ so that swapped remarks would show up in the `pay_notes` that is sent.
  await remark(frame, 0).fill('身份证')
  await remark(frame, 1).fill('快递')
}

/** both remarks filled and the order placed, with the pay sheet open */
async function openPaySheet(openApp: OpenApp, standin: Standin, total?: string): Promise<Frame> {
  // With a total given, the real cart view is answered with only that text replaced. The fault has
  // to be set before the checkout opens, because opening it is what requests the cart.
  if (total !== undefined) {
    const view = cartView(standin.world.db, CART_BUYER)
    standin.fault('mobile/cart/show', {
      kind: 'answer',
      data: { ...view, statements: { ...view.statements, total_goods_amout: total } },
    })
  }
  const { frame } = await openCheckout(openApp)
  await fillRemarks(frame)
  // The pay sheet appears after the order is placed, so callers can read the new main order as
  // soon as this returns.
  await submit(frame).tap()
  await expect(frame.getByTestId('pay-sheet')).toBeVisible()
  return frame
}

test.describe('cart checkout', () => {
  test('nothing before the cart answer; the selected lines of two shops; the server totals', async ({
    openApp,
    standin,
  }) => {
    const { statements } = cartView(standin.world.db, CART_BUYER)
    // The delay opens a window in which the request is out but unanswered; the checks for a blank
    // screen have to fall inside it.
    standin.fault('mobile/cart/show', { kind: 'delay', ms: 800 })
    const { frame } = await openCheckout(openApp, { wait: false })
    // Waiting for the request first gives the zero counts below their meaning: they pass on the
    // first look, and would also pass if the checkout had not started.
    await expect.poll(() => standin.calls('mobile/cart/show').length).toBe(1)
    expect(hash(frame)).toBe('#/user-manyOrder')
    await expect(frame.getByTestId('hdtop')).toHaveCount(0)
    await expect(submit(frame)).toHaveCount(0)
    await expect(groups(frame)).toHaveCount(2)
    await expect(frame.getByTestId('hdtop')).toContainText('确认订单')
    // The home screen makes requests of its own, so only the last three are compared. Their order
    // matters: the cart first, then the address, then the regions.
    expect(
      standin
        .log()
        .filter((r) => r.path.startsWith('mobile/'))
        .map((r) => r.path)
        .slice(-3),
    ).toEqual([
      'mobile/cart/show',
      'mobile/user_address/defaultAddress',
      'mobile/region/showNextGradeRegion',
    ])

    const [moon, star] = [groups(frame).nth(0), groups(frame).nth(1)]
    await expect(moon.getByTestId('checkout-shop')).toHaveText('月光应援站')
    await expect(star.getByTestId('checkout-shop')).toHaveText('星河应援站')
    // This shop has no selected line, so the whole group is left out and not drawn empty.
    await expect(frame.getByText('南风周边社')).toHaveCount(0)
    // the unselected card of the first shop is left out
    await expect(moon.getByTestId('checkout-name')).toHaveText([
      /^\[全款\]/,
      '[全款]白露 2020「月下」巡回演唱会 官方应援手灯',
    ])
    // The unit price is for one piece: the second line is x2 and still reads ￥59.70, not ￥119.40.
    await expect(moon.getByTestId('checkout-unit')).toHaveText(['￥128.00', '￥59.70'])
    await expect(moon.getByTestId('checkout-times')).toHaveText(['x1', 'x2'])
    await expect(star.getByTestId('checkout-line')).toHaveCount(1)
    await expect(moon).toContainText('配送方式')
    await expect(moon).toContainText('快递 免邮')
    await expect(remark(frame, 1)).toHaveAttribute(
      'placeholder',
      '别忘了填写身份证号或者核对的重要信息吼',
    )
    await expect(frame.getByTestId('address-chosen')).toContainText('周打歌')
    // The expected text comes from the server's statements, not from adding up the lines on
    // screen.
    await expect(frame.getByTestId('checkout-total')).toHaveText(
      `共${statements.total_spec_num}件, 合计：￥${statements.total_goods_amout}`,
    )
  })

  test('with no address, "请先添加收货地址" comes before the remarks', async ({
    openApp,
    standin,
  }) => {
    // The lines go straight into the database, checked, before the app opens. `openCheckout` waits
    // for a shop group, and unselected lines are left out, so this buyer needs selected ones.
    for (const [rec_id, spec_id] of [
      [8001, SEEDED_SPECS.albumA],
      [8002, SEEDED_SPECS.albumB],
    ] as const) {
      standin.world.db.carts.push({
        rec_id,
        user_id: NEW_BUYER,
        spec_id,
        goods_number: 1,
        pay_all: 0,
        is_checked: 1,
        add_time: 1577836800,
      })
    }
    const { frame } = await openCheckout(openApp, { as: NEW_BUYER })
    await expect(frame.getByTestId('address-add-row')).toHaveText(/添加收货地址/)
    // No remark has been filled either, so getting the address toast shows that the address is
    // checked first.
    await submit(frame).tap()
    await expect(toast(frame)).toHaveText('请先添加收货地址')
    expect(standin.calls('mobile/cart/confirmCart')).toHaveLength(0)
  })

  test('every shop needs its remark; the remarks go in the groups order, as typed', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCheckout(openApp)
    // The text contains both separators of `pay_notes`: ":::" stands between shop id and remark,
    // "$$$" between shops. The second remark is still empty, which is what stops the first submit.
    await remark(frame, 0).fill('身份证:::110$$$x')
    await submit(frame).tap()
    await expect(toast(frame)).toHaveText('请填写完整的备注信息')
    expect(standin.calls('mobile/cart/confirmCart')).toHaveLength(0)

    // blanks are a remark
    await remark(frame, 1).fill('   ')
    await submit(frame).tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    // One outer entry means one request, so the refused tap sent nothing. The remarks are joined
    // unescaped: 2001, ":::", the first text, "$$$", 2101, ":::", then three blanks.
    expect(standin.sent('mobile/cart/confirmCart')).toEqual([
      [
        ['address_id', '601'],
        ['pay_notes', `${MOON}:::身份证:::110$$$x$$$${STAR}:::   `],
      ],
    ])
    // Each order gets its own remark back whole, even though the first one contains the
    // separators.
    expect(
      ordersOf(standin, newestMain(standin).main_order_id).map((o) => [o.ru_id, o.pay_note]),
    ).toEqual([
      [MOON, '身份证:::110$$$x'],
      [STAR, '   '],
    ])
  })

  test('the address stored by the chooser is the one sent, whatever row is shown', async ({
    openApp,
    standin,
  }) => {
    const db = standin.world.db
    // The spread makes a new object, so the name and default flag changed below belong to 602 and
    // leave 601 as it was.
    db.addresses.push({ ...db.addresses.find((a) => a.address_id === 601)!, address_id: 602 })
    db.addresses.at(-1)!.consignee = '周小歌'
    db.addresses.at(-1)!.is_default = 0
    // The read is answered with row 601 although 602 is asked for. Shown row and stored id now
    // differ, so the test can tell which of them is sent.
    standin.fault('mobile/user_address/read', {
      kind: 'answer',
      data: {
        aaData: [
          {
            address_id: 601,
            consignee: '周打歌',
            mobile: '13900139000',
            region: '上海市上海市徐汇区',
            address: '漕溪北路398号',
          },
        ],
      },
    })
    const { frame } = await openCheckout(openApp, { stored: { addressID: '602' } })
    await expect(frame.getByTestId('address-chosen')).toContainText('周打歌')
    expect(standin.sent('mobile/user_address/read')).toEqual([[['id', '602']]])
    await fillRemarks(frame)
    await submit(frame).tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    expect(standin.sent('mobile/cart/confirmCart')[0]?.[0]).toEqual(['address_id', '602'])
    // The name exists only on 602, so the order was made from the stored id and not from the row
    // on screen.
    expect(ordersOf(standin, newestMain(standin).main_order_id)[0]?.consignee).toBe('周小歌')
  })

  test('a paid Alipay order: the result shows the server total; the lines leave the cart', async ({
    openApp,
    standin,
  }) => {
    // Read before ordering: placing the order removes the selected lines from the cart, and a
    // later view would no longer total them.
    const total = cartView(standin.world.db, CART_BUYER).statements.total_goods_amout
    const frame = await openPaySheet(openApp, standin)
    await expect(frame.getByTestId('pay-button')).toHaveText(`支付宝支付${total}`)
    const main = newestMain(standin)
    // The selected lines are gone once the order is placed, before any payment. What remains are
    // the two unselected lines, in stored order.
    expect(cartRecIds(standin)).toEqual([SEEDED_CART.cardSingle, SEEDED_CART.southWind])

    await plan(frame, 'aliPayPlus.payOrder', 'ok')
    await frame.getByTestId('pay-button').tap()
    // `shop_name` is empty because the payment covers two shops; the total is the server's text.
    await expect
      .poll(() => hash(frame))
      .toBe(`#/user-paymentResult?shop_name=&total=${total}&payId=17`)
    await expect(frame.getByTestId('result-total')).toHaveText(`￥${total}`)
    expect(standin.sent('mobile/order_main_info/pay')).toEqual([
      [
        ['id', String(main.main_order_id)],
        ['pay_id', '17'],
      ],
    ])
    // A single pay request for the main order marks the orders of both shops as paid.
    expect(ordersOf(standin, main.main_order_id).map((o) => [o.ru_id, o.pay_status])).toEqual([
      [MOON, 2],
      [STAR, 2],
    ])
  })

  // the server's total text as it stands, never reformatted
  for (const [name, op, answer, route] of [
    [
      "Alipay's number 9000 is a payment",
      'aliPayPlus.payOrder',
      { code: 9000 },
      '#/user-paymentResult?shop_name=&total=300.5&payId=17',
    ],
    [
      "WeChat's status 1 is no payment",
      'wxPayPlus.payOrder',
      { status: 1 },
      '#/user-message?active=0',
    ],
  ] as const) {
    test(name, async ({ openApp, standin }) => {
      const frame = await openPaySheet(openApp, standin, '300.5')
      await expect(frame.getByTestId('checkout-total')).toContainText('合计：￥300.5')
      await expect(frame.getByTestId('pay-button')).toHaveText('支付宝支付300.5')
      // The sheet opens with Alipay chosen, as the button text above shows, so WeChat has to be
      // picked before paying.
      if (op === 'wxPayPlus.payOrder') await frame.getByTestId('pay-method-19').tap()
      await plan(frame, op, answer)
      await frame.getByTestId('pay-button').tap()
      if (op === 'wxPayPlus.payOrder') await expect(toast(frame)).toHaveText('支付失败')
      // A failed payment leaves its toast up for a while before the route changes, hence the
      // longer timeout.
      await expect.poll(() => hash(frame), { timeout: 4000 }).toBe(route)
    })
  }

  // The callback hands over a checkout that is ready but not submitted: both remarks filled,
  // submit not yet tapped.
  orderPlacingTests('mobile/cart/confirmCart', async ({ openApp }) => {
    const { frame } = await openCheckout(openApp)
    await fillRemarks(frame)
    return frame
  })

  test('shops that come without their lines (missing or null) draw; the rest of the cart shows', async ({
    openApp,
    standin,
  }) => {
    const view = cartView(standin.world.db, CART_BUYER)
    const [moon, star, south] = view.cart
    // Guards the premise: the third shop has nothing selected, so it should stay hidden with or
    // without its lines.
    expect(south!.is_shop_no_select).toBe(1)
    // The first shop gets null. JSON drops an undefined property, so the third shop arrives with
    // no `cart` key at all.
    standin.fault('mobile/cart/show', {
      kind: 'answer',
      data: {
        ...view,
        cart: [{ ...moon, cart: null }, star, { ...south, cart: undefined }],
      },
    })
    const { frame } = await openCheckout(openApp)
    await expect(frame.getByTestId('hdtop')).toContainText('确认订单')
    await expect(groups(frame)).toHaveCount(2)
    await expect(frame.getByTestId('checkout-shop')).toHaveText(['月光应援站', '星河应援站'])
    await expect(groups(frame).nth(0).getByTestId('checkout-line')).toHaveCount(0)
    await expect(groups(frame).nth(1).getByTestId('checkout-line')).toHaveCount(1)
    await expect(frame.getByTestId('checkout-total')).toHaveText(
      `共${view.statements.total_spec_num}件, 合计：￥${view.statements.total_goods_amout}`,
    )
    // The first shop draws no lines but still needs a remark, and its id still goes into
    // `pay_notes`.
    await fillRemarks(frame)
    await submit(frame).tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    expect(standin.sent('mobile/cart/confirmCart')[0]).toContainEqual([
      'pay_notes',
      `${MOON}:::身份证$$$${STAR}:::快递`,
    ])
  })

  test('the header arrow goes back one step', async ({ openApp }) => {
    const { frame } = await openCheckout(openApp)
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
  })

  test('a failed cart request leaves the screen blank; the back key goes back one step', async ({
    openApp,
    standin,
  }) => {
    standin.fault('mobile/cart/show', { kind: 'http500' })
    const { page, frame } = await openCheckout(openApp, { wait: false })
    // The request must have gone out before the blank screen is checked, or the zero counts would
    // prove nothing.
    await expect.poll(() => standin.calls('mobile/cart/show').length).toBe(1)
    await expect(frame.getByTestId('hdtop')).toHaveCount(0)
    await expect(frame.getByTestId('checkout-submit')).toHaveCount(0)
    // With no header there is no arrow to tap, so the device's back key is the way out.
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-index')
  })
})
