// Buy now from the checkout to a paid order, through the stand-in container's payment modules.
import type { Frame } from '@playwright/test'
import { test, expect, type Standin, type OpenApp } from '../support/fixtures'
import { SEEDED_SPECS } from '../../standin/data/goods'
import { orderPlacingTests } from './placing'
import { chooseRegion, clickPastOverlay, hash, plan, toast } from '../support'

/**
 * The buyer of each checkout that doesn't pass `as`.
 */
const BUYER = 1001
/** a buyer with no address yet */
const NEW_BUYER = 1003

/**
 * Unlike the cart checkout, what is bought travels in the route's query. The app starts on the
 * home screen and then moves to the order route by hash.
 */
async function openCheckout(
  openApp: OpenApp,
  query: { spec_id: number; goods_number: string | number; pay_all: string },
  options: { as?: number; stored?: Record<string, string>; wait?: boolean } = {},
) {
  const app = await openApp({
    route: '/user-index',
    signedInAs: options.as ?? BUYER,
    stored: options.stored,
  })
  // `URLSearchParams` takes strings, so the numbers are converted. A quantity such as -2 is passed
  // on unchanged, which lets a test start from an invalid one.
  const q = new URLSearchParams({
    spec_id: String(query.spec_id),
    goods_number: String(query.goods_number),
    pay_all: query.pay_all,
  })
  // The function runs inside the browser frame and can't see `q`, so the finished route is handed
  // in as an argument.
  await app.frame.evaluate((r) => (location.hash = r), `#/user-order?${q}`)
  if (options.wait !== false) await expect(app.frame.getByTestId('checkout-line')).toBeVisible()
  return app
}

/** one album A at full price, to pay for */
const ONE_ALBUM = { spec_id: SEEDED_SPECS.albumA, goods_number: 1, pay_all: '0' }

/** the order of one album placed, with the pay sheet open over the checkout */
async function openPaySheet(openApp: OpenApp): Promise<Frame> {
  const { frame } = await openCheckout(openApp, ONE_ALBUM)
  await frame.getByTestId('checkout-note').fill('备注')
  await frame.getByTestId('checkout-submit').tap()
  // Once the sheet shows, the order is placed and unpaid; callers then plan a payment outcome or
  // close the sheet.
  await expect(frame.getByTestId('pay-sheet')).toBeVisible()
  return frame
}

const numField = (frame: Frame) => frame.getByTestId('num-field')
const submit = (frame: Frame) => frame.getByTestId('checkout-submit')
/**
 * The last order in the database, looked up afresh on each call. Use it only after an order is
 * placed, and call it again to see a changed status.
 */
const newest = (standin: Standin) => standin.world.db.orders.at(-1)!

test.describe('buy-now checkout', () => {
  test('a pre-sale paid in full: 3 × (39.80 + 19.90), the order and an Alipay payment', async ({
    openApp,
    standin,
  }) => {
    // The delay keeps the preview unanswered long enough to see the screen empty.
    standin.fault('mobile/cart/buyNowShow', { kind: 'delay', ms: 800 })
    const { frame } = await openCheckout(
      openApp,
      { spec_id: SEEDED_SPECS.stickBluetooth, goods_number: 3, pay_all: '1' },
      { wait: false },
    )
    // nothing, not even the header, before the preview is in
    await expect(frame.getByTestId('hdtop')).toHaveCount(0)
    await expect(frame.getByTestId('checkout-line')).toBeVisible()
    await expect(frame.getByTestId('hdtop')).toContainText('确认订单')
    // The address and the regions are requested only after the preview, in this order. Taking the
    // last three entries leaves out the home screen's requests.
    expect(
      standin
        .log()
        .filter((r) => r.path.startsWith('mobile/'))
        .map((r) => r.path)
        .slice(-3),
    ).toEqual([
      'mobile/cart/buyNowShow',
      'mobile/user_address/defaultAddress',
      'mobile/region/showNextGradeRegion',
    ])

    await expect(frame.getByTestId('checkout-name')).toHaveText(
      '[全款]白露 2020「月下」巡回演唱会 官方应援手灯',
    )
    // Paid in full, one piece costs the deposit plus the balance: 39.80 + 19.90 = 59.70. Three
    // pieces make the 179.10 expected below.
    await expect(frame.getByTestId('checkout-unit')).toHaveText('￥59.70')
    await expect(frame.getByTestId('checkout-times')).toHaveText('x3')
    await expect(frame.getByTestId('checkout-line')).toContainText('库存8件')
    await expect(frame.getByTestId('checkout-region')).toHaveText('广州市')
    await expect(frame.getByTestId('checkout-subtotal')).toHaveText(/共3件\s*小计：￥179.10/)
    await expect(frame.getByTestId('checkout-total')).toHaveText(/共3件, 合计：￥179.10/)
    await expect(frame.getByTestId('address-chosen')).toContainText('林小星')
    await expect(frame.getByTestId('address-chosen')).toContainText('13800138000')

    await frame.getByTestId('checkout-note').fill('身份证 110101199001011234')
    await submit(frame).tap()
    await expect(frame.getByTestId('pay-button')).toHaveText('支付宝支付179.10')
    // The exact list of pairs, in order, and a single request. `type` is 1 for this pre-sale and
    // comes back in the result route; the album bought at full price has 0 there.
    expect(standin.sent('mobile/cart/buy')).toEqual([
      [
        ['spec_id', String(SEEDED_SPECS.stickBluetooth)],
        ['goods_number', '3'],
        ['address_id', '501'],
        ['pay_all', '1'],
        ['pay_note', '身份证 110101199001011234'],
        ['type', '1'],
      ],
    ])
    // Kept from before the payment so that its id can be compared afterwards.
    const order = newest(standin)
    expect(order).toMatchObject({ cost_amount: '179.10', pay_status: 0, consignee: '林小星' })

    await plan(frame, 'aliPayPlus.payOrder', 'ok')
    await frame.getByTestId('pay-button').tap()
    // The shop name is percent-encoded in the hash, so it is decoded before the comparison.
    await expect
      .poll(() => decodeURIComponent(hash(frame)))
      .toBe('#/user-paymentResult?shop_name=月光应援站&total=179.10&payId=17&type=1')
    await expect(frame.getByTestId('result-total')).toHaveText('￥179.10')
    // The same `order_id` with status 2 means the payment changed the existing order and didn't
    // add another.
    expect(newest(standin)).toMatchObject({ order_id: order.order_id, pay_status: 2, pay_id: 17 })
  })

  test('full price, 2 × 80.5, paid by WeChat through the stored route', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCheckout(openApp, {
      spec_id: SEEDED_SPECS.albumB,
      goods_number: 2,
      pay_all: '0',
    })
    await expect(frame.getByTestId('checkout-name')).toHaveText(
      '[全款]白露《月光》首张正规专辑 限定版',
    )
    // The unit price appears as the server's text, 80.5, while computed amounts have two decimals:
    // 2 × 80.5 gives 161.00.
    await expect(frame.getByTestId('checkout-unit')).toHaveText('￥80.5')
    await expect(frame.getByTestId('checkout-subtotal')).toContainText('￥161.00')
    // Three blanks count as a remark and are stored as typed, as the last line of this test
    // confirms; only an empty field is refused.
    await frame.getByTestId('checkout-note').fill('   ')
    await submit(frame).tap()
    await frame.getByTestId('pay-method-19').tap()
    await expect(frame.getByTestId('pay-button')).toHaveText('微信支付161.00')
    await plan(frame, 'wxPayPlus.payOrder', 'ok')
    await frame.getByTestId('pay-button').tap()
    // Left percent-encoded on purpose of the second check: the same string is compared with the
    // hash and with the stored `path`, which has no leading "#".
    const result =
      '/user-paymentResult?shop_name=%E6%9C%88%E5%85%89%E5%BA%94%E6%8F%B4%E7%AB%99&total=161.00&payId=19&type=0'
    await expect.poll(() => hash(frame)).toBe(`#${result}`)
    expect(await frame.evaluate(() => localStorage.getItem('path'))).toBe(result)
    expect(newest(standin)).toMatchObject({ pay_status: 2, pay_id: 19, pay_note: '   ' })
  })

  test('a pre-sale deposit only: 3 × 39.80', async ({ openApp }) => {
    // On a pre-sale, `pay_all` 0 means the deposit alone: 3 × 39.80 = 119.40, without the 19.90
    // balance. On the albums, the same 0 gives the full price.
    const deposit = await openCheckout(openApp, {
      spec_id: SEEDED_SPECS.stickBluetooth,
      goods_number: 3,
      pay_all: '0',
    })
    await expect(deposit.frame.getByTestId('checkout-name')).toHaveText(/^\[定金\]/)
    await expect(deposit.frame.getByTestId('checkout-unit')).toHaveText('￥39.80')
    await expect(deposit.frame.getByTestId('checkout-total')).toContainText('￥119.40')
  })

  test('a pre-sale with an unknown pay mode shows no prices and no pay button', async ({
    openApp,
    standin,
  }) => {
    // The pre-sale knows 0 for the deposit and 1 for the full amount, so 2 matches neither.
    const { frame } = await openCheckout(openApp, {
      spec_id: SEEDED_SPECS.stickBluetooth,
      goods_number: 1,
      pay_all: '2',
    })
    // A plain string has to match the whole text, so this also proves that neither the "[定金]" nor
    // the "[全款]" prefix is there.
    await expect(frame.getByTestId('checkout-name')).toHaveText(
      '白露 2020「月下」巡回演唱会 官方应援手灯',
    )
    await expect(frame.getByTestId('checkout-unit')).toHaveText('')
    await expect(frame.getByTestId('checkout-subtotal')).not.toContainText('￥')
    // The remark is filled so that its own check can't be what stops the order.
    await frame.getByTestId('checkout-note').fill('备注')
    await frame.getByTestId('checkout-submit').tap()
    await expect(toast(frame)).toHaveText('请选择正确的支付方式')
    // a server that took it anyway: the pay sheet has nothing to pay with
    standin.fault('mobile/cart/buy', { kind: 'answer', data: { main_order_id: 8999 } })
    await frame.getByTestId('checkout-submit').tap()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    await expect(frame.getByTestId('pay-button')).toHaveCount(0)
  })

  test('the checks in order: address, quantity, remark', async ({ openApp, standin }) => {
    const { frame } = await openCheckout(
      openApp,
      { spec_id: SEEDED_SPECS.albumA, goods_number: 1, pay_all: '0' },
      { as: NEW_BUYER },
    )
    await expect(frame.getByTestId('address-add-row')).toHaveText(/添加收货地址/)
    // The remark is empty too, so the address toast shows which of the two checks comes first.
    await submit(frame).tap()
    await expect(toast(frame)).toHaveText('前先添加收货地址')
    expect(standin.calls('mobile/cart/buy')).toHaveLength(0)
  })

  test('quantity: typed below 1 gives 1, empty is refused twice, "+" past the stock', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCheckout(openApp, {
      spec_id: SEEDED_SPECS.albumB,
      goods_number: 5,
      pay_all: '0',
    })
    await expect(numField(frame)).toHaveValue('5')
    // Each value below 1 is corrected in the field itself: 0, -4 and 0.5 all become 1. The minus
    // button then stays at 1 as well.
    await numField(frame).fill('0')
    await expect(numField(frame)).toHaveValue('1')
    await numField(frame).fill('-4')
    await expect(numField(frame)).toHaveValue('1')
    await numField(frame).fill('0.5')
    await expect(numField(frame)).toHaveValue('1')
    await frame.getByTestId('num-minus').tap()
    await expect(numField(frame)).toHaveValue('1')
    // These corrections are made on the screen; none of them asks the server about stock.
    expect(standin.calls('mobile/goods_spec/checkNum')).toHaveLength(0)
    // An empty field is not turned into 1. It toasts while typing and again on submit, where the
    // remark is filled so that only the quantity can be the reason.
    await numField(frame).fill('')
    await expect(toast(frame)).toHaveText('请输入数量')
    await frame.getByTestId('checkout-note').fill('备注')
    await submit(frame).tap()
    await expect(toast(frame)).toHaveText('请输入数量')
    await numField(frame).fill('5')
    // The stock is 5, so one more is refused and the field keeps 5. The subtotal stays at 5 × 80.5
    // = 402.50.
    await frame.getByTestId('num-plus').tap()
    await expect(toast(frame)).toHaveText('已经到达最大库存数量')
    await expect(numField(frame)).toHaveValue('5')
    await expect(frame.getByTestId('checkout-subtotal')).toContainText('￥402.50')
    // With address and quantity in order, clearing the remark leaves it as the only thing to
    // refuse. None of the submits in this test reached the server.
    await frame.getByTestId('checkout-note').fill('')
    await submit(frame).tap()
    await expect(toast(frame)).toHaveText('请填写备注')
    expect(standin.calls('mobile/cart/buy')).toHaveLength(0)
  })

  test('a route quantity below 1 starts at 1', async ({ openApp }) => {
    const { frame } = await openCheckout(openApp, {
      spec_id: SEEDED_SPECS.albumB,
      goods_number: -2,
      pay_all: '0',
    })
    // The -2 from the route follows the same lower limit as typed values, without anyone touching
    // the field.
    await expect(numField(frame)).toHaveValue('1')
  })

  test('the address sheet saves a default address, which the checkout then shows', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCheckout(
      openApp,
      { spec_id: SEEDED_SPECS.albumA, goods_number: 1, pay_all: '0' },
      { as: NEW_BUYER },
    )
    await frame.getByTestId('address-add-row').tap()
    const sheet = frame.getByTestId('address-sheet')
    await expect(sheet).toContainText('先添加一个收货地址吧')
    // The switch is on from the start, so the saved address becomes the default, and the checkout
    // finds it by asking for the default address again.
    await expect(sheet.getByTestId('address-default').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // Saving the empty form stops at the name, and the sheet stays open to be filled in.
    await sheet.getByTestId('address-sheet-save').tap()
    await expect(toast(frame)).toHaveText('请输入姓名')
    await sheet.getByTestId('address-name').fill('陈思远')
    await sheet.getByTestId('address-mobile').fill('13600136000')
    await sheet.getByTestId('address-region').tap()
    await chooseRegion(frame, '北京市', '北京市', '海淀区')
    await sheet.getByTestId('address-street').fill('中关村大街1号')
    await sheet.getByTestId('address-sheet-save').tap()
    await expect(toast(frame)).toHaveText('地址添加成功')
    await expect(sheet).toBeHidden()
    await expect(frame.getByTestId('address-chosen')).toContainText('陈思远')
    await expect(frame.getByTestId('address-chosen')).toContainText('中关村大街1号')
    // The sheet lies over the checkout, so the route and its query are still there after saving.
    expect(hash(frame)).toContain('#/user-order?')
    // One request on opening, which found no address, and one after the save.
    expect(standin.calls('mobile/user_address/defaultAddress')).toHaveLength(2)
  })

  test('the chosen address stored by the chooser is read; the block opens the chooser', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCheckout(
      openApp,
      { spec_id: SEEDED_SPECS.albumA, goods_number: 2, pay_all: '0' },
      { stored: { addressID: '502' } },
    )
    await expect(frame.getByTestId('address-chosen')).toContainText('欧阳应援')
    // A stored id makes the checkout read that address by id instead of showing the default one.
    expect(standin.sent('mobile/user_address/read')).toEqual([[['id', '502']]])
    await frame.getByTestId('address-chosen').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-selectAddress')
  })

  for (const [name, outcome] of [
    ['failed', 'fail'],
    ['cancelled', 'cancel'],
  ] as const) {
    test(`a ${name} payment toasts "支付失败" and opens the unpaid orders 1500 ms later`, async ({
      openApp,
      standin,
    }) => {
      // Both outcomes start from an order already placed, so a payment that doesn't go through
      // leaves it among the unpaid orders and doesn't undo it.
      const frame = await openPaySheet(openApp)
      await plan(frame, 'aliPayPlus.payOrder', outcome)
      await frame.getByTestId('pay-button').tap()
      await expect(toast(frame)).toHaveText('支付失败')
      // the sheet stays, and taps in the wait start no second payment
      await clickPastOverlay(frame, 'pay-button', 5)
      // The timeout has to cover the 1500 ms wait with room to spare.
      await expect.poll(() => hash(frame), { timeout: 4000 }).toBe('#/user-message?active=0')
      // One call in total: the extra taps made while the toast was up added none.
      expect(standin.calls('mobile/order_main_info/pay')).toHaveLength(1)
      expect(newest(standin).pay_status).toBe(0)
    })
  }

  test('WeChat answering the text "false" is a failed payment', async ({ openApp, standin }) => {
    const frame = await openPaySheet(openApp)
    await frame.getByTestId('pay-method-19').tap()
    // The text "false" is a non-empty string and therefore truthy in JavaScript. A plain truth
    // test on `status` would take this answer for a payment.
    await plan(frame, 'wxPayPlus.payOrder', { status: 'false' })
    await frame.getByTestId('pay-button').tap()
    await expect(toast(frame)).toHaveText('支付失败')
    await expect.poll(() => hash(frame), { timeout: 4000 }).toBe('#/user-message?active=0')
    expect(newest(standin).pay_status).toBe(0)
  })

  test('"x" asks first: "继续支付" keeps paying, "放弃" leaves the order unpaid', async ({
    openApp,
    standin,
  }) => {
    const frame = await openPaySheet(openApp)
    await frame.getByTestId('pay-close').tap()
    await expect(frame.getByTestId('dialog-title')).toHaveText('确认放弃支付么？')
    await expect(frame.getByTestId('dialog-text')).toHaveText('超过订单支付时效后，订单将被取消')
    // Confirm means carry on paying: it closes only the question, and the pay sheet beneath stays
    // usable. The sheet is then closed a second time to try the other answer.
    await frame.getByTestId('dialog-confirm').tap()
    await expect(frame.getByTestId('dialog-title')).toBeHidden()
    await expect(frame.getByTestId('pay-sheet')).toBeVisible()
    await frame.getByTestId('pay-close').tap()
    // Giving up goes to the unpaid orders; the order stays in the database with status 0.
    await frame.getByTestId('dialog-cancel').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-message?active=0')
    expect(newest(standin).pay_status).toBe(0)
  })

  // The callback stops just before submit, with one album and its remark filled, so the shared
  // tests do the placing themselves.
  orderPlacingTests('mobile/cart/buy', async ({ openApp }) => {
    const { frame } = await openCheckout(openApp, ONE_ALBUM)
    await frame.getByTestId('checkout-note').fill('备注')
    return frame
  })
})
