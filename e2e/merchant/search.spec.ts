// The merchant's order search: Enter searches (not the Enter of an input method, and the form
// never reloads the page), the rows with their labels, no results, and a failed search.
import type { Frame } from '@playwright/test'
import { expect, go, hash, pressBackKey, SERVER_SRC, staysUnchanged, test, toast } from '../support'
import { SEEDED_ORDERS } from '../../standin/data/orders'
import { searchShopOrders } from '../../standin/data/shopOrders'

const OWNER = 2001
const SEARCH = 'seller/order_info/index'
const field = (frame: Frame) => frame.getByTestId('search-field')
const rows = (frame: Frame) => frame.getByTestId('search-row')
/**
 * Fill replaces whatever the field held. This does not wait for an answer, so callers wait for
 * rows, a toast or a request themselves.
 */
async function searchFor(frame: Frame, text: string) {
  await field(frame).fill(text)
  await field(frame).press('Enter')
}

test('rows by receiver, phone or goods name, with their labels; a tap opens the order', async ({
  openApp,
  standin,
}) => {
  // A paid order that has not shipped is closed before the screen opens, which gives one row two
  // labels: 已关闭 for its status and 待发货 for its shipping.
  const closed = standin.world.db.orders.find((o) => o.order_id === SEEDED_ORDERS.paidNotShipped)!
  closed.order_status = 2
  const { frame } = await openApp({ route: '/merchant-search', signedInAs: OWNER })
  await expect(field(frame)).toHaveAttribute('placeholder', '收货人 | 手机号 | 商品名')
  await expect(frame.getByTestId('empty-notice')).toContainText('什么都没有')
  await expect(frame.getByTestId('empty-notice')).toContainText('前不见古人，后不见来者')

  await searchFor(frame, '13800138000')
  const found = searchShopOrders(standin.world.db, OWNER, '13800138000')
  // Four particular orders are looked up further down, so at least four have to be found.
  expect(found.length).toBeGreaterThan(3)
  await expect(rows(frame)).toHaveCount(found.length)
  await expect(frame.getByTestId('empty-notice')).toHaveCount(0)
  // The search uses the same path as the order lists but sends search_name in place of
  // search_type. Exactly one request is expected.
  expect(standin.sent(SEARCH)).toEqual([
    [
      ['shopall', '0'],
      ['search_name', '13800138000'],
    ],
  ])

  // every line of a row carries the row's receiver, time and amount
  const first = found[0]!
  const firstRow = rows(frame).first()
  await expect(firstRow.getByTestId('goods-line')).toHaveCount(first.order_goods.length)
  await expect(firstRow.getByTestId('line-consignee').first()).toHaveText(
    `收货人: ${first.consignee}`,
  )
  await expect(firstRow.getByTestId('line-time').first()).toHaveText(`支付时间: ${first.add_time}`)
  await expect(firstRow.locator('img').first()).toHaveAttribute(
    'src',
    SERVER_SRC + first.order_goods[0]!.spec_img,
  )

  const labelsAt = (i: number) => rows(frame).nth(i).getByTestId('search-label')
  const at = (id: number) => found.findIndex((o) => o.order_id === id)
  await expect(labelsAt(at(SEEDED_ORDERS.paidNotShipped))).toHaveText(['已关闭', '待发货'])
  await expect(labelsAt(at(SEEDED_ORDERS.received))).toHaveText(['已完成'])
  await expect(labelsAt(at(SEEDED_ORDERS.shipped))).toHaveText(['待收货'])
  await expect(labelsAt(at(SEEDED_ORDERS.fullPrice))).toHaveText(['待付款'])
  const colour = (i: number) =>
    labelsAt(i)
      .first()
      .evaluate((el) => getComputedStyle(el).color)
  const [red, green, plain] = await Promise.all([
    colour(at(SEEDED_ORDERS.paidNotShipped)),
    colour(at(SEEDED_ORDERS.received)),
    colour(at(SEEDED_ORDERS.shipped)),
  ])
  // A set drops equal values, so a size of 3 means that the three colours all differ. The line
  // after it asks for a red part of 200 or more in the closed label.
  expect(new Set([red, green, plain]).size).toBe(3)
  expect(red).toMatch(/^rgb\((2\d\d), (\d+), (\d+)\)$/)

  await rows(frame).nth(at(SEEDED_ORDERS.shipped)).tap()
  await expect.poll(() => hash(frame)).toBe(`#/merchant-orderDetail?id=${SEEDED_ORDERS.shipped}`)
  await expect(frame.getByTestId('detail-word')).toHaveText(['订单待收货'])
})

test('an empty field asks for a name; blanks are sent as they are; nothing found says so', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({ route: '/merchant-search', signedInAs: OWNER })
  await field(frame).press('Enter')
  await expect(toast(frame)).toHaveText('请输入搜索名称')
  // The empty field is stopped on the screen itself: the toast appears and no request is sent.
  expect(standin.calls(SEARCH)).toHaveLength(0)

  // Rows are put on the screen first, so that the search without results can be seen to clear
  // them.
  await searchFor(frame, '林小星')
  await expect(rows(frame).first()).toBeVisible()
  // Two blanks are not an empty field. They are not trimmed either, so the request carries both.
  await searchFor(frame, '  ')
  await expect
    .poll(() => standin.sent(SEARCH).at(-1))
    .toEqual([
      ['shopall', '0'],
      ['search_name', '  '],
    ])
  await searchFor(frame, '不存在的名字')
  await expect(toast(frame)).toHaveText('暂未搜索结果')
  await expect(rows(frame)).toHaveCount(0)
  await expect(frame.getByTestId('empty-notice')).toBeVisible()
})

test('the form never reloads the page, and an Enter that ends a composition searches nothing', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({ route: '/merchant-search', signedInAs: OWNER })
  // A mark on the window is lost when the page reloads, so finding it at the end proves that no
  // reload took place.
  await frame.evaluate(() => ((window as { marker?: number }).marker = 1))

  // an input method: the Enter that confirms the text, and the one browsers send just after
  await field(frame).fill('林小星')
  // The events follow one another with no pause. The first Enter is flagged as composing; the
  // second comes right after the composition ends and has no flag, so the flag alone is not enough
  // to tell it from a real one.
  await field(frame).evaluate((input: HTMLInputElement) => {
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    const enter = { key: 'Enter', bubbles: true, cancelable: true }
    input.dispatchEvent(new KeyboardEvent('keydown', { ...enter, isComposing: true }))
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keydown', enter))
  })
  expect(await staysUnchanged(() => standin.calls(SEARCH).length)).toBe(0)

  // a real Enter in a one-field form also submits it: the search runs once, the page stays
  await field(frame).press('Enter')
  await expect(rows(frame).first()).toBeVisible()
  // requestSubmit fires the submit event as a user's submit would, so the form's own handling is
  // tried. The count stays at 1, which means that submitting does not start a second search.
  await frame.getByTestId('search-form').evaluate((f: HTMLFormElement) => f.requestSubmit())
  expect(await staysUnchanged(() => standin.calls(SEARCH).length)).toBe(1)
  expect(await frame.evaluate(() => (window as { marker?: number }).marker)).toBe(1)
  expect(hash(frame)).toBe('#/merchant-search')
})

test('a failed search keeps the rows it had; back goes to the merchant home', async ({
  openApp,
  standin,
}) => {
  const { page, frame } = await openApp({ route: '/merchant-search', signedInAs: OWNER })
  await searchFor(frame, '林小星')
  const count = searchShopOrders(standin.world.db, OWNER, '林小星').length
  await expect(rows(frame)).toHaveCount(count)
  // Set after the first search, so that there are rows to keep when the next one fails.
  standin.fault(SEARCH, { kind: 'fail', reason: '服务繁忙' })
  await searchFor(frame, '不存在的名字')
  await expect(toast(frame)).toHaveText('服务繁忙')
  await expect(rows(frame)).toHaveCount(count)
  // A failure must not be reported as a search that found nothing.
  await expect(toast(frame)).not.toHaveText('暂未搜索结果')

  await frame.getByTestId('search-back').tap()
  await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  await go(frame, '/merchant-search')
  await expect(field(frame)).toBeVisible()
  await pressBackKey(page)
  await expect.poll(() => hash(frame)).toBe('#/merchant-index')
})

test('an older search answering after a newer one changes nothing', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({ route: '/merchant-search', signedInAs: OWNER })
  // The first answer is held for 800 ms, and the watch near the end lasts 1000 ms, so the late
  // answer falls within it.
  standin.fault(SEARCH, { kind: 'delay', ms: 800 })
  await searchFor(frame, '查无此人')
  // The second search starts only once the first request has arrived, which fixes the order of the
  // two and puts the delay on the first.
  await expect.poll(() => standin.calls(SEARCH).length).toBe(1)
  await searchFor(frame, '13800138000')
  const found = searchShopOrders(standin.world.db, OWNER, '13800138000')
  await expect(rows(frame)).toHaveCount(found.length)
  // the first answer comes and goes meanwhile
  expect(await staysUnchanged(() => rows(frame).count(), 1000)).toBe(found.length)
  // The older search finds nothing, so using its answer would clear the rows and show the toast
  // for no results. Neither may happen.
  await expect(toast(frame)).toBeHidden()
})
