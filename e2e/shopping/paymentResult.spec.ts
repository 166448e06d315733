/*
 * Opens the payment result screen directly by its route and checks what it makes of the query. A
 * table drives one test per row: the method's label, the payee line and the tab that the orders
 * button opens. A separate test leaves by the back key, which has a target of its own.
 */
import { expect, pressBackKey, route, test } from '../support'

// Id 17 reads as Alipay, while 18 gets the same WeChat label as 19. Type 1 leads to active=1; type
// 0 and a missing type both lead to active=2.
for (const [label, query, method, payee, orders] of [
  [
    'Alipay, a payee and type 1',
    'shop_name=月光应援站&total=179.10&payId=17&type=1',
    '支付宝支付',
    '月光应援站',
    '#/user-message?active=1',
  ],
  [
    'WeChat, no payee, no type',
    'shop_name=&total=80.5&payId=19',
    '微信支付',
    undefined,
    '#/user-message?active=2',
  ],
  [
    'another method id, type 0',
    'shop_name=A%26B&total=80.5&payId=18&type=0',
    '微信支付',
    'A&B',
    '#/user-message?active=2',
  ],
] as const) {
  test(`the result screen: ${label}`, async ({ openApp }) => {
    const { frame } = await openApp({ route: `/user-paymentResult?${query}` })
    await expect(frame.getByText('支付成功')).toBeVisible()
    const total = new URLSearchParams(query).get('total')
    await expect(frame.getByTestId('result-total')).toHaveText(`￥${total}`)
    await expect(frame.getByTestId('result-method')).toHaveText(new RegExp(`付款方式\\s*${method}`))
    if (payee)
      await expect(frame.getByTestId('result-payee')).toHaveText(new RegExp(`收款方\\s*${payee}`))
    else await expect(frame.getByText('收款方')).toHaveCount(0)
    await expect(frame.locator('nav.tabbar')).toHaveCount(0)
    await frame.getByTestId('result-orders').tap()
    await expect.poll(() => route(frame)).toBe(orders)
  })
}

test('the back key opens the balances tab even after a full-price payment', async ({
  openApp,
  page,
}) => {
  const { frame } = await openApp({ route: '/user-paymentResult?shop_name=&total=99.50&payId=17' })
  await expect(frame.getByText('支付成功')).toBeVisible()
  // The query has no type, for which the orders button opens active=2, yet the back key goes to
  // active=1.
  await pressBackKey(page)
  await expect.poll(() => route(frame)).toBe('#/user-message?active=1')
})
