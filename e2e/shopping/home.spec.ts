import type { Frame, Page } from '@playwright/test'
import { test, expect, type Standin } from '../support/fixtures'
import { BUILT_API_BASE } from '../support/settings'
import { SEEDED_BANNERS } from '../../standin/data/banners'
import { goodsImg } from '../../standin/data/goods'
import { confirmReceipt, SEEDED_ORDERS } from '../../standin/data/orders'
import { listedGoods } from '../../standin/data/storefront'
import { drawn, hash, pauseShortly, pressBackKey, staysUnchanged, toast } from '../support'

/**
 * The seeded buyer with two parcels on their way, on which the strip tests depend.
 */
const BUYER = 1001
/**
 * The order counts: the recorded requests are compared with this list as it stands.
 */
const HOME_CALLS = ['mobile/goods/index', 'mobile/order_info/getShipped', 'mobile/banner_top/index']

/**
 * Limited to the home grid, so product cards elsewhere would not be counted.
 */
const grid = (frame: Frame) => frame.getByTestId('home-grid').getByTestId('goods-card')
const strip = (frame: Frame) => frame.getByTestId('shipped-strip')
/** the slide show's own slide `i` (looping adds copies at both ends) */
const slide = (frame: Frame, i: number) =>
  frame.locator(`[data-testid=banner-slide][data-banner="${i}"]`).first()

/** the API paths the page asked for, in the order it asked */
function apiRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the page
  // opens and read it afterwards.
  const paths: string[] = []
  page.on('request', (r) => {
    // Files under /public/ are left out, as they are pictures and not API calls. What remains
    // loses the base and the query, so the base followed by mobile/goods/index?x=1 becomes
    // mobile/goods/index.
    if (r.url().startsWith(BUILT_API_BASE) && !r.url().includes('/public/'))
      paths.push(r.url().slice(BUILT_API_BASE.length).split('?')[0]!)
  })
  return paths
}

async function headerOpacities(frame: Frame): Promise<number[]> {
  const image = await frame
    .getByTestId('home-header')
    .evaluate((el) => getComputedStyle(el).backgroundImage)
  // Picks the last number out of each rgba colour, in order: rgba(1, 2, 3, 0.5) gives 0.5. A fully
  // opaque colour is written as rgb and would yield no number.
  return [...image.matchAll(/rgba\(\d+, \d+, \d+, ([\d.]+)\)/g)].map((m) => Number(m[1]))
}

test.describe('home screen', () => {
  test('asks for its three lists in order and shows banners, the shipped strip and the grid', async ({
    openApp,
    standin,
    page,
  }) => {
    const asked = apiRequests(page)
    const { frame } = await openApp({ signedInAs: BUYER })
    // The complete grid is awaited first, so the requests are compared when loading has got that
    // far.
    await expect(grid(frame)).toHaveCount(listedGoods(standin.world.db).length)
    expect(hash(frame)).toBe('#/user-index')
    expect(asked.filter((p) => HOME_CALLS.includes(p))).toEqual(HOME_CALLS)
    for (const path of HOME_CALLS) {
      const calls = standin.calls(path)
      expect(calls).toHaveLength(1)
      // no query key but the session
      expect(calls[0]!.query.map(([k]) => k)).toEqual(['mivo'])
    }

    // Counted by the dots and not by the slides, as looping puts copies of slides into the page.
    await expect(frame.getByTestId('banner-dot')).toHaveCount(standin.world.db.banners.length)
    await expect(slide(frame, 0)).toBeInViewport()
    await expect(slide(frame, 0)).toHaveAttribute(
      'src',
      /\/public\/uploads\/banner\/moonlight-album\.png$/,
    )
    await expect(strip(frame).getByRole('heading')).toHaveText('物流追踪')
    const first = frame.getByTestId('shipped-slide').first()
    // the seeded buyer's two parcels on their way, the later shipped first
    await expect(first).toContainText('白露 签名小卡 随机款')
    await expect(first).toContainText('发货状态:已发货')
    await expect(first).toContainText('发货时间：2026-12-17 14:20:00')
    await expect(first.locator('img')).toHaveAttribute(
      'src',
      /\/public\/uploads\/goods\/photocard-spec-set\.png$/,
    )
    const second = frame.getByTestId('shipped-slide').nth(1)
    await expect(second).toContainText('白露《月光》首张正规专辑 限定版')
    await expect(second).toContainText('发货时间：2026-12-15 14:20:00')
    await expect(second.locator('img')).toHaveAttribute(
      'src',
      /\/public\/uploads\/goods\/moon-album-spec-b\.png$/,
    )
    await expect(frame.getByTestId('shipped-slide')).toHaveCount(2)

    await expect(grid(frame).first()).toContainText('白露《月光》首张正规专辑 限定版')
    await expect(frame.getByTestId('tabbar-user')).toBeVisible()
    expect(await frame.evaluate(() => document.body.style.backgroundColor)).toBe(
      'rgb(245, 245, 245)',
    )
  })

  for (const [label, arrange] of [
    ['the server holds no banners', (s: Standin) => (s.world.db.banners = [])],
    [
      'the banner request fails',
      (s: Standin) => s.fault('mobile/banner_top/index', { kind: 'http500' }),
    ],
  ] as const) {
    test(`${label}: no banner area, and the grid stays clear of the header`, async ({
      openApp,
      standin,
    }) => {
      // Has to run before the app opens, since the banners are requested while the home loads.
      arrange(standin)
      const { frame } = await openApp({ signedInAs: BUYER })
      await expect(grid(frame).first()).toBeVisible()
      await expect(frame.getByTestId('banner')).toHaveCount(0)
      const header = (await frame.getByTestId('home-header').boundingBox())!
      const tile = (await grid(frame).first().boundingBox())!
      // The header's lower edge is its y plus its height. With no banner to push the grid down,
      // the first card could otherwise end up beneath it.
      expect(tile.y).toBeGreaterThanOrEqual(header.y + header.height)
    })
  }

  for (const [label, buyer, arrange] of [
    ['a buyer with no orders', 1003, () => {}],
    [
      'every parcel of the buyer received',
      BUYER,
      (s: Standin) => {
        // Both parcels have to be received; one left over would still bring up the strip.
        for (const id of [SEEDED_ORDERS.shipped, SEEDED_ORDERS.shippedLater]) {
          // The row is looked up for its order_sn, because the receipt is confirmed by that and
          // not by the order_id.
          const o = s.world.db.orders.find((r) => r.order_id === id)!
          // Checks the set-up itself, so that a receipt that was not accepted fails here and not
          // later as a strip that is still there.
          expect(confirmReceipt(s.world.db, BUYER, o.order_sn)).toBeUndefined()
        }
      },
    ],
  ] as const) {
    test(`no shipped orders (${label}): no strip`, async ({ openApp, standin }) => {
      arrange(standin)
      const { frame } = await openApp({ signedInAs: buyer })
      await expect(grid(frame).first()).toBeVisible()
      // Grid and banner are awaited first, so a missing strip is not just a screen that has hardly
      // begun to load.
      await expect(slide(frame, 0)).toBeVisible()
      await expect(strip(frame)).toHaveCount(0)
      // The strip is hidden because of the answer; the request is still sent once.
      expect(standin.calls('mobile/order_info/getShipped')).toHaveLength(1)
    })
  }

  test('the grid keeps its place when the banners and the strip answer after the goods', async ({
    openApp,
    page,
  }) => {
    // the banners and the strip answer only once the grid is drawn
    let release = () => {}
    // The promise runs its callback at once, so release is the real resolver before a request can
    // arrive. One call to it frees both held paths.
    const held = new Promise<void>((done) => (release = done))
    await page.route(
      (url) => /mobile\/(banner_top\/index|order_info\/getShipped)/.test(url.pathname),
      async (route) => {
        await held
        await route.fallback()
      },
    )
    // Runs before the page's own scripts, and buffered also delivers shifts from before the
    // observer started, so early ones are not lost.
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number[] }
      w.shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.shifts.push((e as unknown as { value: number }).value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const { frame } = await openApp({ signedInAs: BUYER })
    await expect(grid(frame).first()).toBeVisible()
    await expect(strip(frame)).toHaveCount(0)
    // A placeholder holds the banner's room while the answer is outstanding; this is what lets the
    // grid stay where it is.
    await expect(frame.getByTestId('banner-space')).toBeVisible()
    // Has to be measured before release, as the position to compare with.
    const before = (await grid(frame).first().boundingBox())!

    release()
    await expect(slide(frame, 0)).toBeVisible()
    await expect(strip(frame)).toBeVisible()
    await expect(frame.getByTestId('strip-space')).toHaveCount(0)
    expect((await grid(frame).first().boundingBox())!.y).toBe(before.y)
    const shifts = () => frame.evaluate(() => (window as unknown as { shifts: number[] }).shifts)
    // Equal positions before and after could hide a jump in between, so the recorded shifts must
    // be empty too. They are reported with a delay, hence the watching.
    expect(await staysUnchanged(shifts)).toEqual([])
  })

  test('a total of 0 hides the strip even with rows, as the count is what it follows', async ({
    openApp,
    standin,
  }) => {
    standin.fault('mobile/order_info/getShipped', {
      kind: 'answer',
      data: {
        aaData: [
          {
            order_id: SEEDED_ORDERS.shippedLater,
            shipping_time: '2026-12-17 14:20:00',
            order_goods: [],
          },
        ],
        iTotalRecords: 0,
      },
    })
    const { frame } = await openApp({ signedInAs: BUYER })
    await expect(grid(frame).first()).toBeVisible()
    await expect(strip(frame)).toHaveCount(0)
  })

  test('signed out, the grid and banners show and the strip’s request leads to sign-in', async ({
    openApp,
    standin,
  }) => {
    // a slow answer, so that the screen is seen before sign-in takes over
    standin.fault('mobile/order_info/getShipped', { kind: 'delay', ms: 1500 })
    const { frame } = await openApp()
    await expect(grid(frame).first()).toBeVisible()
    await expect(slide(frame, 0)).toBeVisible()
    // Grid and banner were checked before this, while the delayed answer was still holding back
    // the move to sign-in.
    await expect(toast(frame)).toHaveText('登录失败，请重新登录')
    await expect.poll(() => hash(frame)).toBe('#/login-index')
  })

  test('a banner tap opens the product its link names', async ({ openApp, standin }) => {
    const { frame } = await openApp({ signedInAs: BUYER })
    await slide(frame, 0).tap()
    // Slide 0 belongs to the first banner, so its product is the first of the seeded ids.
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${SEEDED_BANNERS.goodsIds[0]}`)
    await expect(frame.getByTestId('goods-name')).toHaveText('白露《月光》首张正规专辑 限定版')
    expect(standin.calls('mobile/goods/read')).toHaveLength(1)
  })

  // Two ways of naming no product: a seeded link without one, and a detail link whose id is empty.
  for (const url of [SEEDED_BANNERS.withoutGoodsUrl, 'https://shop.example/#/user-detail?id=']) {
    test(`a banner linking "${url}" does nothing when tapped`, async ({ openApp, standin }) => {
      standin.fault('mobile/banner_top/index', {
        kind: 'answer',
        data: {
          aaData: [{ top_img: '/public/uploads/banner/spring-festival.png', url }],
          iTotalRecords: 1,
        },
      })
      const { frame } = await openApp({ signedInAs: BUYER })
      await slide(frame, 0).tap()
      // Watches for 400 ms, because a wrong move to the detail would come a moment after the tap.
      expect(await staysUnchanged(() => hash(frame), 400)).toBe('#/user-index')
      expect(standin.calls('mobile/goods/read')).toHaveLength(0)
    })
  }

  test('the strip steps on by itself, stops at the last slide, and only its arrow opens the order', async ({
    openApp,
    page,
  }) => {
    // Installed before the app opens, so the strip's timer is created on the fake clock and can be
    // moved on by hand.
    await page.clock.install()
    const { frame } = await openApp({ signedInAs: BUYER })
    const track = frame.getByTestId('carousel-track')
    await expect(track).toHaveAttribute('data-index', '0')
    // Holds time for the taps that follow; a step in between would change the slide under them.
    await pauseShortly(page, frame)
    // the picture and the texts do not react
    await frame.getByTestId('shipped-slide').first().locator('img').tap()
    await frame.getByTestId('shipped-slide').first().getByText('发货状态:已发货').tap()
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-index')

    // one step every 3000 ms
    await page.clock.runFor(3000)
    await expect(track).toHaveAttribute('data-index', '1')
    // a full step later it still shows the last one: no loop
    await page.clock.runFor(3500)
    // Two parcels give the indexes 0 and 1. After 3000 + 3500 = 6500 ms a second step would have
    // been due, and a loop would show 0 again.
    expect(await staysUnchanged(() => track.getAttribute('data-index'))).toBe('1')
    const second = frame.getByTestId('shipped-slide').nth(1)
    await expect(second).toBeInViewport()
    // The later shipped parcel comes first, so the second slide is the order called shipped.
    await second.getByTestId('shipped-arrow').tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-orderPayment?id=${SEEDED_ORDERS.shipped}`)
  })

  test('the header is clear at the top, tinted after a scroll and clear again back at the top', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ signedInAs: BUYER })
    await expect(grid(frame).first()).toBeVisible()
    // Two numbers, one for each rgba colour in the header's background.
    expect(await headerOpacities(frame)).toEqual([0, 0])
    await frame.evaluate(() => window.scrollTo(0, 100))
    // Waits for the change first, since the header is redrawn some time after the scroll; the
    // values are read afterwards.
    await expect.poll(() => headerOpacities(frame)).not.toEqual([0, 0])
    const [left, right] = await headerOpacities(frame)
    // The two sides reach full strength at different distances: at 100 px the left is about 0.83
    // and the right about 0.77. The 2 allows a difference of less than 0.005.
    expect(left).toBeCloseTo(100 / 120, 2)
    expect(right).toBeCloseTo(100 / 130, 2)
    // fixed: still at the top of the window
    expect((await frame.getByTestId('home-header').boundingBox())!.y).toBe(0)
    await frame.evaluate(() => window.scrollTo(0, 0))
    await expect.poll(() => headerOpacities(frame)).toEqual([0, 0])
  })

  // The figures agree with the inset less 20, and no lower than 0: 44 gives 24, while 10 and no
  // inset give 0.
  for (const [top, padding] of [
    [undefined, '0px'],
    ['10', '0px'],
    ['44', '24px'],
  ] as const) {
    test(`a stored top inset of ${top ?? 'none'} pads the header by ${padding}`, async ({
      page,
    }) => {
      // The value has to be stored before the app's scripts run, as the header is laid out with
      // it. Without a value the key is removed, so nothing is left from before.
      await page.addInitScript((t) => {
        if (t === undefined) localStorage.removeItem('top')
        else localStorage.setItem('top', t)
      }, top)
      // Opened directly in the page and not through openApp, so the header is looked up on the
      // page itself.
      await page.goto('/html/index.html#/user-index')
      await expect(page.getByTestId('home-header')).toHaveCSS('padding-top', padding)
    })
  }

  test('the back key does nothing', async ({ openApp, page }) => {
    // Starts on another screen and comes to the home by its tab, so the home is not the first
    // screen of the visit when back is pressed.
    const { frame } = await openApp({ route: '/user-me', signedInAs: BUYER })
    await frame.getByTestId('tab-0').tap()
    await expect(grid(frame).first()).toBeVisible()
    await pressBackKey(page)
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-index')
    await expect(grid(frame).first()).toBeVisible()
  })

  test('the search box opens the search, its form never submits; the message icon opens the conversations', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ signedInAs: BUYER })
    await expect(frame.getByPlaceholder('请输入搜索名称')).toBeVisible()
    // A mark on the window object that a reload would wipe out; finding it again shows that the
    // page was not loaded anew.
    await frame.evaluate(() => ((window as Window & { stay?: number }).stay = 1))
    // requestSubmit fires the submit event as a buyer's Enter would, whereas submit() would go
    // past the handlers.
    await frame
      .getByTestId('home-search')
      .evaluate((form) => (form as HTMLFormElement).requestSubmit())
    expect(
      await staysUnchanged(async () => [
        hash(frame),
        await frame.evaluate(() => (window as Window & { stay?: number }).stay),
      ]),
    ).toEqual(['#/user-index', 1])

    await frame.getByTestId('home-search').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-search')
    await frame.evaluate(() => history.back())
    await frame.getByTestId('home-message').tap()
    await expect.poll(() => hash(frame)).toBe('#/service-userList')
  })

  test('the grid loads only the covers near the screen at first, the others as the page scrolls', async ({
    openApp,
    standin,
    page,
  }) => {
    // the shipped strip's spec pictures share the folder: count the grid's covers only
    const listed = listedGoods(standin.world.db)
    // A set of paths, whose size is later compared with the number of products: two products
    // sharing a cover would make the totals unreachable.
    const gridCovers = new Set(listed.map((g) => goodsImg(g)))
    const covers = new Set<string>()
    page.on('request', (r) => {
      const url = r.url()
      if (!url.startsWith(BUILT_API_BASE)) return
      // Puts back the leading slash that goes with the base, so the path has the same form as
      // those from goodsImg.
      const path = `/${url.slice(BUILT_API_BASE.length).split('?')[0]}`
      if (gridCovers.has(path)) covers.add(path)
    })
    const total = listed.length
    // one cover a product
    expect(gridCovers.size).toBe(total)
    // The grid must be long enough to leave covers far below the screen, or there would be nothing
    // left to wait for a scroll.
    expect(total).toBeGreaterThanOrEqual(60)
    const { frame } = await openApp({ signedInAs: BUYER })
    await expect(grid(frame)).toHaveCount(total)
    await expect.poll(() => covers.size).toBeGreaterThan(4)
    // those near the screen come in waves; however long they take, the rest wait for a scroll
    expect(await staysUnchanged(() => covers.size < total, 800)).toBe(true)

    const height = await frame.evaluate(() => document.documentElement.scrollHeight)
    // Goes down in steps of 600 px and lets the page draw after each one. A single jump to the end
    // could pass over cards in the middle without their covers being asked for.
    for (let y = 0; y <= height; y += 600) {
      await frame.evaluate((to) => window.scrollTo(0, to), y)
      await drawn(frame)
    }
    await expect.poll(() => covers.size).toBe(total)
    // and each one arrived as a picture
    await expect
      .poll(() =>
        frame.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid=goods-card] .cover')].every(
            (img) => img.complete && img.naturalWidth > 0 && !img.src.endsWith('load.gif'),
          ),
        ),
      )
      .toBe(true)
  })
})
