import {
  backArrow,
  BUYER,
  expect,
  full,
  go,
  hash,
  onlyPlacedOrders,
  place,
  pressBackKey,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { courierByCode, tracesOf } from '../../standin/data/tracking'

/**
 * The query goes into the address as written, so values passed here must not need URL encoding.
 */
const tracking = (query: string) => `/user-logistics?${query}`

test('the scans show latest first, under the courier and the number', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({
    route: tracking('ShipperCode=YQ&LogisticCode=700000000003&active=2&phone=13800138000'),
    signedInAs: BUYER,
  })
  const scans = tracesOf(courierByCode('YQ')!, '700000000003')
  // Guards the two comparisons below, which would pass on a page without rows if this list were
  // empty.
  expect(scans).toHaveLength(3)
  await expect(frame.getByTestId('trace-station')).toHaveText(
    scans.map((s) => s.AcceptStation).reverse(),
  )
  await expect(frame.getByTestId('trace-time')).toHaveText(scans.map((s) => s.AcceptTime).reverse())
  await expect(frame.getByTestId('hdtop-title')).toHaveText('物流详情')
  await expect(frame.getByTestId('courier-name')).toHaveText('云雀快递')
  await expect(frame.getByTestId('courier-code')).toHaveText('快递单号: 700000000003')
  // The `[^/]` asks for a character other than a slash before `/public`, so a bare path or a
  // doubled slash after the host does not match.
  await expect(frame.getByTestId('courier-logo')).toHaveAttribute(
    'src',
    /[^/]\/public\/uploads\/shipping\/YQ\.png$/,
  )
  // the logo is a picture that loads
  await expect
    .poll(() =>
      frame.getByTestId('courier-logo').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(frame.getByTestId('no-traces')).toHaveCount(0)
  await expect(frame.getByTestId('tabbar-user')).toHaveCount(0)
  // The `phone` of the address is sent as `CustomerName`, and `active` is not sent at all, as it
  // matters only for going back.
  expect(standin.sent('mobile/kdniao/traces')).toEqual([
    [
      ['ShipperCode', 'YQ'],
      ['LogisticCode', '700000000003'],
      ['CustomerName', '13800138000'],
    ],
  ])
})

test('an order’s tracking from the list sends its keys as they are, encoded on the way', async ({
  openApp,
  standin,
}) => {
  onlyPlacedOrders(standin)
  // The number holds a space, `&` and `=` on purpose. Put into an address unencoded, `7000 01&2=3`
  // would split into the number `7000 01` and a stray key `2` with the value `3`.
  const o = place(standin, 'shipped', [full('手环', '15.00')], {
    shipping: { shipping_code: 'XH', zipcode: '7000 01&2=3' },
  })
  // An unencoded `+` in a query is read back as a space, so this phone would arrive changed if it
  // were not escaped.
  o.mobile = '+86 138'
  const { frame } = await openApp({ route: '/user-message?active=2', signedInAs: BUYER })
  // A tap needs exactly one match in Playwright, so the list must hold a single order with this
  // control.
  await frame.getByTestId('order-list-2').getByTestId('track').tap()
  await expect(frame.getByTestId('courier-name')).toHaveText('星河速运')
  expect(standin.sent('mobile/kdniao/traces')).toEqual([
    [
      ['ShipperCode', 'XH'],
      ['LogisticCode', '7000 01&2=3'],
      ['CustomerName', '+86 138'],
    ],
  ])
  // a number the courier does not know has no scans
  await expect(frame.getByTestId('no-traces')).toHaveText('暂无物流记录')
})

// `rows` decides both checks: the notice is expected exactly when there are no rows.
for (const [label, number, rows] of [
  ['a single scan', '700000000001', 1],
  ['a parcel just registered', '700000000000', 0],
  ['a number the courier does not know', 'NO-SUCH-1', 0],
] as const) {
  test(`${label}: ${rows === 0 ? '“暂无物流记录”' : 'one row'}`, async ({ openApp }) => {
    const { frame } = await openApp({
      route: tracking(`ShipperCode=CF&LogisticCode=${number}&active=2&phone=1`),
      signedInAs: BUYER,
    })
    await expect(frame.getByTestId('courier-name')).toHaveText('晨风物流')
    // The number is shown even when there are no scans for it.
    await expect(frame.getByTestId('courier-code')).toHaveText(`快递单号: ${number}`)
    await expect(frame.getByTestId('trace')).toHaveCount(rows)
    await expect(frame.getByTestId('no-traces')).toHaveCount(rows === 0 ? 1 : 0)
  })
}

test('an answer without a list of scans shows nothing: no courier, no rows, no notice', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({
    route: tracking('ShipperCode=NOPE&LogisticCode=700000000003&active=2&phone=1'),
    signedInAs: BUYER,
  })
  // The request has to be seen first; the zero counts below would hold on a page that has not
  // asked yet.
  await expect.poll(() => standin.calls('mobile/kdniao/traces').length).toBe(1)
  // the answer lands meanwhile
  await staysUnchanged(
    frame.getByTestId(/^(courier-name|courier-code|courier-logo|trace|no-traces)$/),
  )
  // The name element stays in the page with no text, whereas the other parts are not rendered.
  await expect(frame.getByTestId('courier-name')).toHaveText('')
  await expect(frame.getByTestId('courier-code')).toHaveCount(0)
  await expect(frame.getByTestId('courier-logo')).toHaveCount(0)
  await expect(frame.getByTestId('trace')).toHaveCount(0)
  await expect(frame.getByTestId('no-traces')).toHaveCount(0)
})

test('a refusal is toasted and shows nothing', async ({ openApp, standin }) => {
  standin.fault('mobile/kdniao/traces', { kind: 'fail', reason: '查询过于频繁' })
  const { frame } = await openApp({
    route: tracking('ShipperCode=YQ&LogisticCode=700000000003&active=2&phone=1'),
    signedInAs: BUYER,
  })
  await expect(toast(frame)).toHaveText('查询过于频繁')
  // The toast proves that the refusal has arrived; this then watches that nothing appears after
  // it.
  await staysUnchanged(frame.getByTestId(/^(trace|no-traces)$/))
  await expect(frame.getByTestId('trace')).toHaveCount(0)
  await expect(frame.getByTestId('no-traces')).toHaveCount(0)
})

test('an empty number hides its line; station texts show as text', async ({ openApp, standin }) => {
  standin.fault('mobile/kdniao/traces', {
    kind: 'answer',
    data: {
      LogisticCode: '',
      shipping_name: '<i>晨风</i>物流',
      shipping_img: '/public/uploads/shipping/CF.png',
      Traces: [
        {
          AcceptStation: '<img src=x onerror="alert(1)">已签收',
          AcceptTime: '2026-12-03 10:00:00',
        },
      ],
    },
  })
  const { frame } = await openApp({
    route: tracking('ShipperCode=CF&LogisticCode=700000000003&active=2&phone=1'),
    signedInAs: BUYER,
  })
  // Were the text parsed as HTML, the tag would vanish from it and only `已签收` would be left.
  await expect(frame.getByTestId('trace-station')).toHaveText(
    '<img src=x onerror="alert(1)">已签收',
  )
  await expect(frame.getByTestId('courier-name')).toHaveText('<i>晨风</i>物流')
  await expect(frame.getByTestId('courier-code')).toHaveCount(0)
  // Limited to the timeline because the courier has a logo of its own outside it.
  await expect(frame.getByTestId('timeline').locator('img')).toHaveCount(0)
  await expect(frame.locator('i')).toHaveCount(0)
})

test.describe('back', () => {
  test('with `active`, the back key and the arrow open the list on tab 2', async ({
    openApp,
    page,
  }) => {
    const route = tracking('ShipperCode=YQ&LogisticCode=700000000003&active=2&phone=1')
    const { frame } = await openApp({ route: '/user-me', signedInAs: BUYER })
    // The two ways back are wrapped in functions, so each runs only when its turn in the loop
    // comes.
    for (const back of [() => pressBackKey(page), () => backArrow(frame).tap()]) {
      await go(frame, route)
      await expect(frame.getByTestId('courier-name')).toHaveText('云雀快递')
      await back()
      // The screen was reached from `/user-me`, so landing on the order list shows that `active`
      // overrides a plain step back.
      await expect.poll(() => hash(frame)).toBe('#/user-message?active=2')
      // Returns to the same starting screen, so the arrow is tried under the same conditions as
      // the back key.
      await go(frame, '/user-me')
    }
  })

  test('without `active`, the back key and the arrow go one step back', async ({
    openApp,
    page,
  }) => {
    // The same address as above except for `active`, which makes that key the only cause of the
    // different target.
    const route = tracking('ShipperCode=YQ&LogisticCode=700000000003&phone=1')
    const { frame } = await openApp({ route: '/user-me', signedInAs: BUYER })
    for (const back of [() => pressBackKey(page), () => backArrow(frame).tap()]) {
      await go(frame, route)
      await expect(frame.getByTestId('courier-name')).toHaveText('云雀快递')
      await back()
      // This is both the check and the starting point of the next pass, so no extra navigation is
      // needed.
      await expect.poll(() => hash(frame)).toBe('#/user-me')
    }
  })
})
