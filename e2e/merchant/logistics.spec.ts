// Shipping an order: the checks before anything is sent, the confirmation, the request's keys and
// its indexed body, one shipment under quick taps, and the buyer then waiting for the parcel.
import type { Frame, Page } from '@playwright/test'
import {
  backArrow,
  BUYER,
  expect,
  expectDialog,
  full,
  go,
  hash,
  newLine,
  place,
  pressBackKey,
  SERVER_SRC,
  signInAs,
  type Standin,
  test,
  toast,
} from '../support'
import { shopOrders } from '../../standin/data/shopOrders'
import { SEEDED_ORDERS } from '../../standin/data/orders'
import { courierByCode, tracesOf } from '../../standin/data/tracking'

const OWNER = 2001
const DELIVERY = 'seller/order_info/addDelivery'
/**
 * Gives the route without the leading #, so a comparison with hash() has to add it.
 */
const shipRoute = (id: number) => `/merchant-logistics?id=${id}`

/**
 * The list must be closed on entry, because a tap on the field toggles it and would close an open
 * one. On return the list is closed again and the field holds the name, so the caller can confirm
 * right away.
 */
async function chooseCourier(frame: Frame, name: string) {
  await frame.getByTestId('ship-courier').tap()
  await frame.getByTestId('ship-courier-row').filter({ hasText: name }).tap()
  await expect(frame.getByTestId('ship-couriers')).toHaveCount(0)
  await expect(frame.getByTestId('ship-courier-field')).toHaveValue(name)
}

/** the bodies of the shipping requests the page sent, as sent */
function watchDeliveryBodies(page: Page): string[] {
  // The array is handed back while still empty and filled later by the listener. The watch must
  // therefore start before the shipment is sent, and the array be read after it.
  const bodies: string[] = []
  // Decoding turns the escaped brackets of a key such as spec_id%5B0%5D back into spec_id[0], so
  // the expected text can be written plainly. A request without a body is recorded as an empty
  // string.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(`/${DELIVERY}`))
      bodies.push(decodeURIComponent(req.postData() ?? ''))
  })
  return bodies
}

test.describe('before anything is sent', () => {
  // A courier in a case also stands for an order that did not arrive: the loop below expects no
  // goods line when one is set and one line when not. A case with both a courier and goods would
  // need its own field.
  const cases: {
    name: string
    setup: (standin: Standin) => void
    courier?: string
    refusal: string
  }[] = [
    {
      name: 'the order did not arrive, a courier chosen',
      // With no order there are no goods to send, and that refusal wins even though a courier has
      // been chosen.
      setup: (s) => s.fault('mobile/order_info/read', { kind: 'fail', reason: '订单不存在' }),
      courier: '星河速运',
      refusal: '请勾选要发送货物',
    },
    { name: 'the order arrived, no courier', setup: () => undefined, refusal: '请选择物流公司' },
    {
      name: 'the courier list failed',
      // The failed list must not keep the order from showing; the refusal is the same as when
      // nobody chose a courier.
      setup: (s) => s.fault('mobile/shipping/all', { kind: 'http500' }),
      refusal: '请选择物流公司',
    },
  ]
  for (const c of cases) {
    test(`${c.name}: "${c.refusal}"`, async ({ openApp, standin }) => {
      // The faults have to be in place before the page opens, as it asks for the order and the
      // couriers while loading.
      c.setup(standin)
      const { frame } = await openApp({
        route: shipRoute(SEEDED_ORDERS.paidNotShipped),
        signedInAs: OWNER,
      })
      if (c.courier) await chooseCourier(frame, c.courier)
      else await expect(frame.getByTestId('hdtop-title')).toHaveText('填写物流单号')
      await expect(frame.getByTestId('goods-line')).toHaveCount(c.courier ? 0 : 1)
      await frame.getByTestId('ship-confirm').tap()
      await expect(toast(frame)).toHaveText(c.refusal)
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
      expect(standin.calls(DELIVERY)).toHaveLength(0)
    })
  }

  test('before the order arrives "确认" asks for goods, once it is in for a courier', async ({
    openApp,
    standin,
  }) => {
    // The 1500 ms leave time to press the button before the order is in.
    standin.fault('mobile/order_info/read', { kind: 'delay', ms: 1500 })
    const { frame } = await openApp({
      route: shipRoute(SEEDED_ORDERS.paidNotShipped),
      signedInAs: OWNER,
    })
    // dispatchEvent skips the checks that tap makes, so the click lands at once even if something
    // covers the button. A tap might wait until the order had arrived and miss the case.
    await frame.getByTestId('ship-confirm').dispatchEvent('click')
    await expect(toast(frame)).toHaveText('请勾选要发送货物')
    // The goods line marks the arrival of the order; from here the same button has to give the
    // other refusal.
    await expect(frame.getByTestId('goods-line')).toHaveCount(1)
    await frame.getByTestId('ship-confirm').tap()
    await expect(toast(frame)).toHaveText('请选择物流公司')
    expect(standin.calls(DELIVERY)).toHaveLength(0)
  })
})

test('a three-line order ships once under quick taps, and the buyer then waits for it', async ({
  openApp,
  standin,
  page,
}) => {
  const order = place(standin, 'paid', [
    full('应援手幅', '12.00', 2),
    newLine('小卡', 0, 0, '9.90', '0.00', 1, 104),
    newLine('海报', 0, 0, '30.00', '0.00', 3, 105),
  ])
  const specs = order.order_goods.map((l) => l.spec_id)
  // Guards the body check below: with equal ids on two lines, a body that mixed them up could
  // still match.
  expect(new Set(specs).size).toBe(3)
  // Started before the app opens, so no shipping request can slip by.
  const bodies = watchDeliveryBodies(page)
  const { frame } = await openApp({ route: shipRoute(order.order_id), signedInAs: OWNER })

  await expect(frame.getByTestId('hdtop-title')).toHaveText('填写物流单号')
  await expect(frame.getByTestId('ship-tracking')).toHaveAttribute('placeholder', '请输入快递单号')
  await expect(frame.getByTestId('ship-courier-field')).toHaveAttribute('placeholder', '请选择物流')
  await expect(frame.getByTestId('goods-line')).toHaveCount(3)
  await expect(frame.getByTestId('line-consignee').first()).toHaveText(`收货人: ${order.consignee}`)
  await expect(frame.getByTestId('line-time').first()).toHaveText(`支付时间: ${order.add_time}`)
  await expect(frame.getByTestId('line-picture').first()).toHaveAttribute(
    'src',
    SERVER_SRC + order.order_goods[0]!.spec_img,
  )
  // the list opens and closes on the field; a second choice replaces the first
  await frame.getByTestId('ship-courier').tap()
  // Given an array, toHaveText wants exactly these four rows in this order.
  await expect(frame.getByTestId('ship-courier-row')).toHaveText([
    '云雀快递',
    '星河速运',
    '晨风物流',
    '青鸟快运',
  ])
  // The second tap closes the list without a choice, which leaves it as chooseCourier needs it.
  await frame.getByTestId('ship-courier').tap()
  await expect(frame.getByTestId('ship-couriers')).toHaveCount(0)
  await chooseCourier(frame, '云雀快递')
  // 晨风物流 must replace 云雀快递: the request below carries shipping_id 3, while the first choice would
  // give 1.
  await chooseCourier(frame, '晨风物流')
  await frame.getByTestId('ship-tracking').fill('6600000012343')

  await frame.getByTestId('ship-confirm').tap()
  await expectDialog(frame, {
    title: '确认发货',
    text: '确认订单号填写无误？',
    cancel: '取消',
    confirm: '确认发货',
  })
  await frame.getByTestId('dialog-cancel').tap()
  await expect(frame.getByTestId('dialog')).toHaveCount(0)
  expect(standin.calls(DELIVERY)).toHaveLength(0)

  // The answer is held for 600 ms so that the repeated taps fall while the shipment is still under
  // way.
  standin.fault(DELIVERY, { kind: 'delay', ms: 600 })
  await frame.getByTestId('ship-confirm').tap()
  // taps as fast as a finger: "确认发货" again and again, and "确认" while the shipment is on its way
  await frame.evaluate(() => {
    // The clicks run inside the page in one go, with no waiting between them. A button that has
    // already gone is passed over instead of raising an error.
    const tap = (id: string) =>
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click()
    tap('dialog-confirm')
    tap('dialog-confirm')
    tap('ship-confirm')
    tap('dialog-confirm')
  })
  await expect(toast(frame)).toHaveText('发货成功')
  // no pause before order management: well inside the toast's time
  await expect
    .poll(() => hash(frame), { timeout: 400 })
    .toBe('#/merchant-orderManagement?tab=0&tabSmall=0')
  // A single entry shows that the four clicks sent one shipment. The tracking number travels under
  // the key zipcode, and the numbers go out as text.
  expect(standin.sent(DELIVERY)).toEqual([
    [
      ['order_id', String(order.order_id)],
      ['shipping_id', '3'],
      ['zipcode', '6600000012343'],
    ],
  ])
  // All ids come first, then all quantities, and the same index ties the two together: spec_id[0],
  // spec_id[1], spec_id[2], spec_num[0], spec_num[1], spec_num[2]. One element in the array again
  // means one request.
  expect(bodies).toEqual([
    [
      ...specs.map((id, i) => `spec_id[${i}]=${id}`),
      ...order.order_goods.map((l, i) => `spec_num[${i}]=${l.goods_number}`),
    ].join('&'),
  ])

  // shipped in the shop's list, and the buyer sees the parcel on its way
  expect(shopOrders(standin.world.db, OWNER, 2).map((o) => o.order_id)).toContain(order.order_id)
  await signInAs(frame, standin, BUYER)
  await go(frame, '/user-message?active=2')
  // The order number picks this order's card out of the others that the list may hold.
  const card = frame
    .getByTestId('order-list-2')
    .getByTestId('order-card')
    .filter({ hasText: `订单号：${order.order_sn}` })
  await expect(card).toHaveCount(1)
  await card.getByTestId('track').first().tap()
  await expect(frame.getByTestId('courier-name')).toHaveText('晨风物流')
  await expect(frame.getByTestId('courier-code')).toHaveText('快递单号: 6600000012343')
  await expect(frame.getByTestId('trace-station')).toHaveCount(
    tracesOf(courierByCode('CF')!, '6600000012343').length,
  )
})

test('an empty tracking number ships with an empty zipcode', async ({ openApp, standin }) => {
  const { frame } = await openApp({
    route: shipRoute(SEEDED_ORDERS.paidNotShipped),
    signedInAs: OWNER,
  })
  // Without this wait the confirmation could come before the order and be refused for want of
  // goods.
  await expect(frame.getByTestId('goods-line')).toHaveCount(1)
  await chooseCourier(frame, '云雀快递')
  await frame.getByTestId('ship-confirm').tap()
  await frame.getByTestId('dialog-confirm').tap()
  await expect(toast(frame)).toHaveText('发货成功')
  // The zipcode key is sent with an empty value and not dropped.
  expect(standin.sent(DELIVERY)).toEqual([
    [
      ['order_id', String(SEEDED_ORDERS.paidNotShipped)],
      ['shipping_id', '1'],
      ['zipcode', ''],
    ],
  ])
  // The toast only shows the answer; the stored order shows that the shipment was recorded, with
  // the chosen courier's code and an empty number.
  const o = standin.world.db.orders.find((r) => r.order_id === SEEDED_ORDERS.paidNotShipped)!
  expect([o.shipping_status, o.shipping_code, o.zipcode]).toEqual([1, 'YQ', ''])
})

test('a refused shipment closes the dialog and keeps the choices for another try', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({
    route: shipRoute(SEEDED_ORDERS.paidNotShipped),
    signedInAs: OWNER,
  })
  await expect(frame.getByTestId('goods-line')).toHaveCount(1)
  await chooseCourier(frame, '青鸟快运')
  await frame.getByTestId('ship-tracking').fill('123')
  // Set once the page has loaded and the choices are made, so it touches nothing but the shipment.
  standin.fault(DELIVERY, { kind: 'fail', reason: '只能对已付款未发货的订单发货' })
  await frame.getByTestId('ship-confirm').tap()
  await frame.getByTestId('dialog-confirm').tap()
  await expect(toast(frame)).toHaveText('只能对已付款未发货的订单发货')
  await expect(frame.getByTestId('dialog')).toHaveCount(0)
  expect(hash(frame)).toBe(`#${shipRoute(SEEDED_ORDERS.paidNotShipped)}`)
  await expect(frame.getByTestId('ship-courier-field')).toHaveValue('青鸟快运')
  await expect(frame.getByTestId('ship-tracking')).toHaveValue('123')

  // Nothing is chosen or typed again. The fault was used up by the first request, so this one goes
  // through.
  await frame.getByTestId('ship-confirm').tap()
  await frame.getByTestId('dialog-confirm').tap()
  await expect(toast(frame)).toHaveText('发货成功')
  // The refused request and the successful one.
  expect(standin.calls(DELIVERY)).toHaveLength(2)
})

test('the back key and the header arrow go back one step', async ({ openApp }) => {
  const { page, frame } = await openApp({ route: '/merchant-index', signedInAs: OWNER })
  // Both passes start on the merchant home: the first one has to end there, which sets the same
  // starting point for the second.
  for (const back of [() => pressBackKey(page), () => backArrow(frame).tap()]) {
    await go(frame, shipRoute(SEEDED_ORDERS.paidNotShipped))
    await expect(frame.getByTestId('hdtop-title')).toHaveText('填写物流单号')
    await back()
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  }
})
