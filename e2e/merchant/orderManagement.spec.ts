// Order management against the stand-in: the six lists from the shop's orders with their counts
// and the badge, the seven requests, the route keys, the top tab row by role, where rows and
// buttons lead, the income tab's figures and sums, empty and failed lists, and leaving.
import type { Frame, Page, Route } from '@playwright/test'
import {
  backArrow,
  BUILT_API_BASE,
  expect,
  go,
  hash,
  type OpenApp,
  plan,
  pressBackKey,
  type Standin,
  test,
} from '../support'
import { SEEDED_ORDERS as O, newLine, placeOrder } from '../../standin/data/orders'
import { shopAmounts, shopOrders, type ShopList } from '../../standin/data/shopOrders'
import { shopFunds } from '../../standin/data/shopFunds'
import { amountText, toCents } from '../../standin/data/cents'

/**
 * The owner's user id and the shop's id are the same number, 2001. The agent is a separate user,
 * and signs in with "1" stored as is_kefu.
 */
const OWNER = 2001
const AGENT = 2002
const BUYER = 1001
const SHOP = 2001
/**
 * Both paths have no leading slash: watchRequests cuts it off the pathname, and answerList puts it
 * back when it matches a url.
 */
const LIST = 'seller/order_info/index'
const FUNDS = 'seller/seller_shopinfo/show'

interface Opened {
  page: Page
  frame: Frame
}

/**
 * The default is the owner with is_kefu "0" on the first list. A null kefu leaves the key out of
 * the storage altogether, which is a different case from "0". When this returns the loading mark
 * is gone, but a list may still be waiting for its answer: the failed-list test holds one back
 * across this call.
 */
async function openOrders(
  openApp: OpenApp,
  query = 'tab=0&tabSmall=0',
  { user = OWNER, kefu = '0' as string | null } = {},
): Promise<Opened> {
  const app = await openApp({
    route: `/merchant-orderManagement${query === '' ? '' : `?${query}`}`,
    signedInAs: user,
    stored: kefu === null ? {} : { is_kefu: kefu },
  })
  await expect(app.frame.getByTestId('hdtop')).toContainText('订单管理')
  await expect(app.frame.getByTestId('loading')).toHaveCount(0)
  return app
}

/** the list requests the page sent, in the order it sent them, each as its query without the session */
function watchRequests(page: Page): string[] {
  // The array is returned at once and grows as requests leave, so a caller starts watching before
  // it opens the screen and then polls the length.
  const sent: string[] = []
  page.on('request', (req) => {
    // Requests outside the API base, and files under /public/, are not counted.
    if (!req.url().startsWith(BUILT_API_BASE) || req.url().includes('/public/')) return
    const url = new URL(req.url())
    const query = [...url.searchParams].filter(([k]) => k !== 'mivo')
    // A request with no other parameters still ends in "?", because joining an empty list gives an
    // empty text. The funds request is therefore expected as the path followed by a bare "?".
    sent.push(`${url.pathname.slice(1)}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`)
  })
  return sent
}

/** answers one list's request with `body` (or holds it until `release` is called) */
async function answerList(page: Page, searchType: number, body?: unknown) {
  // The promise's executor runs at once, so by the time the route is set up `release` is already
  // the real resolver and the empty function is gone. Calling it lets every held request go on,
  // and requests that come later no longer wait. When a body is given, nothing waits on it.
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  // The six lists share one path, so only search_type tells them apart. It is compared as text
  // because query values are strings. The route has to be set before the screen opens, since the
  // lists are asked for on opening.
  await page.route(
    (url) =>
      url.pathname.endsWith(`/${LIST}`) &&
      url.searchParams.get('search_type') === String(searchType),
    async (route: Route) => {
      if (body === undefined) {
        await held
        await route.fallback()
      } else await route.fulfill({ json: body })
    },
  )
  return release
}

/**
 * These indexes are positions on the screen, not search types: third tabs 0, 1, 2 and 3 show the
 * lists of search types 1, 4, 6 and 2, and second tabs 1 and 2 show types 3 and 5.
 */
const topTab = (frame: Frame, i: number) => frame.getByTestId(`top-tab-${i}`)
const second = (frame: Frame, i: number) => frame.getByTestId(`second-tab-${i}`)
const third = (frame: Frame, i: number) => frame.getByTestId(`third-tab-${i}`)
const blocks = (frame: Frame) => frame.getByTestId('order-block')
const badge = (frame: Frame) => frame.getByTestId('progress-badge')

/** the ids the stand-in puts in a list, newest first */
const idsOf = (standin: Standin, list: ShopList) =>
  shopOrders(standin.world.db, SHOP, list).map((o) => o.order_id)

test.describe('order management', () => {
  test('seven requests at once in order; the six lists with their counts, rows and badge', async ({
    openApp,
    standin,
    page,
  }) => {
    // Watching starts before the screen opens, otherwise the first requests would be missed and
    // the order could not be checked.
    const sent = watchRequests(page)
    const { frame } = await openOrders(openApp)
    await expect(third(frame, 0)).toHaveText(`${idsOf(standin, 1).length}待发货`)
    // The requests leave on their own time, so the count is polled first; the comparison after it
    // then checks content and order in one go. The order is that of the requests (1, 4, 2, 3, 5,
    // 6), which differs from the order of the tabs.
    await expect.poll(() => sent.length).toBe(7)
    expect(sent).toEqual([
      `${LIST}?shopall=0&search_type=1`,
      `${LIST}?shopall=0&search_type=4`,
      `${LIST}?shopall=0&search_type=2`,
      `${LIST}?shopall=0&search_type=3`,
      `${LIST}?shopall=0&search_type=5`,
      `${LIST}?shopall=0&search_type=6`,
      `${FUNDS}?`,
    ])

    // the seeds give every list something to show
    const lists: { tap: () => Promise<void>; type: ShopList; status: string }[] = [
      { tap: () => third(frame, 0).tap(), type: 1, status: '发货' },
      { tap: () => third(frame, 1).tap(), type: 4, status: '待付款' },
      { tap: () => third(frame, 2).tap(), type: 6, status: '待补款' },
      { tap: () => third(frame, 3).tap(), type: 2, status: '待收货' },
      { tap: () => second(frame, 1).tap(), type: 3, status: '已完成' },
      { tap: () => second(frame, 2).tap(), type: 5, status: '已关闭' },
    ]
    // Keyed by search type, so counts[4] is the unpaid list although its tab is the second one.
    const counts = Object.fromEntries(lists.map((l) => [l.type, idsOf(standin, l.type).length]))
    // A tab's text is its count followed directly by its label. The shipped tab reads 已发货, while
    // the orders inside it carry the status 待收货.
    await expect(frame.getByTestId('third-tabs').locator('.tab')).toHaveText([
      `${counts[1]}待发货`,
      `${counts[4]}待付款`,
      `${counts[6]}待补款`,
      `${counts[2]}已发货`,
    ])
    // to ship, unpaid and shipped; the balance-due count is no part of it
    await expect(badge(frame)).toHaveText(String(counts[1]! + counts[4]! + counts[2]!))

    // Each round first returns to second tab 0, because the third row is drawn only there. For
    // types 3 and 5 the tap then moves on to another second tab.
    for (const l of lists) {
      await second(frame, 0).tap()
      await l.tap()
      const orders = shopOrders(standin.world.db, SHOP, l.type)
      expect(orders.length, `list ${l.type}`).toBeGreaterThan(0)
      await expect(blocks(frame)).toHaveCount(orders.length)
      // Which price counts as the order's amount depends on the list: unpaid and closed orders use
      // dingandquan_price, balance-due orders dingjin_price, and the to-ship, shipped and
      // completed ones quankuan_price.
      const field =
        l.type === 4 || l.type === 5
          ? 'dingandquan_price'
          : l.type === 6
            ? 'dingjin_price'
            : 'quankuan_price'
      for (const [i, o] of orders.entries()) {
        const block = blocks(frame).nth(i)
        const amount = `本单金额: ${shopAmounts(o)[field]}`
        await expect(block.getByTestId('goods-line')).toHaveCount(o.order_goods.length)
        await expect(block.getByTestId('line-consignee').first()).toHaveText(
          `收货人: ${o.consignee}`,
        )
        await expect(block.getByTestId('line-time').first()).toHaveText(`支付时间: ${o.add_time}`)
        // The amount at the foot appears once per block in every list, apart from any amounts
        // under the lines.
        await expect(block.getByTestId('order-amount')).toHaveText(amount)
        // the balance-due and closed lists repeat the amount under every line
        await expect(block.getByTestId('line-amount')).toHaveText(
          l.type === 6 || l.type === 5 ? o.order_goods.map(() => amount) : [],
        )
        await expect(block.locator('.foot .status')).toHaveText(l.status)
        // A slash at the end of the base is dropped before the image's path is added, so the
        // expected src is the exact joined text.
        await expect(block.locator('img').first()).toHaveAttribute(
          'src',
          BUILT_API_BASE.replace(/\/$/, '') + o.order_goods[0]!.spec_img,
        )
      }
    }
    // The loop ends on the closed list. The check takes a single element, so it relies on the
    // seeds holding just one closed order.
    await expect(frame.getByTestId('order-status')).toHaveClass(/closed/)
    // switching tabs asks nothing more
    expect(standin.log()).toHaveLength(7)
  })

  test('the badge needs all three counts above 0', async ({ openApp, page }) => {
    await answerList(page, 2, { code: 200, data: { aaData: [], iTotalRecords: 0 } })
    const { frame } = await openOrders(openApp)
    await expect(third(frame, 3)).toHaveText('0已发货')
    // The text must not begin with 0, so the to-ship count is above 0 and the missing badge is
    // down to the shipped count alone. A count such as 10 would pass, as only the first character
    // is looked at.
    await expect(third(frame, 0)).not.toHaveText(/^0/)
    await expect(badge(frame)).toHaveCount(0)
    // an empty answer shows the empty state
    await third(frame, 3).tap()
    await expect(frame.getByTestId('empty-notice')).toContainText('什么都没有')
    await expect(frame.getByTestId('empty-notice')).toContainText('前不见古人，后不见来者')
  })

  test('a failed list draws nothing and counts 0; the others fill in, whatever comes last', async ({
    openApp,
    page,
  }) => {
    // Type 1, the to-ship list, fails with a server error and an empty body.
    await page.route(
      (url) => url.pathname.endsWith(`/${LIST}`) && url.searchParams.get('search_type') === '1',
      (route) => route.fulfill({ status: 500, body: '' }),
    )
    // The closed list is held, so its answer is the last to arrive, after the failure and the
    // other lists.
    const release = await answerList(page, 5)
    const { frame } = await openOrders(openApp, 'tab=0&tabSmall=2')
    await expect(second(frame, 2)).toHaveClass(/active/)
    // The chosen tab is already active while its list is still waiting, and no block is drawn
    // until the answer comes.
    await expect(blocks(frame)).toHaveCount(0)
    release()
    await expect(blocks(frame)).toHaveCount(1)
    await expect(blocks(frame).getByTestId('order-status')).toHaveText('已关闭')

    await second(frame, 0).tap()
    // A failed list counts as 0, yet it differs from an empty one: neither its container nor the
    // empty notice is drawn, whereas the empty answer in the test above does show the notice. The
    // badge goes as well, since one of its three counts is 0.
    await expect(third(frame, 0)).toHaveText('0待发货')
    await expect(third(frame, 1)).not.toHaveText(/^0/)
    await expect(frame.getByTestId('list-dfh')).toHaveCount(0)
    await expect(frame.getByTestId('empty-notice')).toHaveCount(0)
    await expect(badge(frame)).toHaveCount(0)
  })

  test.describe('route keys', () => {
    // Leading digits are enough, the way parseInt reads them: "0abc" is 0 and "2x" is 2. In
    // `shows`, "orders" means the search box and the second tabs with no list, "nothing" means no
    // content under the top tabs, and a name starting with "list-" is the test id of the list
    // drawn. A missing `top` or `small` means that no tab of that row is active.
    const cases: { query: string; top?: number; small?: number; shows: string }[] = [
      { query: 'tab=1', top: 1, shows: 'income' },
      { query: 'tab=0&tabSmall=1', top: 0, small: 1, shows: 'list-ywc' },
      { query: 'tab=0abc&tabSmall=2x', top: 0, small: 2, shows: 'list-ygb' },
      { query: 'tab=0&tabSmall=abc', top: 0, shows: 'orders' },
      { query: 'tab=0', top: 0, shows: 'orders' },
      { query: 'tabSmall=1', shows: 'nothing' },
      { query: 'tab=abc&tabSmall=0', shows: 'nothing' },
      { query: 'tab=2x&tabSmall=0', shows: 'nothing' },
    ]
    for (const c of cases) {
      test(`${c.query}: ${c.shows}`, async ({ openApp }) => {
        const { frame } = await openOrders(openApp, c.query)
        // When `top` is undefined it equals neither index, so both tabs have to be inactive.
        for (const i of [0, 1]) {
          if (c.top === i) await expect(topTab(frame, i)).toHaveClass(/active/)
          else await expect(topTab(frame, i)).not.toHaveClass(/active/)
        }
        const search = frame.getByTestId('orders-search')
        const income = frame.getByTestId('income-tab')
        // The income tab replaces the orders content, search box included, so the checks on the
        // lower rows do not apply to it.
        if (c.shows === 'income') {
          await expect(income).toBeVisible()
          await expect(search).toHaveCount(0)
          return
        }
        await expect(income).toHaveCount(0)
        // There is no usable top tab: it is missing, not a number, or 2, which is past the last
        // index. A valid tabSmall does not help, as "tab=abc&tabSmall=0" shows.
        if (c.shows === 'nothing') {
          await expect(search).toHaveCount(0)
          await expect(frame.getByTestId('second-tabs')).toHaveCount(0)
          // a top tab brings the content back
          await topTab(frame, 0).tap()
          await expect(search).toBeVisible()
          return
        }
        await expect(search).toBeVisible()
        // As with the top row, an undefined `small` expects all three tabs to be inactive.
        for (const i of [0, 1, 2]) {
          if (c.small === i) await expect(second(frame, i)).toHaveClass(/active/)
          else await expect(second(frame, i)).not.toHaveClass(/active/)
        }
        // The third row belongs to second tab 0 alone, so with 1, 2 or no second tab it is absent.
        await expect(frame.getByTestId('third-tabs')).toHaveCount(c.small === 0 ? 1 : 0)
        // The selector matches any test id that starts with "list-", so this rules out every list
        // at once instead of naming each.
        if (c.shows === 'orders') await expect(frame.locator('[data-testid^=list-]')).toHaveCount(0)
        else await expect(frame.getByTestId(c.shows).getByTestId('order-block')).not.toHaveCount(0)
      })
    }
  })

  test('the top tab row by the stored role', async ({ openApp }) => {
    const owner = await openOrders(openApp, 'tab=0&tabSmall=0')
    await expect(owner.frame.getByTestId('top-tabs').locator('.tab')).toHaveText([
      '订单管理',
      '收入资产',
    ])
    await topTab(owner.frame, 1).tap()
    await expect(owner.frame.getByTestId('income-tab')).toBeVisible()
    // changing the top tab keeps the levels below it
    await topTab(owner.frame, 0).tap()
    await expect(second(owner.frame, 0)).toHaveClass(/active/)
  })

  test('an agent has the orders tab only, and sees no funds', async ({ openApp, standin }) => {
    // The agent differs from the owner in two ways, the account signed in and the stored role. The
    // tab row follows the stored role, the funds follow the account.
    const agent = await openOrders(openApp, 'tab=0&tabSmall=0', { user: AGENT, kefu: '1' })
    await expect(agent.frame.getByTestId('top-tabs').locator('.tab')).toHaveText(['订单管理'])
    await expect(agent.frame.getByTestId('order-block')).not.toHaveCount(0)
    // the server keeps the funds from agents, so a hand-made income route shows none
    await backArrow(agent.frame).tap()
    await expect.poll(() => hash(agent.frame)).toBe('#/merchant-index')
    await go(agent.frame, '/merchant-orderManagement?tab=1')
    await expect(agent.frame.getByTestId('income-tab')).toBeVisible()
    // The funds are asked for once per opening of the screen, for agents too: the first call came
    // with the orders tab, the second with the income route. Waiting for the second makes sure
    // that the blank figures are looked at after the new screen has asked.
    await expect.poll(() => standin.calls(FUNDS).length).toBe(2)
    await expect(agent.frame.getByTestId('income-seller-money')).toHaveText('')
    // The two amounts are those of the closed rows, pending and withdrawn. With no funds to add up
    // they stay blank and do not read 0.00.
    await expect(agent.frame.getByTestId('income-amount')).toHaveText(['', ''])
  })

  test('with no role stored there is no tab row', async ({ openApp }) => {
    // The role key is missing here, not "1", so even the single orders tab is not drawn.
    const none = await openOrders(openApp, 'tab=0&tabSmall=1', { user: AGENT, kefu: null })
    await expect(none.frame.getByTestId('top-tabs')).toHaveCount(0)
    // the route still decides the content
    await expect(none.frame.getByTestId('list-ywc')).toBeVisible()
  })

  test('where rows, "发货", labels and the search box lead; the detail carries the tab levels', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openOrders(openApp)
    // The wait looks for the third row, which is drawn only under second tab 0. So each return,
    // even the one from the completed list, has to bring back the levels in the route and not
    // those last tapped.
    const back = async () => {
      await frame.evaluate(() => history.back())
      await expect(third(frame, 0)).toBeVisible()
    }
    // Lists run newest first, so the first id is the order in the first block.
    const [toShip] = idsOf(standin, 1)
    const [unpaid] = idsOf(standin, 4)

    // The ship button leads to the logistics screen, not to the order's detail.
    await blocks(frame).first().getByTestId('order-ship').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-logistics?id=${toShip}`)
    await back()
    // in the to-ship and unpaid lists only the goods lines open the detail
    await blocks(frame).first().getByTestId('order-amount').tap()
    await expect.poll(() => hash(frame)).toMatch(/^#\/merchant-orderManagement/)
    // The three levels in the address are the indexes of the active tabs, here 0, 0 and 0 for the
    // to-ship list. The unpaid list further down differs only in the last one, which is 1.
    await blocks(frame).first().getByTestId('order-lines').tap()
    await expect
      .poll(() => hash(frame))
      .toBe(`#/merchant-orderPayment?id=${toShip}&tab=0&tabSmall=0&tabSmallSmall=0`)
    await back()

    await third(frame, 1).tap()
    await blocks(frame).first().getByTestId('order-status').tap()
    await expect.poll(() => hash(frame)).toMatch(/^#\/merchant-orderManagement/)
    // The receiver's text sits within the goods lines, so a tap on it opens the detail while a tap
    // on the status in the same block does not.
    await blocks(frame).first().getByTestId('line-consignee').tap()
    await expect
      .poll(() => hash(frame))
      .toBe(`#/merchant-orderPayment?id=${unpaid}&tab=0&tabSmall=0&tabSmallSmall=1`)
    await back()

    // elsewhere the whole block opens it, with the third level last chosen
    await third(frame, 3).tap()
    // The completed list has no third row, but the level chosen before is kept: with third tab 3
    // tapped first, the address ends in tabSmall=1 and tabSmallSmall=3.
    await second(frame, 1).tap()
    await blocks(frame).first().getByTestId('order-status').tap()
    await expect
      .poll(() => hash(frame))
      .toBe(`#/merchant-orderPayment?id=${O.received}&tab=0&tabSmall=1&tabSmallSmall=3`)
    await back()

    await frame.getByTestId('orders-search').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-search')
  })

  test('the header arrow and the back key open the merchant home', async ({ openApp, page }) => {
    const { frame } = await openOrders(openApp)
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')

    // The second way back starts from the income tab, so leaving is tried from both top tabs.
    await go(frame, '/merchant-orderManagement?tab=1')
    await expect(frame.getByTestId('income-tab')).toBeVisible()
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  })
})

test.describe('income tab', () => {
  test('the shop’s funds as the stand-in works them out, the two rows and their parts', async ({
    openApp,
    standin,
  }) => {
    const shop = standin.world.db.shops.find((s) => s.ru_id === SHOP)!
    const f = shopFunds(standin.world.db, shop)
    // Adding in whole cents avoids rounding noise: 0.1 + 0.2 as plain numbers gives
    // 0.30000000000000004, in cents it is 10 + 20 = 30, shown as 0.30.
    const sum = (a: string, b: string) => amountText(toCents(a) + toCents(b))
    const { frame } = await openOrders(openApp, 'tab=1')
    const row = (id: string) => frame.getByTestId(`income-${id}`)
    const arrow = (id: string) => frame.getByTestId(`income-${id}-arrow`)

    await expect(frame.getByTestId('income-seller-money')).toHaveText(f.seller_money)
    // Both groups start closed, so only the two sums count as rows; their parts are not in the
    // page yet.
    await expect(frame.locator('.row')).toHaveCount(2)
    await expect(row('pending')).toContainText('待结算')
    // The pending sum is made of credit and settle, the withdrawn sum of cashout and frozen.
    await expect(row('pending').getByTestId('income-amount')).toHaveText(
      sum(f.credit_money, f.settle_money),
    )
    await expect(row('withdrawn').getByTestId('income-amount')).toHaveText(
      sum(f.cashout_money, f.frozen_money),
    )
    await expect(row('withdrawn').getByTestId('income-amount')).toHaveClass(/green/)
    await expect(arrow('pending')).toHaveAttribute('data-arrow', 'down')

    // A tap opens the group: its arrow turns from down to up and its two parts are drawn. The
    // arrow of a part points right, as it leads to another screen.
    await row('pending').tap()
    await expect(arrow('pending')).toHaveAttribute('data-arrow', 'up')
    await expect(row('settle')).toContainText('交易中进行中的订单金额')
    await expect(row('settle').getByTestId('income-amount')).toHaveText(f.settle_money)
    await expect(row('credit')).toContainText('结算中已经完成的订单金额，次日可用')
    await expect(row('credit').getByTestId('income-amount')).toHaveText(f.credit_money)
    await expect(arrow('credit')).toHaveAttribute('data-arrow', 'right')
    await row('withdrawn').tap()
    await expect(row('cashout')).toContainText('提现完成已经提现到账的金额')
    await expect(row('cashout').getByTestId('income-amount')).toHaveText(f.cashout_money)
    await expect(row('frozen')).toContainText('冻结中提现审核中金额')
    await expect(row('frozen').getByTestId('income-amount')).toHaveText(f.frozen_money)
    // With both groups open the parts stand directly under their own sum, which makes six rows in
    // this order.
    await expect(frame.locator('.row').locator('.caption > span')).toHaveText([
      '待结算',
      '交易中',
      '结算中',
      '已提现',
      '提现完成',
      '冻结中',
    ])
    // Closing one group removes its parts from the page and leaves the other group open.
    await row('pending').tap()
    await expect(row('settle')).toHaveCount(0)
    await expect(row('cashout')).toBeVisible()
  })

  test('single amounts show as received, the sums in cents: "12.50" and "7.5" make 20.00', async ({
    openApp,
    standin,
  }) => {
    // The answer is replaced before the screen opens, because the funds are asked for on opening.
    // The amounts deliberately have zero, one or two decimals.
    standin.fault(FUNDS, {
      kind: 'answer',
      data: {
        seller_money: '88',
        settle_money: '12.50',
        credit_money: '7.5',
        cashout_money: '0.1',
        frozen_money: '0.2',
      },
    })
    const { frame } = await openOrders(openApp, 'tab=1')
    const amount = (id: string) => frame.getByTestId(`income-${id}`).getByTestId('income-amount')
    await expect(frame.getByTestId('income-seller-money')).toHaveText('88')
    // 12.50 is 1250 cents and 7.5 is 750, together 2000, shown as 20.00. The single rows below
    // keep the text as it came, so 7.5 is not padded to 7.50.
    await expect(amount('pending')).toHaveText('20.00')
    await expect(amount('withdrawn')).toHaveText('0.30')
    await frame.getByTestId('income-pending').tap()
    await frame.getByTestId('income-withdrawn').tap()
    await expect(amount('settle')).toHaveText('12.50')
    await expect(amount('credit')).toHaveText('7.5')
    await expect(amount('cashout')).toHaveText('0.1')
  })

  test('without the funds nothing is summed', async ({ openApp, standin }) => {
    // Only one part of the pending sum is sent. The sum stays blank: it shows neither 12.50 on its
    // own nor a broken number.
    standin.fault(FUNDS, { kind: 'answer', data: { settle_money: '12.50' } })
    const { frame } = await openOrders(openApp, 'tab=1')
    await expect(frame.getByTestId('income-pending').getByTestId('income-amount')).toHaveText('')
    await expect(frame.getByTestId('income-seller-money')).toHaveText('')
  })

  test('the statement and the withdrawal links', async ({ openApp }) => {
    const { frame } = await openOrders(openApp, 'tab=1')
    const links: [string, string][] = [
      ['income-detail', '#/merchant-particulars'],
      ['income-detail-arrow', '#/merchant-particulars'],
      ['income-withdraw', '#/merchant-withdrawDeposit'],
    ]
    for (const [id, to] of links) {
      await frame.getByTestId(id).tap()
      await expect.poll(() => hash(frame)).toBe(to)
      await frame.evaluate(() => history.back())
      await expect(frame.getByTestId('income-tab')).toBeVisible()
    }
    // Coming back shows the rows closed again, so each round opens its group first. If a group
    // stayed open, the second tap on "pending" would close it and the part to tap would be gone.
    for (const [open, part] of [
      ['pending', 'settle'],
      ['pending', 'credit'],
      ['withdrawn', 'cashout'],
      ['withdrawn', 'frozen'],
    ]) {
      await frame.getByTestId(`income-${open}`).tap()
      await frame.getByTestId(`income-${part}`).tap()
      await expect.poll(() => hash(frame)).toBe('#/merchant-particulars')
      await frame.evaluate(() => history.back())
      await expect(frame.getByTestId('income-tab')).toBeVisible()
    }
  })
})

test('an order paid by the buyer is shipped from the to-ship list, tracked and received by the buyer, and completed on both sides', async ({
  openApp,
  openOtherApp,
  standin,
}) => {
  // the newest order of the shop, so it heads every list it reaches
  const order = placeOrder(standin.world.db, {
    user_id: BUYER,
    lines: [newLine('限定应援毛巾', 0, 0, '35.00', '0.00', 2)],
    state: 'unpaid',
  })
  // Cards are found by order number because the buyer may have other orders. The locator is worked
  // out anew at each use, so the same call serves before and after the order changes tabs.
  const card = (f: Frame, tab: number) =>
    f
      .getByTestId(`order-list-${tab}`)
      .getByTestId('order-card')
      .filter({ hasText: `订单号：${order.order_sn}` })

  // the buyer pays on their own phone
  const buyerPhone = await openOtherApp({
    route: `/user-orderDetial?id=${order.order_id}`,
    signedInAs: BUYER,
  })
  const buyer = buyerPhone.frame
  await buyer.getByTestId('detail-pay').tap()
  // The outcome of the payment plugin has to be set before the pay button is tapped, since the tap
  // starts the payment.
  await plan(buyer, 'aliPayPlus.payOrder', 'ok')
  await buyer.getByTestId('pay-button').tap()
  await expect.poll(() => hash(buyer)).toMatch(/^#\/user-paymentResult\?/)

  // the shop sees it to ship and ships it
  const { frame } = await openOrders(openApp)
  // This points at whichever block is first at the moment of use, not at one fixed order. Once the
  // order has shipped it would mean a different one, so later steps look the first block up again.
  const ours = blocks(frame).first()
  // Two towels at 35.00 make 70.00, and this amount serves to recognise the order from here on.
  await expect(ours.getByTestId('order-amount')).toHaveText('本单金额: 70.00')
  await ours.getByTestId('order-ship').tap()
  await expect.poll(() => hash(frame)).toBe(`#/merchant-logistics?id=${order.order_id}`)
  await frame.getByTestId('ship-courier').tap()
  await frame.getByTestId('ship-courier-row').filter({ hasText: '云雀快递' }).tap()
  await frame.getByTestId('ship-tracking').fill('7300000123453')
  await frame.getByTestId('ship-confirm').tap()
  await frame.getByTestId('dialog-confirm').tap()
  // After shipping, the screen returns to the orders with the tab levels in the address, so the
  // to-ship list is shown first.
  await expect.poll(() => hash(frame)).toBe('#/merchant-orderManagement?tab=0&tabSmall=0')

  // back on a screen made anew: no longer to ship, now shipped
  await expect(third(frame, 3)).toHaveText(`${idsOf(standin, 2).length}已发货`)
  // The order headed this list before, so another amount at the top shows that it has left. This
  // relies on the next order to ship not costing 70.00 too.
  await expect(blocks(frame).first().getByTestId('order-amount')).not.toHaveText('本单金额: 70.00')
  await third(frame, 3).tap()
  await expect(blocks(frame).first().getByTestId('order-status')).toHaveText('待收货')
  await expect(blocks(frame).first().getByTestId('order-amount')).toHaveText('本单金额: 70.00')

  // the buyer finds it to receive, follows the parcel and confirms it
  await go(buyer, '/user-message?active=2')
  // The courier and the number entered by the shop must arrive unchanged on the buyer's tracking
  // screen.
  await card(buyer, 2).getByTestId('track').tap()
  await expect(buyer.getByTestId('courier-name')).toHaveText('云雀快递')
  await expect(buyer.getByTestId('courier-code')).toHaveText('快递单号: 7300000123453')
  await expect(buyer.getByTestId('trace-station').first()).toBeVisible()
  // The back key returns to the same tab of the buyer's orders, where the card can be confirmed.
  await pressBackKey(buyerPhone.page)
  await expect.poll(() => hash(buyer)).toBe('#/user-message?active=2')
  await card(buyer, 2).getByTestId('confirm-receipt').tap()
  await buyer.getByTestId('dialog-confirm').tap()
  await expect(card(buyer, 2)).toHaveCount(0)
  // only the tab shown is drawn: the completed tab shows it once chosen
  await buyer.getByTestId('order-tab-3').tap()
  // The order has moved from the receiving tab to the completed one, and appears there once.
  await expect(card(buyer, 3)).toHaveCount(1)

  // and the shop, coming back to its orders, sees it completed
  await go(frame, '/merchant-index')
  // Waiting for the home screen makes sure the orders screen was really left, so that opening it
  // again asks for fresh lists.
  await expect(frame.getByTestId('shop-card')).toBeVisible()
  await go(frame, '/merchant-orderManagement?tab=0&tabSmall=1')
  await expect(blocks(frame)).toHaveCount(idsOf(standin, 3).length)
  await expect(blocks(frame).first().getByTestId('order-status')).toHaveText('已完成')
  await expect(blocks(frame).first().getByTestId('order-amount')).toHaveText('本单金额: 70.00')
})
