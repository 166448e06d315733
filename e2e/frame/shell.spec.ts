/*
 * Checks how the app behaves as a whole inside its frame: which tab bar and highlighted tab belong
 * to a route, what navigation does to the scroll position and the shown screen, and how a back
 * press on the start page reaches the frame's backPage. The tests act by tapping, by go or by key,
 * then poll the frame's hash, since a route change finishes later than the action that starts it.
 * One test loads the app page without the start page, and the last one makes the loading of a
 * screen's code fail.
 */
import { expect, go, hash, pressBackKey, staysUnchanged, stored, test } from '../support'

test.describe('route table and tab bars', () => {
  test('a cold start with an empty fragment shows the buyer home with tab 0 highlighted', async ({
    openApp,
  }) => {
    // signed in: signed out, the home's shipped orders send the user to sign-in a second later
    const { frame } = await openApp({ signedInAs: 1001 })
    await expect(frame.getByTestId('tabbar-user')).toBeVisible()
    expect(hash(frame)).toBe('#/user-index')
    // The highlight is told by the picture's file name, matched at the end of src so that whatever
    // precedes it does not matter.
    await expect(frame.getByTestId('tab-0').locator('img')).toHaveAttribute(
      'src',
      /tab\/index-active\.png$/,
    )
    await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute(
      'src',
      /tab\/order\.png$/,
    )
    // sizes in units of the 750-wide design
    const unit = (await frame.evaluate(() => window.innerWidth)) / 750
    const bar = (await frame.getByTestId('tabbar-user').boundingBox())!
    const first = (await frame.getByTestId('tab-0').boundingBox())!
    const icon = (await frame.getByTestId('tab-0').locator('img').boundingBox())!
    // A window 375 pixels wide makes one unit 0.5 pixels, so the bar should be 50 high and the
    // first tab 87.5 wide. With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(bar.height).toBeCloseTo(100 * unit, 0)
    expect(first.x).toBeCloseTo(25 * unit, 0)
    expect(first.width).toBeCloseTo(175 * unit, 0)
    expect(icon.width).toBeCloseTo(80 * unit, 0)
  })

  // The query picks a list within the screen; the bar must go by the route alone, so both values
  // highlight the same tab.
  for (const active of ['0', '2']) {
    test(`the order list with active ${active} highlights tab 1`, async ({ openApp }) => {
      const { frame } = await openApp({ route: `/user-message?active=${active}` })
      await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute(
        'src',
        /order-active\.png$/,
      )
      await expect(frame.getByTestId('tab-0').locator('img')).toHaveAttribute(
        'src',
        /tab\/index\.png$/,
      )
    })
  }

  test('the merchant bar on service-list highlights position 1; merchant-message shows it too', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ route: '/service-list' })
    await expect(frame.getByTestId('tabbar-merchant')).toBeVisible()
    // Both bars use the test ids tab-0, tab-1 and so on, so the buyer's bar must be gone before
    // these ids can stand for the merchant's.
    await expect(frame.getByTestId('tabbar-user')).toHaveCount(0)
    await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute(
      'src',
      /message-active\.png$/,
    )
    await expect(frame.getByTestId('tab-0').locator('img')).toHaveAttribute(
      'src',
      /tab\/store\.png$/,
    )
    await go(frame, '/merchant-message')
    await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute(
      'src',
      /message-active\.png$/,
    )
  })

  for (const name of ['user-paymentResult', 'service-userList', 'login-index', 'merchant-add']) {
    test(`${name} has no tab bar`, async ({ openApp }) => {
      const { frame } = await openApp({ route: `/${name}` })
      // Before any screen is drawn there is no nav either, so without this wait the count of 0
      // could pass too early.
      await expect(frame.locator('#app')).not.toBeEmpty()
      await expect(frame.locator('nav')).toHaveCount(0)
    })
  }

  test('tabs move between routes; the order-list tab keeps the screen and only changes the query', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ signedInAs: 1001 })
    await frame.getByTestId('tab-3').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
    await expect(frame.getByTestId('tab-3').locator('img')).toHaveAttribute(
      'src',
      /me-active\.png$/,
    )
    await frame.getByTestId('tab-2').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-shop')

    // Starting from active=2 makes the later tap a change of query only, from 2 to 0 on the same
    // route.
    await go(frame, '/user-message?active=2')
    await expect.poll(() => hash(frame)).toBe('#/user-message?active=2')
    // the screen is loaded on its first visit: mark it once it is shown, not the one before
    await expect(frame.getByTestId('order-tabs')).toBeVisible()
    // The mark sits on the element itself. If the tap built the screen again, the new element
    // would lack data-mark, so finding it afterwards proves that the screen was kept.
    await frame
      .locator('#app > div')
      .first()
      .evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'))
    await frame.getByTestId('tab-1').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-message?active=0')
    await expect(frame.locator('#app > div').first()).toHaveAttribute('data-mark', 'kept')
  })

  test('a tap on the tab already shown is no navigation: no new screen, no scroll', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    // The first load has to finish before the requests are counted, or a late one would look like
    // the result of the tap.
    await expect(frame.getByTestId('loading')).toHaveCount(0)
    // The body is stretched so that the page is tall enough to scroll to 900 at all.
    await frame.evaluate(() => {
      document.body.style.minHeight = '5000px'
      window.scrollTo(0, 900)
    })
    const loads = standin.calls('mobile/users/getUserinfo').length
    await frame.getByTestId('tab-3').tap()
    // A tap that does nothing gives no event to wait for, so the scroll position and the request
    // count are watched together for a while before being compared with their earlier values.
    await staysUnchanged(async () => [
      await frame.evaluate(() => window.scrollY),
      standin.calls('mobile/users/getUserinfo').length,
    ])
    expect(await frame.evaluate(() => window.scrollY)).toBe(900)
    expect(standin.calls('mobile/users/getUserinfo')).toHaveLength(loads)
  })

  test('paths match without regard to case', async ({ openApp }) => {
    const { frame } = await openApp({ route: '/merchant-withdrawdeposit' })
    await expect(frame.getByText('可用资金提现')).toBeVisible()
  })

  test('a path that matches no route shows no screen and no bar', async ({ openApp }) => {
    // signed in: the home's strip request would lead a signed-out buyer to sign-in meanwhile
    const { frame } = await openApp({ route: '/user-index', signedInAs: 1001 })
    // The home must be fully shown first; otherwise the empty page checked below could be one that
    // had not been drawn yet.
    await expect(frame.getByTestId('goods-card').first()).toBeVisible()
    await go(frame, '/no-such-screen')
    await expect(frame.locator('nav')).toHaveCount(0)
    // the home screen is gone and nothing took its place
    await expect(frame.locator('#app > *:not(.toast)')).toHaveCount(0)
  })

  test('every navigation scrolls to the top', async ({ openApp }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    await expect(frame.getByTestId('loading')).toHaveCount(0)
    await frame.evaluate(() => {
      document.body.style.minHeight = '5000px'
      window.scrollTo(0, 1200)
    })
    // Makes sure the page really was scrolled, or the 0 expected after the tap would prove
    // nothing.
    expect(await frame.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await frame.getByTestId('tab-0').tap()
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(0)
  })
})

test.describe('start page and back key', () => {
  test('opens the app page in the frame main and stores the insets', async ({ openApp, page }) => {
    const { frame } = await openApp()
    expect(await page.title()).toBe('Larkvine')
    expect(await frame.title()).toBe('Larkvine')
    // Storage holds text, so the insets are the string '0', which also differs from the null of a
    // key never written.
    expect([await stored(frame, 'top'), await stored(frame, 'bottom')]).toEqual(['0', '0'])
    const box = await page.locator('iframe[name=main]').boundingBox()
    const viewport = page.viewportSize()!
    // the whole screen above the stand-in's navigation bar, which holds the touch back key
    const bar = await page.getByTestId('container-navbar').boundingBox()
    // The frame fills the width and gives up only the bar's height: in a window 800 high with a
    // bar of 50 it is 750 high.
    expect(box).toMatchObject({
      x: 0,
      y: 0,
      width: viewport.width,
      height: viewport.height - bar!.height,
    })
  })

  test('each back-key press runs the frame backPage once; a press before one is installed does nothing', async ({
    openApp,
    page,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // signed in: no sign-in screen comes to put its own handler in place
    const { frame } = await openApp({ signedInAs: 1001 })
    // Removing the handler recreates the state before the app has installed one. That the next
    // press does no harm shows in the list of page errors, which must still be empty at the end.
    await frame.evaluate(() => {
      delete window.backPage
    })
    await page.keyboard.press('Escape')
    // The counter starts after that first press and runs on through the test: two presses on the
    // start page give 2, one inside the frame 3, and the on-screen control 4. A press handled
    // twice would throw the later totals off.
    await frame.evaluate(() => {
      const w = window as Window & { presses?: number }
      w.presses = 0
      window.backPage = () => (w.presses = (w.presses ?? 0) + 1)
    })
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    await expect
      .poll(() => frame.evaluate(() => (window as Window & { presses?: number }).presses))
      .toBe(2)
    // a press while the app page has the focus goes through the start page too
    await frame.locator('body').press('Escape')
    await expect
      .poll(() => frame.evaluate(() => (window as Window & { presses?: number }).presses))
      .toBe(3)
    // the on-screen control of a phone browser
    await pressBackKey(page)
    await expect
      .poll(() => frame.evaluate(() => (window as Window & { presses?: number }).presses))
      .toBe(4)
    expect(errors).toEqual([])
  })

  test("the back key runs the shown screen's own action", async ({ openApp, page }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    // Going here from /user-me leaves a history entry for the back step to return to.
    await go(frame, '/user-shop?id=detail')
    await expect(frame.getByTestId('empty-notice')).toBeVisible()
    await page.keyboard.press('Escape')
    // the cart opened as from the product detail goes back one step
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })
})

test.describe('app page outside the container', () => {
  test('runs without the start page and pads the bar only by a stored inset', async ({
    page,
    standin,
  }) => {
    // signed in, so that the home stays in front
    const session = standin.session(1001)
    // Init scripts run before the page's own code, so the session is there at the first load, and
    // again after the reload below.
    await page.addInitScript((sid) => localStorage.setItem('session_id', sid), session)
    await page.goto('/html/index.html#/user-index')
    // The app page is the top page here, so its main frame takes the place of the one openApp
    // returns elsewhere.
    const frame = page.mainFrame()
    await expect(frame.getByTestId('tabbar-user')).toBeVisible()
    await expect(frame.getByTestId('tabbar-user')).toHaveCSS('padding-bottom', '0px')
    // The value is written after the first load and survives the reload, which is when the page is
    // seen to use it. 34.6 gives 34px: the fraction is cut off, where rounding would give 35.
    await page.evaluate(() => localStorage.setItem('bottom', '34.6'))
    await page.reload()
    await expect(frame.getByTestId('tabbar-user')).toHaveCSS('padding-bottom', '34px')
  })
})

test('a screen whose code cannot be loaded leaves the shown screen in place', async ({
  openApp,
  page,
}) => {
  const { frame } = await openApp({ signedInAs: 1001 })
  await expect(frame.getByTestId('home-header')).toBeVisible()
  // The block is set only once the home is shown, and it matches just the script named me- plus
  // its hash, so the running screen keeps all its code.
  await page.route(/\/assets\/me-[\w-]+\.js$/, (r) => r.abort())
  await frame.getByTestId('tab-3').tap()
  // A failed load must change nothing, so the hash is watched for a while and the settled value
  // compared.
  expect(await staysUnchanged(() => hash(frame))).toBe('#/user-index')
  await expect(frame.getByTestId('home-header')).toBeVisible()
  await expect(frame.getByTestId('tab-0').locator('img')).toHaveAttribute(
    'src',
    /index-active\.png$/,
  )

  // With the block lifted, the same tap works without a reload, so the earlier failure does not
  // stick.
  await page.unroute(/\/assets\/me-[\w-]+\.js$/)
  await frame.getByTestId('tab-3').tap()
  await expect.poll(() => hash(frame)).toBe('#/user-me')
})
