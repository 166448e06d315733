// The sharing sheet on the widget harness with the browser stand-in of the container modules:
// what each entry asks of the modules, what the person sees, and what reaches the clipboard.
import type { Page } from '@playwright/test'
import { BUILT_API_BASE, BUILT_SHARE_ORIGIN, moduleCalls, plan, toast } from '../support'
import { harnessTest as test, expect } from '../support/harness'

/** the outcomes of several operations at once */
async function planAll(page: Page, plans: [string, ...unknown[]][]) {
  // Each row is an operation followed by its outcomes, so ['wxPlus.isInstalled', 'ok'] becomes
  // plan(page, 'wxPlus.isInstalled', 'ok').
  for (const [op, ...outcomes] of plans) await plan(page, op, ...outcomes)
}

/**
 * Scrolling counts as locked when either the root element or the body hides its overflow, so the
 * tests do not depend on which of the two the sheet uses.
 */
const pageLocked = (page: Page) =>
  page.evaluate(() =>
    [document.documentElement, document.body].some(
      (el) => getComputedStyle(el).overflow === 'hidden',
    ),
  )

/**
 * Loads the harness anew, opens the sheet and checks that the page behind it is locked. Since this
 * is a full page load, callers plan outcomes and read calls only after it.
 */
async function openSheet(page: Page, harness: string, kind: 'goods' | 'shop', id?: string) {
  // The id is spread in only when given: URLSearchParams would otherwise write the text
  // 'undefined'. Goods with '25' gives part=share&kind=goods&id=25.
  const query = new URLSearchParams({ part: 'share', kind, ...(id ? { id } : {}) })
  await page.goto(`${harness}?${query}`)
  await page.getByTestId('share-toggle').tap()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
  expect(await pageLocked(page)).toBe(true)
}

const goodsLink = `${BUILT_SHARE_ORIGIN}/#/user-detail?id=25`
const shopLink = `${BUILT_SHARE_ORIGIN}/#/user-shopPage?id=25`

test.describe('sharing sheet', () => {
  test('shows the heading, six entries in order and 取消; without an id there is no 复制链接', async ({
    page,
    harness,
  }) => {
    await openSheet(page, harness, 'goods', '25')
    const sheet = page.getByTestId('share-sheet')
    await expect(sheet.getByText('分享到：')).toBeVisible()
    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(sheet.locator('.entry')).toHaveText([
      '复制链接',
      '朋友圈',
      '微信',
      '微博',
      'QQ',
      '空间',
    ])
    await expect(page.getByTestId('share-cancel')).toHaveText('取消')
    // every entry's icon is there to see
    for (const img of await sheet.locator('.entry img').all())
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

    // The same locator serves again after the reload, because Playwright looks the elements up
    // anew at each check.
    await openSheet(page, harness, 'goods')
    await expect(sheet.locator('.entry')).toHaveText(['朋友圈', '微信', '微博', 'QQ', '空间'])
  })

  // What WeChat and Weibo are expected to receive. The thumbnail is built from the harness's
  // origin alone, so any path in its address is left out.
  const webPage = (link: string, harness: string) => ({
    title: '星空手账本',
    thumb: `${new URL(harness).origin}/static/image/sharelogo.png`,
    contentUrl: link,
  })
  // The QQ operations take the same kind of content under other names: url and imgUrl in place of
  // contentUrl and thumb, with type choosing between a friend and the zone.
  const news = (link: string, type: string) => ({
    url: link,
    title: '星空手账本',
    description: '分享了一个店铺给你',
    // the picture kept on the API server
    imgUrl: `${BUILT_API_BASE}public/uploads/shop/20191115104831.png`,
    type,
  })

  // One row per outcome: what the modules will answer, then the toast, whether the sheet stays
  // open, and the exact calls in order. The calls are a function because the harness address comes
  // from a fixture and is known only inside a running test.
  const cases: {
    name: string
    kind: 'goods' | 'shop'
    entry: string
    plans: [string, ...unknown[]][]
    toast: string
    open: boolean
    calls: (harness: string) => { op: string; args: unknown }[]
  }[] = [
    {
      name: 'moments shared',
      kind: 'goods',
      entry: 'moments',
      plans: [
        ['wxPlus.isInstalled', 'ok'],
        ['wxPlus.shareWebpage', 'ok'],
      ],
      toast: '分享成功',
      open: false,
      // Moments and a chat use the same operation and content; only scene differs, 'timeline' here
      // and 'session' for a chat.
      calls: (h) => [
        { op: 'wxPlus.isInstalled', args: {} },
        { op: 'wxPlus.shareWebpage', args: { scene: 'timeline', ...webPage(goodsLink, h) } },
      ],
    },
    {
      name: 'a WeChat chat refused',
      kind: 'goods',
      entry: 'wechat',
      plans: [
        ['wxPlus.isInstalled', 'ok'],
        ['wxPlus.shareWebpage', 'fail'],
      ],
      toast: '分享失败',
      open: true,
      calls: (h) => [
        { op: 'wxPlus.isInstalled', args: {} },
        { op: 'wxPlus.shareWebpage', args: { scene: 'session', ...webPage(goodsLink, h) } },
      ],
    },
    {
      name: 'WeChat missing',
      kind: 'goods',
      entry: 'wechat',
      plans: [['wxPlus.isInstalled', 'fail']],
      toast: '当前设备未安装微信客户端',
      open: true,
      // A failed install check ends the attempt, so no share call may follow it.
      calls: () => [{ op: 'wxPlus.isInstalled', args: {} }],
    },
    {
      name: 'Weibo shared, a shop',
      kind: 'shop',
      entry: 'weibo',
      plans: [['weiboPlus.shareWebPage', 'ok']],
      toast: '分享成功',
      open: false,
      calls: (h) => [{ op: 'weiboPlus.shareWebPage', args: webPage(shopLink, h) }],
    },
    {
      name: 'Weibo cancelled',
      kind: 'goods',
      entry: 'weibo',
      plans: [['weiboPlus.shareWebPage', 'cancel']],
      toast: '分享失败',
      open: true,
      // Weibo is called without an install check first, and a cancel ends like a failure: the same
      // toast, with the sheet left open for another try.
      calls: (h) => [{ op: 'weiboPlus.shareWebPage', args: webPage(goodsLink, h) }],
    },
    {
      name: 'QQ missing',
      kind: 'goods',
      entry: 'qq',
      plans: [['QQPlus.installed', 'fail']],
      toast: '没有安装QQ',
      open: true,
      calls: () => [{ op: 'QQPlus.installed', args: {} }],
    },
    {
      name: 'a QQ friend share that failed still counts',
      kind: 'goods',
      entry: 'qq',
      plans: [
        ['QQPlus.installed', 'ok'],
        ['QQPlus.shareNews', 'fail'],
      ],
      toast: '分享成功',
      open: false,
      // Once QQ is found installed, the outcome of shareNews changes nothing: 'fail' here gives
      // the same toast and closed sheet as 'ok' in the next row.
      calls: () => [
        { op: 'QQPlus.installed', args: {} },
        { op: 'QQPlus.shareNews', args: news(goodsLink, 'QFriend') },
      ],
    },
    {
      name: 'the QQ zone, a shop',
      kind: 'shop',
      entry: 'qzone',
      plans: [
        ['QQPlus.installed', 'ok'],
        ['QQPlus.shareNews', 'ok'],
      ],
      toast: '分享成功',
      open: false,
      calls: () => [
        { op: 'QQPlus.installed', args: {} },
        { op: 'QQPlus.shareNews', args: news(shopLink, 'QZone') },
      ],
    },
  ]

  for (const c of cases) {
    test(`${c.name}: "${c.toast}", the sheet ${c.open ? 'stays open' : 'closes'}`, async ({
      page,
      harness,
    }) => {
      await openSheet(page, harness, c.kind, '25')
      await planAll(page, c.plans)
      await page.getByTestId(`share-${c.entry}`).tap()
      await expect(toast(page)).toHaveText(c.toast)
      await expect(page.getByTestId('share-sheet')).toBeVisible({ visible: c.open })
      // Read once, without polling, so it has to come after the check above has waited for the
      // sheet to settle. The lock must match the sheet: an open sheet keeps the page locked.
      expect(await pageLocked(page)).toBe(c.open)
      expect(await moduleCalls(page)).toEqual(c.calls(harness))
      // nobody was asked: every answer was planned
      await expect(page.getByTestId('container-sheet')).toHaveCount(0)
    })
  }

  test('the thumbnail handed to the modules is a full address that loads', async ({
    page,
    harness,
  }) => {
    await openSheet(page, harness, 'goods', '25')
    // Weibo suits this test because its entry makes a single call, so the first recorded one
    // carries the thumbnail.
    await plan(page, 'weiboPlus.shareWebPage', 'ok')
    await page.getByTestId('share-weibo').tap()
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    const [call] = await moduleCalls(page)
    const thumb = (call!.args as { thumb: string }).thumb
    // The picture is really fetched. The content type is checked as well, since an HTML page could
    // also answer with 200.
    const answer = await page.request.get(thumb)
    expect(answer.status()).toBe(200)
    expect(answer.headers()['content-type']).toBe('image/png')
  })

  // The const assertion keeps kind as 'goods' or 'shop'; as a plain string it would not fit
  // openSheet.
  for (const [kind, link] of [
    ['goods', goodsLink],
    ['shop', shopLink],
  ] as const) {
    test(`复制链接 puts the ${kind} link on the clipboard and closes the sheet`, async ({
      page,
      context,
      harness,
    }) => {
      // Reading is needed by the test itself, which looks at the clipboard at the end. The grant
      // is tied to an origin, so the harness address is cut down to that.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(harness).origin,
      })
      await openSheet(page, harness, kind, '25')
      await page.getByTestId('share-copy').tap()
      await expect(toast(page)).toHaveText('复制成功！')
      await expect(page.getByTestId('share-sheet')).toBeHidden()
      expect(await pageLocked(page)).toBe(false)
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
      // Copying is done by the page alone, with no call to a container module.
      expect(await moduleCalls(page)).toEqual([])
    })
  }

  test('取消 closes the sheet and the page scrolls again', async ({ page, harness }) => {
    await openSheet(page, harness, 'goods', '25')
    await page.getByTestId('share-cancel').tap()
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    expect(await pageLocked(page)).toBe(false)
    // A real wheel turn proves the unlock: with the overflow still hidden, scrollY would stay 0.
    // Scrolling takes effect a little later, hence the poll.
    await page.mouse.wheel(0, 600)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  })

  test('a person answers the stand-in: WeChat installed, then the share succeeds', async ({
    page,
    harness,
  }) => {
    await openSheet(page, harness, 'goods', '25')
    await page.getByTestId('share-wechat').tap()
    const asked = page.getByTestId('container-sheet')
    await expect(asked.getByText('是否已安装微信')).toBeVisible()
    await expect(asked.getByRole('button')).toHaveText(['已安装', '未安装', '取消'])
    // The test id is made of the operation and the chosen outcome: wxPlus.isInstalled answered
    // 'ok' is container-wxPlus-isInstalled-ok.
    await page.getByTestId('container-wxPlus-isInstalled-ok').tap()

    // The second question comes only after the first is answered, and in a sheet with the same
    // test id, so the same locator now finds the new one.
    await expect(asked.getByText('微信：分享给朋友')).toBeVisible()
    await expect(asked.getByRole('button')).toHaveText(['分享成功', '分享失败', '取消'])
    await page.getByTestId('container-wxPlus-shareWebpage-ok').tap()

    await expect(toast(page)).toHaveText('分享成功')
    await expect(asked).toHaveCount(0)
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    expect((await moduleCalls(page)).map((c) => c.op)).toEqual([
      'wxPlus.isInstalled',
      'wxPlus.shareWebpage',
    ])
  })
})
