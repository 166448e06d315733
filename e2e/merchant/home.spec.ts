// The merchant home against the stand-in: the shop card and today's figures, the entries each role
// sees and where they lead, the bubble menu and its overlays with the scroll lock, sharing the shop,
// the stored shop id, leaving, and the message placeholder.
import type { Frame } from '@playwright/test'
import {
  BUILT_API_BASE,
  BUILT_SHARE_ORIGIN,
  expect,
  go,
  hash,
  moduleCalls,
  type OpenApp,
  plan,
  pressBackKey,
  scrollLocked,
  staysUnchanged,
  stored,
  test,
  toast,
} from '../support'
import { shopToday } from '../../standin/data/shopToday'

const OWNER = 2001
const AGENT = 2002
const BUYER = 1001
const SHOP = 2001
const SUMMARY = 'seller/seller_shopinfo/showUsersNum'

/**
 * Both lists are in screen order, since toHaveText compares them position by position; the owner's
 * entries follow the common ones.
 */
const EVERYONE = ['添加商品', '出售中', '仓库', '进行中', '已完成', '已关闭']
const OWNERS_ONLY = ['收入资产', '货源', '设置客服']

const entries = (frame: Frame) => frame.locator('.entry')
const headings = (frame: Frame) => frame.locator('.group .heading')
const figure = (frame: Frame, id: 'users' | 'orders' | 'sum') => frame.getByTestId(`figure-${id}`)

/**
 * Returns only once the card is visible and no loading overlay is left, so the tests can read
 * stored values and the scroll lock straight away.
 */
async function openHome(openApp: OpenApp, signedInAs: number, stored: Record<string, string> = {}) {
  const app = await openApp({ route: '/merchant-index', signedInAs, stored })
  await expect(app.frame.getByTestId('shop-card')).toBeVisible()
  await expect(app.frame.getByTestId('loading')).toHaveCount(0)
  return app
}

/** makes the page taller than the screen so that scrolling can be seen */
async function scrolls(frame: Frame): Promise<boolean> {
  // Tries a real scroll of 300 pixels and lets one animation frame pass before reading the
  // position. The position is put back to 0, but the body stays 5000 pixels tall for the rest of
  // the test.
  return frame.evaluate(async () => {
    document.body.style.minHeight = '5000px'
    window.scrollTo(0, 0)
    window.scrollBy(0, 300)
    await new Promise((r) => requestAnimationFrame(r))
    const moved = window.scrollY > 0
    window.scrollTo(0, 0)
    return moved
  })
}

test.describe('merchant home', () => {
  // Only the exact text '0' gives the owner's entries. The last two cases sign in as the owner as
  // well and still get the short list, so the stored text decides and not the account; '00' would
  // equal 0 if it were read as a number.
  const roles: { name: string; user: number; kefu?: string; owner: boolean }[] = [
    { name: 'the owner (stored "0")', user: OWNER, kefu: '0', owner: true },
    { name: 'an agent (stored "1")', user: AGENT, kefu: '1', owner: false },
    { name: 'another stored text ("00")', user: OWNER, kefu: '00', owner: false },
    { name: 'nothing stored', user: OWNER, owner: false },
  ]
  for (const role of roles) {
    test(`entries for ${role.name}`, async ({ openApp }) => {
      // The text '0' is truthy in JavaScript, so it is stored like the others; only the case
      // without kefu starts with nothing.
      const { frame } = await openHome(openApp, role.user, role.kefu ? { is_kefu: role.kefu } : {})
      await expect(frame.getByTestId('merchant-shop-name')).toHaveText('月光应援站')
      if (role.owner) {
        await expect(headings(frame)).toHaveText(['商品管理', '订单管理', '其他'])
        await expect(entries(frame)).toHaveText([...EVERYONE, ...OWNERS_ONLY])
      } else {
        await expect(headings(frame)).toHaveText(['商品管理', '订单管理'])
        await expect(entries(frame)).toHaveText(EVERYONE)
      }
      // the summary is the shop the user works in, whatever the role
      expect(await stored(frame, 'ru_id')).toBe(String(SHOP))
    })
  }

  test('the card: logo, name and today’s figures from the order model; one summary without query keys', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
    const today = shopToday(standin.world.db, SHOP)
    // the seeded orders of today make the figures worth reading
    expect(today.orders).toBeGreaterThan(0)
    await expect(frame.getByTestId('merchant-logo')).toHaveAttribute(
      'src',
      `${BUILT_API_BASE}public/uploads/shop/moonlight-logo.png`,
    )
    await expect(figure(frame, 'users')).toHaveText(String(today.visitors))
    await expect(figure(frame, 'orders')).toHaveText(String(today.orders))
    await expect(figure(frame, 'sum')).toHaveText(today.orderSum)
    await expect(frame.locator('.caption')).toHaveText(['今日访客', '今日订单数', '今日订单金额'])
    await expect(frame.locator('.search-field')).toHaveAttribute(
      'placeholder',
      ' 收货人 | 手机号 | 商品名',
    )
    // One request for the whole screen, and it names no shop.
    expect(standin.sent(SUMMARY)).toEqual([[]])
    await expect(frame.getByTestId('tabbar-merchant')).toBeVisible()
    await expect(frame.getByTestId('tab-0').locator('img')).toHaveAttribute(
      'src',
      /tab\/store-active\.png$/,
    )
  })

  test('figures are shown as received; every summary rewrites the stored ru_id', async ({
    openApp,
    standin,
  }) => {
    // Each value would show a conversion: 0 would vanish if treated as empty, '007' would become 7
    // if parsed, and '12.5' would become 12.50 if formatted. The ru_id 2050 differs from both the
    // stored 1999 and the user's own 2001, so its source is plain.
    standin.fault(SUMMARY, {
      kind: 'answer',
      data: {
        ru_id: 2050,
        shop_name: '临时站',
        shop_logo: 'https://cdn.example.test/logo.png',
        today_user_count: 0,
        today_order_count: '007',
        today_order_sum: '12.5',
      },
    })
    const { frame } = await openHome(openApp, OWNER, { ru_id: '1999' })
    await expect(frame.getByTestId('merchant-shop-name')).toHaveText('临时站')
    // A full address is used as it came; the seeded logo in the test above is shown under the API
    // base instead.
    await expect(frame.getByTestId('merchant-logo')).toHaveAttribute(
      'src',
      'https://cdn.example.test/logo.png',
    )
    await expect(figure(frame, 'users')).toHaveText('0')
    await expect(figure(frame, 'orders')).toHaveText('007')
    await expect(figure(frame, 'sum')).toHaveText('12.5')
    expect(await stored(frame, 'ru_id')).toBe('2050')

    // shown again: asked again, and the own shop's id replaces the other
    await go(frame, '/merchant-message')
    await expect(frame.getByTestId('merchant-message')).toBeVisible()
    await go(frame, '/merchant-index')
    await expect(frame.getByTestId('merchant-shop-name')).toHaveText('月光应援站')
    expect(standin.calls(SUMMARY)).toHaveLength(2)
    expect(await stored(frame, 'ru_id')).toBe(String(SHOP))
  })

  test('a refused summary: the reason, an empty card, the stored ru_id kept, a sheet with nothing to share', async ({
    openApp,
  }) => {
    // a buyer without a shop is refused the summary
    const { frame } = await openApp({
      route: '/merchant-index',
      signedInAs: BUYER,
      stored: { ru_id: '1999', is_kefu: '0' },
    })
    // The form of the card without data is wanted here, so the test opens the app itself and waits
    // for the refusal's toast.
    await expect(toast(frame)).toHaveText('您还没有开通站子')
    await expect(frame.getByTestId('merchant-logo')).toHaveCount(0)
    await expect(frame.getByTestId('merchant-shop-name')).toHaveCount(0)
    // The three figures stay in place but are blank, not 0, whereas the logo and the name are
    // absent.
    for (const id of ['users', 'orders', 'sum'] as const)
      await expect(figure(frame, id)).toHaveText('')
    expect(await stored(frame, 'ru_id')).toBe('1999')
    // the entries do not wait for the summary
    await expect(entries(frame)).toHaveText([...EVERYONE, ...OWNERS_ONLY])

    // Both modules are planned to answer, so the empty list of calls below is down to the sheet
    // having no shop to share, not to a module that fails.
    await plan(frame, 'wxPlus.isInstalled', 'ok')
    await plan(frame, 'weiboPlus.shareWebPage', 'ok')
    await frame.getByTestId('merchant-share').tap()
    const sheet = frame.getByTestId('share-sheet')
    // 复制链接 is missing here: without a shop there is no link to copy. With a summary the sheet has
    // six entries.
    await expect(sheet.locator('.entry')).toHaveText(['朋友圈', '微信', '微博', 'QQ', '空间'])
    await frame.getByTestId('share-moments').tap()
    await frame.getByTestId('share-weibo').tap()
    // An empty list would satisfy a single look at once, so the calls are watched for a change
    // instead.
    expect(await staysUnchanged(() => moduleCalls(frame))).toEqual([])
    await expect(sheet).toBeVisible()
  })

  test('each entry and the search field open their route, keys in order; 货源 does nothing', async ({
    openApp,
  }) => {
    const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
    // The whole hash is compared as text, so tab must come before tabSmall. The three order states
    // share tab 0 and differ in tabSmall; the assets are tab 1 of the same screen.
    const targets: [string, string][] = [
      ['entry-添加商品', '#/merchant-add'],
      ['entry-出售中', '#/merchant-commodity?tab=0'],
      ['entry-仓库', '#/merchant-commodity?tab=1'],
      ['entry-进行中', '#/merchant-orderManagement?tab=0&tabSmall=0'],
      ['entry-已完成', '#/merchant-orderManagement?tab=0&tabSmall=1'],
      ['entry-已关闭', '#/merchant-orderManagement?tab=0&tabSmall=2'],
      ['entry-收入资产', '#/merchant-orderManagement?tab=1&tabSmall=0'],
      ['entry-设置客服', '#/merchant-kefuList'],
      ['merchant-search', '#/merchant-search'],
    ]
    // Every round has to end back on the home, with the card visible and the hash restored, or the
    // next entry would be looked for on the wrong screen. The id is given as the message so that a
    // failure names its entry.
    for (const [id, target] of targets) {
      await frame.getByTestId(id).tap()
      await expect.poll(() => hash(frame), { message: id }).toBe(target)
      await frame.evaluate(() => history.back())
      await expect(frame.getByTestId('shop-card')).toBeVisible()
      await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    }
    await frame.getByTestId('entry-货源').tap()
    expect(await staysUnchanged(() => hash(frame))).toBe('#/merchant-index')
  })

  test('the bubble menu: five entries; 消息 only closes it; 客服 leaves the code box open and the page scrolling', async ({
    openApp,
  }) => {
    const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
    const menu = frame.getByTestId('bubble-menu')
    await frame.getByTestId('bubble-toggle').tap()
    await expect(menu.locator('.bubble-entry')).toHaveText([
      '消息',
      '客服',
      '我要反馈',
      '分享店铺',
      '返回客户端',
    ])
    // The lock is set while the menu is open; the checks after each way of closing it depend on
    // this starting point.
    expect(await scrollLocked(frame)).toBe(true)

    await frame.getByTestId('bubble-消息').tap()
    await expect(menu).toHaveCount(0)
    expect(hash(frame)).toBe('#/merchant-index')
    expect(await scrollLocked(frame)).toBe(false)

    await frame.getByTestId('bubble-toggle').tap()
    await frame.getByTestId('bubble-客服').tap()
    const box = frame.getByTestId('kefu-box')
    await expect(box).toContainText('如有任何问题请添加客服二维码')
    await expect(menu).toHaveCount(0)
    // A width above 0 shows that the code picture has loaded and is not just an empty element.
    expect(
      await frame.getByTestId('kefu-code').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    expect(await scrollLocked(frame)).toBe(false)
    // Besides the lock's state, the page is really scrolled while the box is still open.
    expect(await scrolls(frame)).toBe(true)
    await frame.getByTestId('kefu-close').tap()
    await expect(box).toHaveCount(0)

    // a tap on the layer outside the entries closes it too
    await frame.getByTestId('bubble-toggle').tap()
    // The position counts from the layer's top left corner and lies away from the entries, so the
    // layer itself takes the tap.
    await menu.tap({ position: { x: 20, y: 400 } })
    await expect(menu).toHaveCount(0)
    expect(await scrollLocked(frame)).toBe(false)
  })

  test('分享店铺 from the menu leaves the sheet open and the page scrolling; the sheet copies and shares the shop', async ({
    openApp,
    page,
  }) => {
    // Without these permissions the page could not read the clipboard back, which is how the
    // copied link is checked.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
    // Copying and sharing must give this same link, with the shop's id in it.
    const link = `${BUILT_SHARE_ORIGIN}/#/user-shopPage?id=${SHOP}`
    await frame.getByTestId('bubble-toggle').tap()
    await frame.getByTestId('bubble-分享店铺').tap()
    const sheet = frame.getByTestId('share-sheet')
    await expect(sheet.locator('.entry')).toHaveText([
      '复制链接',
      '朋友圈',
      '微信',
      '微博',
      'QQ',
      '空间',
    ])
    await expect(frame.getByTestId('bubble-menu')).toHaveCount(0)
    // Opened through the menu, the sheet leaves the page free to scroll, because closing the menu
    // lifts the lock. Opened from the card further down, it holds the lock.
    expect(await scrollLocked(frame)).toBe(false)
    await frame.getByTestId('share-copy').tap()
    await expect(toast(frame)).toHaveText('复制成功！')
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await expect(sheet).toBeHidden()

    // the card's share control opens it with the lock set, as every sheet does
    await plan(frame, 'wxPlus.isInstalled', 'ok')
    await plan(frame, 'wxPlus.shareWebpage', 'ok')
    await frame.getByTestId('merchant-share').tap()
    expect(await scrollLocked(frame)).toBe(true)
    await frame.getByTestId('share-wechat').tap()
    await expect(toast(frame)).toHaveText('分享成功')
    // The log also holds other module calls, such as the installed check, so the share is picked
    // out by its name. If it is missing, shared is undefined and the next line fails.
    const shared = (await moduleCalls(frame)).find((c) => c.op === 'wxPlus.shareWebpage')
    expect(shared?.args).toMatchObject({ scene: 'session', title: '月光应援站', contentUrl: link })
    expect(await scrollLocked(frame)).toBe(false)
  })

  // Each entry gives a name for the test title, the action that leaves the home and the hash it
  // must lead to. The two menu entries navigate while the menu is open, so they also test that it
  // goes away with its lock.
  const leaving: [string, (frame: Frame) => Promise<void>, string][] = [
    ['the back key', (frame) => pressBackKey(frame.page()), '#/user-me'],
    ['the arrow', (frame) => frame.getByTestId('merchant-back').tap(), '#/user-me'],
    [
      '返回客户端',
      async (frame) => {
        await frame.getByTestId('bubble-toggle').tap()
        await frame.getByTestId('bubble-返回客户端').tap()
      },
      '#/user-me',
    ],
    [
      '我要反馈',
      async (frame) => {
        await frame.getByTestId('bubble-toggle').tap()
        await frame.getByTestId('bubble-我要反馈').tap()
      },
      '#/merchant-feedback',
    ],
  ]
  for (const [how, leave, target] of leaving) {
    // Cutting two characters drops the '#/', so '#/user-me' appears in the title as user-me.
    test(`${how} opens ${target.slice(2)}`, async ({ openApp }) => {
      const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
      await leave(frame)
      await expect.poll(() => hash(frame)).toBe(target)
      await expect(frame.getByTestId('bubble-menu')).toHaveCount(0)
      expect(await scrollLocked(frame)).toBe(false)
    })
  }

  const overlays: [string, (frame: Frame) => Promise<void>][] = [
    ['the bubble menu', (frame) => frame.getByTestId('bubble-toggle').tap()],
    ['the share sheet', (frame) => frame.getByTestId('merchant-share').tap()],
  ]
  for (const [name, openOverlay] of overlays) {
    test(`left with ${name} open, the next screen scrolls`, async ({ openApp }) => {
      const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
      await openOverlay(frame)
      // Makes sure that the lock is really set first; without that, the unlocked state after
      // leaving would prove nothing.
      expect(await scrollLocked(frame)).toBe(true)
      // a screen that asks the server nothing, so no loading overlay lifts the lock for it
      await go(frame, '/merchant-message')
      await expect(frame.getByTestId('merchant-message')).toBeVisible()
      // The overlay was never closed by hand, so leaving the home must itself have lifted the
      // lock.
      expect(await scrollLocked(frame)).toBe(false)
      expect(await scrolls(frame)).toBe(true)
    })
  }

  test('the message placeholder: its heading, the bar with 消息 lit, no call, the back key left by the home', async ({
    openApp,
    standin,
    page,
  }) => {
    const { frame } = await openHome(openApp, OWNER, { is_kefu: '0' })
    // The number of requests is noted before leaving the home; the whole log must have the same
    // length afterwards, whichever address a request might go to.
    const calls = standin.log().length
    await go(frame, '/merchant-message')
    await expect(frame.getByTestId('merchant-message')).toHaveText('模块开发中~')
    await expect(frame.getByTestId('tabbar-merchant')).toBeVisible()
    await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute(
      'src',
      /tab\/message-active\.png$/,
    )
    // The home's tab must go back to its plain picture, so that one tab is lit and not two.
    await expect(frame.getByTestId('tab-0').locator('img')).toHaveAttribute(
      'src',
      /tab\/store\.png$/,
    )
    expect(standin.log()).toHaveLength(calls)
    // Pressed on the message screen, the back key leads to the same place as on the home.
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })
})
