// The cart against the stand-in: what the buyer sees of the server-kept cart, which request each
// tap sends and which part of the answer the screen takes.
import type { Frame, Locator } from '@playwright/test'
import { test, expect, type Standin, type OpenApp } from '../support/fixtures'
import { CART_BUYER, SEEDED_CART as C, cartStatements } from '../../standin/data/cart'
import { SEEDED_GOODS, SEEDED_SPECS } from '../../standin/data/goods'
import { STOREFRONT_SHOPS } from '../../standin/data/shops'
import { BUILT_API_BASE } from '../support/settings'
import { expectDialog, hash, pressBackKey, staysUnchanged, toast } from '../support'

/** a buyer whose cart starts empty */
const BUYER = 1001
/**
 * The two colours of the settle button, with something selected and with nothing. They are written
 * as rgb() because toHaveCSS compares the computed value.
 */
const ACCENT = 'rgb(85, 203, 207)'
const GREY = 'rgb(219, 219, 219)'

/**
 * The mivo pair is taken out so that the expected queries below list just what the tap itself
 * adds.
 */
const withoutSession = (pairs: [string, string][]) => pairs.filter(([k]) => k !== 'mivo')

/** the cart's requests after its first load, each with its query */
const cartCalls = (standin: Standin) =>
  standin
    .log()
    .filter((r) => r.path.startsWith('mobile/cart/'))
    .slice(1)
    .map((r) => [r.path.slice('mobile/cart/'.length), withoutSession(r.query)])

const groups = (frame: Frame) => frame.getByTestId('cart-group')
/**
 * The name is matched as a part of the line's text, so it has to be one that no other line in the
 * cart contains.
 */
const line = (frame: Frame, name: string) =>
  frame.getByTestId('cart-line').filter({ hasText: name })
const field = (row: Locator) => row.getByTestId('num-field')
const checked = (mark: Locator) => expect(mark).toHaveAttribute('aria-checked', 'true')
const unchecked = (mark: Locator) => expect(mark).toHaveAttribute('aria-checked', 'false')
const shopMark = (frame: Frame, shop: string) =>
  groups(frame).filter({ hasText: shop }).getByTestId('shop-mark')

const hostileName = (standin: Standin) =>
  standin.world.db.goods.find((g) => g.goods_id === SEEDED_GOODS.hostile)!.goods_name

const ALBUM = '白露《月光》首张正规专辑 限定版'
const STICK = '白露 2020「月下」巡回演唱会 官方应援手灯'
const CARD = '白露 签名小卡 随机款'

/** the seeded cart of three shops, opened from the tab bar */
async function openCart(openApp: OpenApp, stored?: Record<string, string>) {
  // The cart is reached through the tab bar, which gives the route without an id. Waiting for
  // three groups means the first load is over when a test goes on, so a test that changes the data
  // beforehand must leave three shops in the cart.
  const app = await openApp({ route: '/user-index', signedInAs: CART_BUYER, stored })
  await app.frame.getByTestId('tab-2').tap()
  await expect(groups(app.frame)).toHaveCount(3)
  return app
}

/** the bar's total and count as the server has them now */
async function barShowsServerTotals(frame: Frame, standin: Standin, userId = CART_BUYER) {
  // The totals are worked out once, when this is called, while the two checks below retry. A test
  // therefore first waits for a mark or a field to show the server's answer; called too early,
  // this would wait for the old totals.
  const s = cartStatements(standin.world.db, userId)
  await expect(frame.getByTestId('cart-total')).toHaveText(`￥${s.total_goods_amout}`)
  await expect(frame.getByTestId('cart-settle')).toHaveText(`结算(${s.total_spec_num})`)
}

test.describe('cart', () => {
  test('lines added from the product detail show grouped by shop; back returns to the detail', async ({
    openApp,
    standin,
    page,
  }) => {
    // The second product comes from another shop, so that two groups appear, and has payment 0,
    // which goes with the [全款] prefix expected below.
    const other = standin.world.db.goods.find(
      (g) => g.user_id === STOREFRONT_SHOPS.starRiver && g.payment === 0 && g.is_on_sale === 1,
    )!
    const { frame } = await openApp({ route: '/user-index', signedInAs: BUYER })
    const added: [number, string][] = [
      [SEEDED_GOODS.fullPrice, ALBUM],
      [other.goods_id, other.goods_name],
    ]
    for (const [i, [id, name]] of added.entries()) {
      // by way of the home, so that each detail is a screen of its own
      await frame.evaluate(() => (location.hash = '#/user-index'))
      await expect(frame.getByTestId('tabbar-user')).toBeVisible()
      await frame.evaluate((r) => (location.hash = r), `#/user-detail?id=${id}`)
      await expect(frame.getByTestId('goods-name')).toHaveText(name)
      await frame.getByTestId('bar-add-cart').tap()
      await frame.getByTestId('spec-sheet-cart').getByTestId('spec-confirm').tap()
      await expect(toast(frame)).toHaveText('添加成功，购物车等你~')
      // The toast reads the same for both products, so the second one could be confused with the
      // first. The growing number of requests, 1 and then 2, tells them apart.
      await expect.poll(() => standin.calls('mobile/cart/addCart').length).toBe(i + 1)
    }
    await frame.getByTestId('detail-cart').tap()
    // The id=detail in the route sets this entry apart from the tab bar's plain #/user-shop, where
    // the back key stays put.
    await expect.poll(() => hash(frame)).toBe('#/user-shop?id=detail')

    await expect(groups(frame)).toHaveCount(2)
    await expect(frame.getByTestId('cart-shop-name')).toHaveText(['月光应援站', '星河应援站'])
    const album = groups(frame).nth(0).getByTestId('cart-line')
    await expect(album.getByTestId('cart-name')).toHaveText(`[全款]${ALBUM}`)
    await expect(album.getByTestId('cart-spec')).toHaveText('A版（写真集版）')
    await expect(album.getByTestId('cart-unit')).toHaveText('￥128.00')
    await expect(field(album)).toHaveValue('1')
    await checked(album.getByTestId('line-mark'))
    // This takes the album to be the first product in the data and its first spec to be the one
    // the sheet had chosen.
    const albumSpec = standin.world.db.goods[0]!.specs[0]!
    await expect(album.getByTestId('cart-picture')).toHaveAttribute(
      'src',
      BUILT_API_BASE.replace(/\/$/, '') + albumSpec.spec_img,
    )
    const second = groups(frame).nth(1).getByTestId('cart-line')
    await expect(second.getByTestId('cart-name')).toHaveText(`[全款]${other.goods_name}`)
    await expect(second.getByTestId('cart-unit')).toHaveText(`￥${other.specs[0]!.shop_price}`)
    // The buyer is passed because the helper otherwise computes the totals of the seeded cart's
    // owner.
    await barShowsServerTotals(frame, standin, BUYER)

    // opened from the detail, the back key goes back there
    await pressBackKey(page)
    // The cart was opened from the detail visited last, so the back key returns to the second
    // product and not to the album.
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${other.goods_id}`)
  })

  test('the seeded cart: prefixes and prices, marks, the bar; the back key rests on the tab', async ({
    openApp,
    standin,
    page,
  }) => {
    // a name full of markup is shown as text
    standin.world.db.carts.push({
      rec_id: 7990,
      user_id: CART_BUYER,
      spec_id: SEEDED_SPECS.hostileDefault,
      goods_number: 1,
      pay_all: 0,
      is_checked: 0,
      add_time: 1577836900,
    })
    // The added line belongs to 月光应援站, so the cart still has the three groups that openCart waits
    // for, and that shop now has four lines.
    const { frame } = await openCart(openApp)
    await expect(frame.getByTestId('hdtop-title')).toHaveText('购物车')
    await expect(frame.getByTestId('tabbar-user')).toBeVisible()
    const moon = groups(frame).first()
    await expect(moon.getByTestId('cart-name')).toHaveText([
      `[全款]${ALBUM}`,
      `[全款]${STICK}`,
      `[全款]${CARD}`,
      `[全款]${hostileName(standin)}`,
    ])
    await expect(moon.getByTestId('cart-unit')).toHaveText([
      '￥128.00',
      '￥59.70',
      '￥9.90',
      '￥35.00',
    ])
    // Had the name been parsed as markup, its elements would now be in the DOM. Scripts with a src
    // are left out of the search because the page loads its own that way.
    await expect(frame.locator('script:not([src]), img[src="x"]')).toHaveCount(0)
    // The marks are read once, without retrying, which works because the names and prices above
    // have already appeared. Two of the four are off, so the shop mark and "全选" must be off too.
    expect(
      await moon.getByTestId('line-mark').evaluateAll((m) => m.map((e) => e.ariaChecked)),
    ).toEqual(['true', 'true', 'false', 'false'])
    await unchecked(shopMark(frame, '月光应援站'))
    await checked(shopMark(frame, '星河应援站'))
    await unchecked(frame.getByTestId('all-mark'))
    await barShowsServerTotals(frame, standin)
    await expect(frame.getByTestId('cart-settle')).toHaveCSS('background-color', ACCENT)

    // opened from the tab bar, the back key does nothing
    await pressBackKey(page)
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-shop')
    await expect(groups(frame)).toHaveCount(3)
  })

  test('a line mark updates its line, the totals and "全选"; the shop mark waits for a whole-cart answer', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCart(openApp)
    const card = line(frame, CARD)
    // The number in the bar counts pieces, not lines: the card holds 3, so selecting it takes the
    // count from 4 to the 7 checked below.
    await card.getByTestId('line-mark').tap()
    await checked(card.getByTestId('line-mark'))
    await barShowsServerTotals(frame, standin)
    // the last unselected line of 月光应援站: its shop is whole on the server, not yet on screen
    expect(cartStatements(standin.world.db, CART_BUYER).total_spec_num).toBe(7)
    await unchecked(shopMark(frame, '月光应援站'))
    await unchecked(frame.getByTestId('all-mark'))

    // the last unselected line of the cart fills "全选"
    const south = groups(frame).filter({ hasText: '南风周边社' })
    await south.getByTestId('line-mark').tap()
    await checked(frame.getByTestId('all-mark'))
    // "全选" is already filled at this point, yet both shop marks still show their old state,
    // because the answer to a line mark does not redraw them.
    await unchecked(south.getByTestId('shop-mark'))
    await unchecked(shopMark(frame, '月光应援站'))

    // "全选" with the flag 1 unselects everything, and the whole answer redraws every mark
    await frame.getByTestId('cart-all').tap()
    await unchecked(frame.getByTestId('all-mark'))
    // and() keeps the elements that match both locators, so the count of zero means no line mark
    // is left on.
    await expect(
      frame.getByTestId('line-mark').and(frame.locator('[aria-checked=true]')),
    ).toHaveCount(0)
    await expect(frame.getByTestId('cart-settle')).toHaveText('结算(0)')
    await expect(frame.getByTestId('cart-total')).toHaveText('￥0.00')
    await expect(frame.getByTestId('cart-settle')).toHaveCSS('background-color', GREY)
    // with the flag 0 it selects everything
    await frame.getByTestId('cart-all').tap()
    await checked(frame.getByTestId('all-mark'))
    await checked(shopMark(frame, '月光应援站'))
    await checked(shopMark(frame, '南风周边社'))
    await barShowsServerTotals(frame, standin)

    // cartCalls leaves out the first cart request, the load on opening. A line goes by its own id,
    // and the two whole-cart requests carry no parameters beyond the session.
    expect(cartCalls(standin)).toEqual([
      ['changeOnIsChecked', [['id', String(C.cardSingle)]]],
      ['changeOnIsChecked', [['id', String(C.southWind)]]],
      ['disselectAll', []],
      ['selectAll', []],
    ])
  })

  test('a shop mark selects or unselects its shop by its flag, and the whole answer redraws', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCart(openApp)
    const moon = groups(frame).filter({ hasText: '月光应援站' })
    // 月光应援站 is partly selected: its mark selects it
    await shopMark(frame, '月光应援站').tap()
    await checked(shopMark(frame, '月光应援站'))
    // all() takes the lines present at that moment without waiting, so the shop mark is awaited
    // first; by then the whole answer has been drawn.
    for (const mark of await moon.getByTestId('line-mark').all()) await checked(mark)
    await barShowsServerTotals(frame, standin)
    // now whole: its mark unselects it; the other shops keep theirs
    await shopMark(frame, '月光应援站').tap()
    await unchecked(shopMark(frame, '月光应援站'))
    for (const mark of await moon.getByTestId('line-mark').all()) await unchecked(mark)
    await checked(shopMark(frame, '星河应援站'))
    await barShowsServerTotals(frame, standin)

    // The same tap sends a different request depending on the mark's state: selectByRuid while the
    // shop is partly selected, disselectByRuid once it is whole.
    expect(cartCalls(standin)).toEqual([
      ['selectByRuid', [['ru_id', '2001']]],
      ['disselectByRuid', [['ru_id', '2001']]],
    ])
  })

  test('"+", "-" and a typed quantity take the server\'s answer; a refusal keeps what was typed', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCart(openApp)
    const album = line(frame, ALBUM)
    await album.getByTestId('num-plus').tap()
    await expect(field(album)).toHaveValue('2')
    await barShowsServerTotals(frame, standin)
    await album.getByTestId('num-minus').tap()
    await expect(field(album)).toHaveValue('1')
    // at 1 the server keeps 1
    await album.getByTestId('num-minus').tap()
    // The field reads 1 before and after this tap, so its value cannot show that anything was
    // sent. The count of requests can: one for going from 2 to 1, one for this.
    await expect.poll(() => standin.calls('mobile/cart/decNumById').length).toBe(2)
    await expect(field(album)).toHaveValue('1')

    await field(album).fill('5')
    await field(album).press('Enter')
    await expect(field(album)).toHaveValue('5')
    await barShowsServerTotals(frame, standin)
    // 0 goes as 1
    await field(album).fill('0')
    // Leaving the field sends the typed number just as Enter does above.
    await field(album).blur()
    await expect(field(album)).toHaveValue('1')
    await barShowsServerTotals(frame, standin)

    // past the stock (20): refused, the field keeps the typed text, the totals stay
    await field(album).fill('21')
    await field(album).press('Enter')
    await expect(toast(frame)).toHaveText('库存不足')
    await expect(field(album)).toHaveValue('21')
    // The screen is split here on purpose of the check: the field says 21 while the bar and the
    // server still count a single album.
    await barShowsServerTotals(frame, standin)
    // the next answer for the line replaces it
    await album.getByTestId('num-plus').tap()
    // The "+" adds to the server's quantity and not to the text in the field: 1 + 1 = 2, where
    // counting on from the typed 21 would give 22.
    await expect(field(album)).toHaveValue('2')

    // a sold-out spec: "+" is refused and the line stays
    const card = line(frame, CARD)
    await card.getByTestId('num-plus').tap()
    await expect(toast(frame)).toHaveText('库存不足')
    await expect(field(card)).toHaveValue('3')

    const id = ['id', String(C.albumA)]
    // Eight requests, with the refused ones among them. Each typed number is listed once, so a
    // field committed by Enter is not sent a second time. The 0 never leaves the app; it went as
    // 1.
    expect(cartCalls(standin)).toEqual([
      ['addNumById', [id]],
      ['decNumById', [id]],
      ['decNumById', [id]],
      ['editNumByIdAndNum', [id, ['number', '5']]],
      ['editNumByIdAndNum', [id, ['number', '1']]],
      ['editNumByIdAndNum', [id, ['number', '21']]],
      ['addNumById', [id]],
      ['addNumById', [['id', String(C.cardSingle)]]],
    ])
  })

  test('delete mode: the dialog, cancel sends nothing, a failure keeps the cart, a delete reloads and the mode stays', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openCart(openApp)
    // A locator looks its element up at each use, so this one serves for all three openings of the
    // dialog.
    const dialog = frame.getByTestId('dialog')
    await frame.getByTestId('cart-bin').tap()
    await expect(frame.getByTestId('cart-settle')).toHaveCount(0)
    await expect(frame.getByTestId('cart-cancel')).toHaveText('取消')
    // The 4 counts pieces again: three of the five lines are selected, as the two left after the
    // delete show.
    await expect(frame.getByTestId('cart-delete')).toHaveText('删除(4)')

    await frame.getByTestId('cart-delete').tap()
    await expectDialog(frame, {
      title: '删除商品',
      text: '是否删除已经选中商品？',
      cancel: '取消',
      confirm: '确认删除',
    })
    await dialog.getByTestId('dialog-cancel').tap()
    await expect(dialog).toBeHidden()
    expect(standin.calls('mobile/cart/deleteAll')).toHaveLength(0)

    standin.fault('mobile/cart/deleteAll', { kind: 'fail', reason: '删除失败' })
    await frame.getByTestId('cart-delete').tap()
    await dialog.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('删除失败')
    await expect(dialog).toBeHidden()
    await expect(frame.getByTestId('cart-line')).toHaveCount(5)
    // The one show request is the load on opening, so a failed delete does not fetch the cart
    // again.
    expect(standin.calls('mobile/cart/show')).toHaveLength(1)

    await frame.getByTestId('cart-delete').tap()
    await dialog.getByTestId('dialog-confirm').tap()
    await expect(dialog).toBeHidden()
    // The lines left are the two that were not selected. 星河应援站 had nothing else in the cart, so
    // its whole group goes.
    await expect(frame.getByTestId('cart-line')).toHaveCount(2)
    await expect(frame.getByTestId('cart-shop-name')).toHaveText(['月光应援站', '南风周边社'])
    await expect(groups(frame).first().getByTestId('cart-name')).toHaveText(`[全款]${CARD}`)
    expect(standin.calls('mobile/cart/deleteAll')).toHaveLength(2)
    expect(standin.calls('mobile/cart/show')).toHaveLength(2)
    // The delete button is still there after the reload, so the mode has survived it, and with no
    // selected line left its count is 0.
    await expect(frame.getByTestId('cart-delete')).toHaveText('删除(0)')

    await frame.getByTestId('cart-cancel').tap()
    await expect(frame.getByTestId('cart-settle')).toHaveText('结算(0)')
    // the bin switches it as well
    await frame.getByTestId('cart-bin').tap()
    await expect(frame.getByTestId('cart-delete')).toBeVisible()
  })

  test('settle with nothing selected toasts and stays; the stored address is gone all the same', async ({
    openApp,
    standin,
  }) => {
    // The selection is kept by the server, so it is cleared in the data before the cart loads.
    for (const l of standin.world.db.carts) l.is_checked = 0
    const { frame } = await openCart(openApp, { addressID: '501' })
    const settle = frame.getByTestId('cart-settle')
    await expect(settle).toHaveText('结算(0)')
    await expect(settle).toHaveCSS('background-color', GREY)
    await settle.tap()
    await expect(toast(frame)).toHaveText('你还没有选择宝贝哦')
    // The stored address is dropped by the tap itself, even though the checkout did not open.
    // getItem gives null for a missing key, which an empty string would not satisfy.
    expect(await frame.evaluate(() => localStorage.getItem('addressID'))).toBeNull()
    expect(hash(frame)).toBe('#/user-shop')
  })

  test('settle opens the cart checkout without the stored address; the shop and the picture lead out', async ({
    openApp,
  }) => {
    const { frame } = await openCart(openApp, { addressID: '501' })
    await frame.getByTestId('cart-settle').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-manyOrder')
    // The checkout is already open here, so it started without address 501 in the storage.
    expect(await frame.evaluate(() => localStorage.getItem('addressID'))).toBeNull()

    // Going back redraws the cart; the tap that follows waits for the shop's name to appear, so no
    // further wait is needed. The first shop is 月光应援站, with the id 2001.
    await frame.evaluate(() => history.back())
    await frame.getByTestId('cart-shop-name').first().tap()
    await expect.poll(() => hash(frame)).toBe('#/user-shopPage?id=2001')
    await frame.evaluate(() => history.back())
    await line(frame, ALBUM).getByTestId('cart-picture').tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${SEEDED_GOODS.fullPrice}`)
  })

  test('an empty cart shows its notice and no bar', async ({ openApp }) => {
    // openCart cannot be used here, since it waits for three groups and this buyer has none, so
    // the route is opened directly.
    const { frame } = await openApp({ route: '/user-shop', signedInAs: BUYER })
    await expect(frame.getByTestId('empty-notice')).toContainText('你的购物车空空如也~')
    await expect(frame.getByTestId('empty-notice')).toContainText('前不见古人，后不见来者')
    // Without lines the whole bar is missing, not just emptied, so neither settle nor delete can
    // be tapped.
    await expect(frame.getByTestId('cart-bar')).toHaveCount(0)
    await expect(groups(frame)).toHaveCount(0)
  })
})
