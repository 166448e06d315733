// The search against the stand-in: the buyer's earlier words, product and shop searches on the two
// tabs, what the content shows in each state, and the requests that reached the server.
import type { Frame, Page } from '@playwright/test'
import {
  BUILT_API_BASE,
  expect,
  go,
  hash,
  pressBackKey,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { SEEDED_GOODS } from '../../standin/data/goods'
import { seedShops } from '../../standin/data/shops'
import { searchHistory } from '../../standin/data/storefront'

/** seeded with the words 白露 (newest) and 专辑 */
const BUYER = 1001
const SHOP = 2001

const field = (frame: Frame) => frame.getByTestId('search-field')
const heading = (frame: Frame) => frame.getByTestId('search-heading')
const chips = (frame: Frame) => frame.getByTestId('history-chip')
const cards = (frame: Frame) => frame.getByTestId('goods-card')
const shopCards = (frame: Frame) => frame.getByTestId('shop-card')
/**
 * '明星' is the products' tab, with index 0, and '粉丝站' the shops' tab, with index 1.
 */
const tab = (frame: Frame, name: '明星' | '粉丝站') =>
  frame.getByTestId(name === '明星' ? 'search-tab-0' : 'search-tab-1')

/**
 * Goes in through the account tab, so the screen behind the search is not the home. The back key
 * test depends on this to tell "opens the home" from "goes one step back".
 */
async function openSearch(openApp: (o: object) => Promise<{ frame: Frame; page: Page }>) {
  const app = await openApp({ route: '/user-me', signedInAs: BUYER })
  await go(app.frame, '/user-search')
  await expect(field(app.frame)).toBeVisible()
  return app
}

/**
 * Replaces whatever the field holds and submits it on the active tab. It returns without waiting
 * for an answer, so callers wait for a card, a heading, a toast or the logged request.
 */
async function search(frame: Frame, text: string) {
  await field(frame).fill(text)
  await field(frame).press('Enter')
}

test.describe('search', () => {
  test('on show: the history chips in the order received, under "历史记录" and the delete icon', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openSearch(openApp)
    await expect(chips(frame)).toHaveText(['白露', '专辑'])
    await expect(heading(frame)).toHaveText('历史记录')
    await expect(frame.getByTestId('history-delete')).toBeVisible()
    await expect(field(frame)).toHaveAttribute('placeholder', '请输入要搜索的名称')
    await expect(tab(frame, '明星')).toHaveClass(/active/)
    // One request without parameters: the outer list holds the requests, the inner one the pairs
    // of that request.
    expect(standin.sent('mobile/searchkey_log/index')).toEqual([[]])
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    )
  })

  test('Enter on an empty field: "请输入搜索名称" and no request; blanks are a text', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openSearch(openApp)
    // Leaves a mark on the window, which a reload would wipe. The route alone would look the same
    // after a reload, so the mark is read back at the end of the test.
    await frame.evaluate(() => ((window as unknown as { stay: number }).stay = 1))
    await field(frame).press('Enter')
    await expect(toast(frame)).toHaveText('请输入搜索名称')
    await tab(frame, '粉丝站').tap()
    await field(frame).press('Enter')
    await expect(toast(frame)).toHaveText('请输入搜索名称')
    expect(standin.sent('mobile/goods/index')).toEqual([])
    expect(standin.sent('mobile/seller_shopinfo/show')).toEqual([])

    // Two spaces count as text and are sent untrimmed. The shops' tab is still active from the
    // step above, so the request goes to the shop search.
    await search(frame, '  ')
    await expect
      .poll(() => standin.sent('mobile/seller_shopinfo/show'))
      .toEqual([[['shop_name', '  ']]])
    // the form never left or reloaded the page
    expect(hash(frame)).toBe('#/user-search')
    expect(await frame.evaluate(() => (window as unknown as { stay?: number }).stay)).toBe(1)
  })

  test('products found, then the other tab, then a product search without rows', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openSearch(openApp)
    await search(frame, '月光')
    await expect(heading(frame)).toHaveText('搜索结果：')
    await expect(frame.getByTestId('history-delete')).toHaveCount(0)
    await expect(chips(frame)).toHaveCount(0)
    const found = cards(frame).filter({ hasText: '白露《月光》首张正规专辑 限定版' })
    await expect(found).toHaveCount(1)
    // allInnerTexts does not wait, and a loop over no names would pass without checking anything.
    // The match awaited just above makes sure that the list is there first.
    for (const name of await cards(frame).locator('.name').allInnerTexts())
      expect(name).toContain('月光')
    await expect(found.locator('.cover')).toHaveAttribute(
      'src',
      `${BUILT_API_BASE}public/uploads/goods/moon-album-cover.png`,
    )
    expect(standin.sent('mobile/goods/index')).toEqual([[['search_name', '月光']]])

    // the shops' tab shows the heading and nothing under it until a shop search runs
    await tab(frame, '粉丝站').tap()
    await expect(heading(frame)).toHaveText('搜索结果：')
    await expect(cards(frame)).toHaveCount(0)
    await expect(shopCards(frame)).toHaveCount(0)
    // Returning to the products' tab brings its earlier result back: switching tabs does not throw
    // a tab's rows away.
    await tab(frame, '明星').tap()
    await expect(found).toHaveCount(1)

    await search(frame, '没有这种周边')
    // A search without rows also clears the 月光 cards found before, and the heading falls back from
    // the results to the history.
    await expect(toast(frame)).toHaveText('暂未搜索结果')
    await expect(cards(frame)).toHaveCount(0)
    await expect(heading(frame)).toHaveText('历史记录')
    // the history shown is the one read on arrival, not what the searches added since
    await expect(chips(frame)).toHaveText(['白露', '专辑'])
    // The server has logged the fruitless search as the newest entry, while the chips still show
    // the two old words. The single index request below confirms that the history was not read
    // again.
    expect(searchHistory(standin.world.db, BUYER)[0]?.search_key).toBe('没有这种周边')
    expect(standin.sent('mobile/searchkey_log/index')).toHaveLength(1)
  })

  test('shops found: the card, its pictures, "进站"; a shop without goods; none found', async ({
    openApp,
    standin,
  }) => {
    // Copies the seeded shop under a new id that no seeded product belongs to, which gives a card
    // without goods. Both names contain 月光, so one search finds both shops.
    const [model] = seedShops().filter((s) => s.ru_id === SHOP)
    standin.world.db.shops.push({ ...model!, ru_id: 2998, shop_name: '月光小卖部' })
    const { frame } = await openSearch(openApp)
    await tab(frame, '粉丝站').tap()
    await search(frame, '月光')
    await expect(heading(frame)).toHaveText('搜索结果：')
    const moon = shopCards(frame).filter({ hasText: '月光应援站' })
    await expect(moon.locator('.logo')).toHaveAttribute(
      'src',
      `${BUILT_API_BASE}public/uploads/shop/moonlight-logo.png`,
    )
    await expect(moon.getByTestId('shop-goods-picture').first()).toBeVisible()
    await expect(moon.getByText('该站子暂时没有上架商品')).toHaveCount(0)
    const bare = shopCards(frame).filter({ hasText: '月光小卖部' })
    await expect(bare.getByText('该站子暂时没有上架商品')).toBeVisible()
    await expect(bare.getByTestId('shop-goods-picture')).toHaveCount(0)
    expect(standin.sent('mobile/seller_shopinfo/show')).toEqual([[['shop_name', '月光']]])
    expect(standin.sent('mobile/goods/index')).toEqual([])
    // the products' tab has no results of its own
    await tab(frame, '明星').tap()
    // The heading is shared by the tabs: a shop search turns it to results here too, although no
    // product search has run and the products' tab has no cards.
    await expect(heading(frame)).toHaveText('搜索结果：')
    await expect(cards(frame)).toHaveCount(0)

    await tab(frame, '粉丝站').tap()
    // Matches the end of the address, so the selector does not depend on the server's origin.
    const cover = moon.locator(
      `[data-testid=shop-goods-picture][src$="/public/uploads/goods/moon-album-cover.png"]`,
    )
    // A picture on the shop card leads to that product; the shop itself is opened by "进站", tapped
    // further down.
    await cover.tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${SEEDED_GOODS.fullPrice}`)

    // a new arrival starts empty: the history again
    await go(frame, '/user-search')
    await tab(frame, '粉丝站').tap()
    // The longer word matches 月光应援站 but not 月光小卖部, the shop added at the start.
    await search(frame, '月光应援')
    await shopCards(frame).filter({ hasText: '月光应援站' }).getByTestId('shop-enter').tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-shopPage?id=${SHOP}`)

    await go(frame, '/user-search')
    await tab(frame, '粉丝站').tap()
    await search(frame, '没有这个站')
    await expect(toast(frame)).toHaveText('暂未搜索结果')
    await expect(shopCards(frame)).toHaveCount(0)
    await expect(heading(frame)).toHaveText('历史记录')
  })

  test('a history chip searches on the tab that is active; the field keeps its text', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openSearch(openApp)
    // Typed but never submitted. The requests below carry the chips' words, not this text, and the
    // field still holds it at the end.
    await field(frame).fill('手写的字')
    await tab(frame, '粉丝站').tap()
    await chips(frame).filter({ hasText: '白露' }).tap()
    // no shop is named so: still the history
    await expect(toast(frame)).toHaveText('暂未搜索结果')
    expect(standin.sent('mobile/seller_shopinfo/show')).toEqual([[['shop_name', '白露']]])
    await tab(frame, '明星').tap()
    // The chips are still there to tap because the shop search found nothing. Had it found a shop,
    // the results would have replaced them.
    await chips(frame).filter({ hasText: '专辑' }).tap()
    await expect(cards(frame).first()).toBeVisible()
    expect(standin.sent('mobile/goods/index')).toEqual([[['search_name', '专辑']]])
    await expect(field(frame)).toHaveValue('手写的字')
  })

  test('the delete icon clears the history on the server and shows the empty notice', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openSearch(openApp)
    // Both chips must be on the screen before the delete; otherwise the later count of 0 could
    // pass on a history that had not loaded yet.
    await expect(chips(frame)).toHaveCount(2)
    await frame.getByTestId('history-delete').tap()
    const notice = frame.getByTestId('empty-notice')
    await expect(notice).toContainText('什么都没有')
    await expect(notice).toContainText('前不见古人，后不见来者')
    await expect(chips(frame)).toHaveCount(0)
    await expect(heading(frame)).toHaveText('历史记录')
    expect(standin.calls('mobile/searchkey_log/deleteAll')).toHaveLength(1)
    // Read from the server's data, so the empty screen is backed by a history that is really gone.
    expect(searchHistory(standin.world.db, BUYER)).toEqual([])
  })

  test('a failed delete keeps the history on the screen', async ({ openApp, standin }) => {
    const { frame } = await openSearch(openApp)
    await expect(chips(frame)).toHaveCount(2)
    standin.fault('mobile/searchkey_log/deleteAll', { kind: 'fail', reason: '删除失败' })
    await frame.getByTestId('history-delete').tap()
    // The toast shows that the refusal has arrived, so the chips are checked after the failure and
    // not while the request is still out.
    await expect(toast(frame)).toHaveText('删除失败')
    await expect(chips(frame)).toHaveText(['白露', '专辑'])
  })

  test('an Enter that ends an input-method composition runs nothing', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openSearch(openApp)
    // The composition is played by hand, since fill and press do not produce one. The events go
    // out in a single synchronous run, which leaves no pause between the end of the composition
    // and the Enter after it.
    await field(frame).evaluate((input: HTMLInputElement) => {
      const enter = (init: KeyboardEventInit) =>
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...init }))
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
      // Setting the value from script fires no event, so the input event below is what tells the
      // app of the new text.
      input.value = '月光'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      // An Enter inside a composition carries isComposing and the key code 229, which browsers
      // report for keys that the input method handles.
      enter({ isComposing: true, keyCode: 229 })
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '月光' }))
      // some input methods send the confirming Enter just after the composition ends
      enter({ keyCode: 13 })
    })
    // No request can be awaited here, so the log is watched for a while instead of being read
    // once, which could be too early to see a late one.
    expect(await staysUnchanged(() => standin.sent('mobile/goods/index'))).toEqual([])
    await expect(chips(frame)).toHaveCount(2)

    // An ordinary Enter afterwards does search, with the composed text still in the field: the
    // composition holds back its own Enter and not the later ones.
    await field(frame).press('Enter')
    await expect(cards(frame).first()).toBeVisible()
    expect(standin.sent('mobile/goods/index')).toEqual([[['search_name', '月光']]])
  })

  test('the back key and the arrow open the home screen, not the screen before', async ({
    openApp,
    page,
  }) => {
    const { frame } = await openSearch(openApp)
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    await go(frame, '/user-search')
    await expect(field(frame)).toBeVisible()
    await frame.getByTestId('search-back').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    // forward: one step back from the home is the search, not the account tab
    await frame.evaluate(() => history.back())
    // Shows that the arrow added the home as a new entry on top of the search; had it gone back in
    // the history, the search would not be one step behind.
    await expect.poll(() => hash(frame)).toBe('#/user-search')
  })
})
