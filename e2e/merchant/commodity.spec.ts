import type { Frame } from '@playwright/test'
import {
  backArrow,
  BUILT_SHARE_ORIGIN,
  expect,
  expectDialog,
  go,
  hash,
  type OpenApp,
  type Standin,
  test,
  toast,
} from '../support'
import { SEEDED_GOODS as G } from '../../standin/data/goods'

const OWNER = 2001
const LIST = 'seller/goods/index'
/**
 * Parameters are compared as ordered pairs, so the order of the keys counts as well as their
 * values.
 */
const SORTED = ['sSorts', 'add_time,asc']
const ON_SALE = [['is_on_sale', '1'], SORTED]
const OFF_SALE = [['is_on_sale', '0'], SORTED]

/** the screen as a second step, so that going back has somewhere to go */
async function openShelf(openApp: OpenApp, standin: Standin, tab: string | null = '0') {
  const app = await openApp({ route: '/user-me', signedInAs: OWNER, stored: { is_kefu: '0' } })
  // the account tab asks its own merchant call before this screen
  await expect.poll(() => standin.calls('seller/seller_shopinfo/show').length).toBe(1)
  // Marks where the record stands after the account tab's own calls, so a test can look at what
  // this screen alone has asked.
  const start = standin.log().length
  // Null leaves the query out altogether, which is a case of its own: no tab is then chosen. The
  // string "0" chooses the on-sale tab.
  const route = tab === null ? '/merchant-commodity' : `/merchant-commodity?tab=${tab}`
  await go(app.frame, route)
  // The number in brackets appears once the off-sale list has been answered. That list is asked
  // for last, so this also works when a test lets the on-sale list fail.
  await expect(app.frame.getByTestId('shelf-tab-1')).toHaveText(/\(\d+\)/)
  await expect.poll(() => standin.calls(LIST).length).toBe(2)
  return { ...app, start }
}

/**
 * hasText matches a part of the row's text, which is why the constants below can be fragments;
 * each must occur in one product only.
 */
const row = (frame: Frame, name: string) => frame.getByTestId('shelf-row').filter({ hasText: name })
const names = (frame: Frame) => frame.getByTestId('shelf-name')
/**
 * Index 0 is the on-sale tab and index 1 the off-sale one, the same numbers as in the route's tab
 * parameter.
 */
const tabs = (frame: Frame) => [frame.getByTestId('shelf-tab-0'), frame.getByTestId('shelf-tab-1')]
const actions = (frame: Frame, name: string) => row(frame, name).locator('.actions button')

const ALBUM = '月光》首张正规专辑'
const STICK = '官方应援手灯'
const STAND = '亚克力立牌'
const CARDS = '签名小卡'
const BADGE = '出道纪念徽章'

test.describe('product management', () => {
  test('both lists with counts, markers and actions; figures; switching tabs asks nothing', async ({
    openApp,
    standin,
  }) => {
    const { frame, start } = await openShelf(openApp, standin)
    await expect(frame.getByTestId('today-users')).toHaveText('1')
    await expect(frame.getByTestId('today-goods')).toHaveText('2')
    await expect(frame.getByTestId('today-sum')).toHaveText('161.00')
    await expect(frame.getByTestId('sales-panel')).toContainText('今日成交额(元)')
    // the figures, then the on-sale list, then the off-sale list, each key in its order
    expect(
      standin
        .log()
        .slice(start)
        .map((r) => r.path),
    ).toEqual(['seller/seller_shopinfo/showOrderSum', LIST, LIST])
    // One entry for each call, oldest first: the on-sale request goes out before the off-sale one.
    expect(standin.sent(LIST)).toEqual([ON_SALE, OFF_SALE])

    const [onSale, offSale] = tabs(frame)
    await expect(onSale!).toHaveText('出售中(5)')
    await expect(offSale!).toHaveText('已下架(1)')
    await expect(onSale!).toHaveClass(/active/)
    // An array also checks the number of rows and their order. The last product's name contains
    // markup, which has to appear as plain characters; parsed as an element, it would leave no
    // such text to match.
    await expect(names(frame)).toHaveText([
      '[全款]白露 签名小卡 随机款',
      '[全款]白露《月光》首张正规专辑 限定版',
      '[预售]白露 2020「月下」巡回演唱会 官方应援手灯',
      '[预售]白露 生日应援 亚克力立牌',
      /^\[全款\]<img src=x/,
    ])
    // Two of the products carry a marker, sold out and balance phase; the two after them are on
    // normal sale and must have none.
    await expect(row(frame, CARDS).getByTestId('shelf-marker')).toHaveText('已售罄')
    await expect(row(frame, STAND).getByTestId('shelf-marker')).toHaveText('补款中')
    await expect(row(frame, STICK).getByTestId('shelf-marker')).toHaveCount(0)
    await expect(row(frame, ALBUM).getByTestId('shelf-marker')).toHaveCount(0)
    // A product on pre-sale has one button more than a fully paid one, the one that ends the
    // pre-sale.
    await expect(actions(frame, STICK)).toHaveText(['预览', '分享', '结束预售', '下架'])
    await expect(actions(frame, ALBUM)).toHaveText(['预览', '分享', '下架'])
    await expect(row(frame, ALBUM)).toContainText('￥128.00')
    await expect(row(frame, ALBUM).getByTestId('shelf-meta')).toHaveText('销量 326 库存 25')
    await expect(row(frame, ALBUM)).toContainText('添加时间：2019/11/15 10:48:31')
    // the cover loads from the API server
    await expect
      .poll(() =>
        row(frame, ALBUM)
          .locator('.cover img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true)
    const underline = frame.getByTestId('shelf-underline')
    await expect(underline).toHaveAttribute('style', /left: 0%/)

    // Taken before the first switch and compared after the last one: equal lengths mean that
    // neither tap sent a request of any kind.
    const asked = standin.log().length
    await offSale!.tap()
    await expect(offSale!).toHaveClass(/active/)
    await expect(underline).toHaveAttribute('style', /left: 68%/)
    // The style holds its final value at once, but the drawn line may still be moving, so the
    // boxes are polled until they agree within 2 px in place and width.
    await expect
      .poll(async () => {
        const [line, tab] = [await underline.boundingBox(), await offSale!.boundingBox()]
        return Math.abs(line!.x - tab!.x) < 2 && Math.abs(line!.width - tab!.width) < 2
      })
      .toBe(true)
    await expect(names(frame)).toHaveText(['[全款]白露 出道纪念徽章'])
    await expect(row(frame, BADGE).getByTestId('shelf-marker')).toHaveText('已下架')
    // Off sale, the share button gives way to deleting, and the last button puts the product back
    // on sale.
    await expect(actions(frame, BADGE)).toHaveText(['预览', '删除', '上架'])
    await onSale!.tap()
    await expect(names(frame)).toHaveCount(5)
    expect(standin.log().length).toBe(asked)
  })

  test('opened without a tab: both lists load, neither shows until a tab is tapped', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openShelf(openApp, standin, null)
    await expect(tabs(frame)[0]!).toHaveText('出售中(5)')
    // The count in the tab shows that the list has arrived, so the absence of rows here comes from
    // no tab being chosen and not from a slow answer.
    await expect(frame.getByTestId('shelf-row')).toHaveCount(0)
    await expect(frame.getByTestId('shelf-underline')).toHaveCount(0)
    await tabs(frame)[1]!.tap()
    await expect(names(frame)).toHaveText(['[全款]白露 出道纪念徽章'])
  })

  test('a failed list leaves its tab empty and its count blank; the other one shows', async ({
    openApp,
    standin,
  }) => {
    // The fault is set before the screen opens and takes one call: the on-sale list, asked for
    // first, fails, while the off-sale list after it is answered normally.
    standin.fault(LIST, { kind: 'fail', reason: '商品列表暂不可用' })
    // The figures fail in a different way at the same time; their field stays blank, and the toast
    // still shows the list's reason.
    standin.fault('seller/seller_shopinfo/showOrderSum', { kind: 'http500' })
    const { frame } = await openShelf(openApp, standin)
    await expect(toast(frame)).toHaveText('商品列表暂不可用')
    // The brackets stay empty and do not show 0, which would claim that there are no products.
    await expect(tabs(frame)[0]!).toHaveText('出售中()')
    await expect(tabs(frame)[1]!).toHaveText('已下架(1)')
    await expect(frame.getByTestId('shelf-row')).toHaveCount(0)
    await expect(frame.getByTestId('today-sum')).toHaveText('')
  })

  test('unshelve and shelve through their dialogs reload both lists; then delete from the warehouse', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openShelf(openApp, standin)
    const [onSale, offSale] = tabs(frame)
    const change = 'seller/goods/changeOnIsOnSale'

    await row(frame, ALBUM).getByTestId('shelf-unshelve').tap()
    await expectDialog(frame, {
      title: '下架商品',
      text: '下架以后该商品保存到仓库中，是否下架？',
      cancel: '取消',
      confirm: '确定',
    })
    // Cancelling comes first, while the record for this call is still empty, so an empty list
    // proves that nothing was sent.
    await frame.getByTestId('dialog-cancel').tap()
    await expect(frame.getByTestId('dialog')).toBeHidden()
    expect(standin.calls(change)).toEqual([])

    await row(frame, ALBUM).getByTestId('shelf-unshelve').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(frame.getByTestId('dialog')).toBeHidden()
    // The product moves from one count to the other: 5 and 1 become 4 and 2.
    await expect(onSale!).toHaveText('出售中(4)')
    await expect(offSale!).toHaveText('已下架(2)')
    // Three levels: the calls, the parameters of a call, then key and value. So there was a single
    // call with the id as its one parameter.
    expect(standin.sent(change)).toEqual([[['id', String(G.fullPrice)]]])
    // Entries 0 and 1 are the opening requests; the change added one reload of each list, in the
    // same order as at the start.
    expect(standin.sent(LIST).slice(2)).toEqual([ON_SALE, OFF_SALE])
    await expect(row(frame, ALBUM)).toHaveCount(0)

    await offSale!.tap()
    // Ordered by the time of adding, not by when a product came off sale, so the album goes below
    // the badge.
    await expect(names(frame)).toHaveText([/出道纪念徽章/, /首张正规专辑/])
    await row(frame, ALBUM).getByTestId('shelf-shelve').tap()
    await expectDialog(frame, {
      title: '上架商品',
      text: '是否上架到店铺？',
      cancel: '取消',
      confirm: '确定',
    })
    await frame.getByTestId('dialog-confirm').tap()
    await expect(offSale!).toHaveText('已下架(1)')
    await expect(onSale!).toHaveText('出售中(5)')
    // Two opening calls and two after taking the product off sale make four; these are the fifth
    // and sixth.
    expect(standin.sent(LIST).slice(4)).toEqual([ON_SALE, OFF_SALE])

    // the delete dialog has its own texts, whatever the dialog showed before
    await row(frame, BADGE).getByTestId('shelf-delete').tap()
    await expectDialog(frame, {
      title: '操作产品',
      text: '是否操作此产品？',
      cancel: '取消',
      confirm: '确认',
    })
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('产品删除成功')
    await expect(frame.getByTestId('dialog')).toBeHidden()
    await expect(offSale!).toHaveText('已下架(0)')
    expect(standin.sent('seller/goods/delete')).toEqual([[['id', String(G.offSale)]]])
    // A deletion reloads the off-sale list alone, the seventh call, because the on-sale list
    // cannot have changed.
    expect(standin.sent(LIST).slice(6)).toEqual([OFF_SALE])
    await expect(frame.getByTestId('shelf-row')).toHaveCount(0)
  })

  test('a refused action closes the dialog and reloads nothing', async ({ openApp, standin }) => {
    const { frame } = await openShelf(openApp, standin)
    // Set after the screen has opened, so that it waits for the tap below.
    standin.fault('seller/goods/changeOnIsOnSale', { kind: 'fail', reason: '操作过于频繁' })
    await row(frame, ALBUM).getByTestId('shelf-unshelve').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('操作过于频繁')
    await expect(frame.getByTestId('dialog')).toBeHidden()
    // Still the two opening requests: after a refusal the lists on screen are still right.
    expect(standin.calls(LIST)).toHaveLength(2)
    await expect(tabs(frame)[0]!).toHaveText('出售中(5)')
  })

  test('a product in its balance phase comes off sale, but 上架 only toasts', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openShelf(openApp, standin)
    await row(frame, STAND).getByTestId('shelf-unshelve').tap()
    await frame.getByTestId('dialog-confirm').tap()
    // The changed count shows that the reload is done; before that, the product would not be found
    // under the other tab.
    await expect(tabs(frame)[1]!).toHaveText('已下架(2)')
    await tabs(frame)[1]!.tap()
    await row(frame, STAND).getByTestId('shelf-shelve').tap()
    await expect(toast(frame)).toHaveText('一键补款商品无法上架')
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // The one call is the earlier step that took the product off sale. The toast comes from the
    // screen itself, without asking the server.
    expect(standin.calls('seller/goods/changeOnIsOnSale')).toHaveLength(1)
  })

  test('结束预售 asks no question and reloads only the on-sale list', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openShelf(openApp, standin)
    await row(frame, STICK).getByTestId('shelf-endPresale').tap()
    // the pre-sale is over: nothing is left to sell
    await expect(row(frame, STICK).getByTestId('shelf-marker')).toHaveText('已售罄')
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    expect(standin.sent('seller/goods/clearGoodsNum')).toEqual([[['id', String(G.presale)]]])
    // The product keeps its place in the on-sale list and only its stock changes, so the off-sale
    // list is not asked for again.
    expect(standin.sent(LIST).slice(2)).toEqual([ON_SALE])
    expect(standin.calls('seller/seller_shopinfo/showOrderSum')).toHaveLength(1)
    await expect(toast(frame)).toBeHidden()
  })

  test('a row’s share copies its product link', async ({ openApp, standin, page }) => {
    // Granted so that the test can read the clipboard back at the end.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const { frame } = await openShelf(openApp, standin)
    await row(frame, STICK).getByTestId('shelf-share').tap()
    await expect(frame.getByTestId('share-sheet')).toBeVisible()
    await frame.getByTestId('share-copy').tap()
    await expect(toast(frame)).toHaveText('复制成功！')
    await expect(frame.getByTestId('share-sheet')).toBeHidden()
    // The copied link starts with the share origin set for the build, not with the address this
    // page is served from.
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(
      `${BUILT_SHARE_ORIGIN}/#/user-detail?id=${G.presale}`,
    )
  })

  test('preview, the right arrow and 添加商品 open their screens; the back arrow goes back', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openShelf(openApp, standin)
    await row(frame, ALBUM).getByTestId('shelf-preview').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-preview?id=${G.fullPrice}`)
    // Each screen is left through the history, so the shelf remains the second entry and the back
    // arrow at the end can reach the account tab.
    await frame.evaluate(() => history.back())
    await row(frame, ALBUM).getByTestId('shelf-edit').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-add?id=${G.fullPrice}`)
    await frame.evaluate(() => history.back())
    await frame.getByTestId('shelf-add').tap()
    // Without an id the form opens for a new product, whereas the arrow on a row passes that row's
    // id.
    await expect.poll(() => hash(frame)).toBe('#/merchant-add')
    await frame.evaluate(() => history.back())
    await expect(frame.getByTestId('hdtop-title')).toHaveText('商品管理')
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })
})
