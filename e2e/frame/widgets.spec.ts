// The shared widgets and app-wide facilities on a harness page of their own, built and served
// by the worker (e2e/support/harness.ts), at a phone viewport with touch.
import type { Page } from '@playwright/test'
import { harnessTest as test, expect } from '../support/harness'
import { drawn, pauseShortly, staysUnchanged } from '../support'

// one build and one server for the whole file
test.describe.configure({ mode: 'default' })

/** the number of the slide that fills the banner, and which dot is lit */
async function shown(page: Page) {
  // Slide and dot are read in one synchronous call in the page, so both describe the same moment.
  // Two separate calls could straddle an autoplay turn.
  return page.evaluate(() => {
    // the harness mounts once its container is connected
    const box = document.querySelector('[data-testid=banner]')
    // No expectation matches an empty slide with dot -1, so a poll simply asks again until the
    // banner is there, instead of failing on null.
    if (!box) return { slide: '', dot: -1 }
    const banner = box.getBoundingClientRect()
    // The slide is found by position, not by a class: its left edge must lie within 2 px of the
    // banner's. With the banner at 0 and slides at -400, 0 and 400, the middle one matches.
    // Halfway through a snap, at -200 and 200, none does and the text is empty, so a poll waits
    // for the snap to end.
    const slide = [...document.querySelectorAll('.slide')].find(
      (el) => Math.abs(el.getBoundingClientRect().left - banner.left) < 2,
    )
    // The position in document order serves as the dot's number, counted from 0; findIndex gives
    // -1 when no dot is lit.
    const dots = [...document.querySelectorAll('[data-testid=banner-dot]')]
    return {
      slide: slide?.textContent?.trim() ?? '',
      dot: dots.findIndex((d) => d.classList.contains('active')),
    }
  })
}

/**
 * Drags one finger leftwards by a fraction of the banner's width, at half its height. With a
 * banner 400 px wide at x = 0 and a fraction of 0.45, the finger goes from 320 to 140 in twelve
 * moves of 15 px.
 */
async function touchDrag(page: Page, fraction: number) {
  const box = (await page.getByTestId('banner').boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.8
  const to = from - box.width * fraction
  // Playwright's touchscreen can tap but not drag, so the raw touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The same id on each point makes the moves one finger's path.
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Counting from 1 to 12 makes the last move land exactly on the end point.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / 12),
    })
    // Twelve waits of 25 ms stretch the drag over at least 300 ms, so the page sees a moving
    // finger and not a single jump.
    await page.waitForTimeout(25)
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The position here equals the number of the dot, so one index gives both halves of the expected
 * state.
 */
const NAMES = ['一', '二', '三']

test.describe('banner', () => {
  test('a touch swipe past the threshold shows the next slide and its dot; a short one does not', async ({
    page,
    harness,
  }) => {
    await page.goto(harness)
    await expect.poll(() => shown(page)).toEqual({ slide: '一', dot: 0 })

    // read just before each drag: autoplay may have moved on while the page settled
    let before = await shown(page)
    // A fifth of the width stays below the threshold; the drag of 0.45 further down exceeds it.
    await touchDrag(page, 0.2)
    // snapped back, and it stays there
    await expect.poll(() => shown(page)).toEqual(before)
    expect(await staysUnchanged(() => shown(page))).toEqual(before)

    before = await shown(page)
    await touchDrag(page, 0.45)
    // The remainder wraps the last slide to the first: from dot 2, (2 + 1) % 3 is 0, which is 一.
    const next = (before.dot + 1) % 3
    await expect.poll(() => shown(page)).toEqual({ slide: NAMES[next], dot: next })

    // a drag is no tap; a tap reaches the slide shown
    await expect(page.getByTestId('tapped')).toHaveText('')
    // The tap also proves that the empty text above was no accident: the same element does report
    // a tap when it gets one.
    await page.getByTestId('banner').tap()
    await expect(page.getByTestId('tapped')).toHaveText(NAMES[next]!)
  })

  test('moves on by itself every 4000 ms, from the last slide to the first', async ({
    page,
    harness,
  }) => {
    // The clock has to be replaced before the page loads, otherwise the autoplay timer would be
    // set on the real clock and runFor could not move it.
    await page.clock.install()
    await page.goto(harness)
    await expect.poll(() => shown(page)).toEqual({ slide: '一', dot: 0 })
    // from here the page's time moves only as the test says
    await pauseShortly(page)
    // each step: the 4000 ms wait, then the 400 ms snap
    for (const [slide, dot] of [
      ['二', 1],
      ['三', 2],
      ['一', 0],
    ] as const) {
      // 4500 ms covers the 4400 ms of wait and snap with 100 ms to spare, far too little for a
      // second wait of 4000 ms to end in the same step.
      await page.clock.runFor(4500)
      await expect.poll(() => shown(page)).toEqual({ slide, dot })
    }
  })

  test('swiping back from the first slide loops to the last', async ({ page, harness }) => {
    await page.goto(harness)
    await expect.poll(() => shown(page)).toEqual({ slide: '一', dot: 0 })
    const box = (await page.getByTestId('banner').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    // This drag goes to the right, so touchDrag with its start at 80% of the width does not suit.
    // It begins 40 px inside the left edge and covers half the width: 40 to 240 on a 400 px
    // banner. The fixed 100 px below the top edge needs a banner taller than that.
    const at = (x: number) => [{ x, y: box.y + 100, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 40) })
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.x + 40 + (box.width * 0.5 * step) / 12),
      })
      await page.waitForTimeout(25)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => shown(page)).toEqual({ slide: '三', dot: 2 })
  })

  test('after the window is resized the slides fit the banner again and still swipe', async ({
    page,
    harness,
  }) => {
    await page.goto(harness)
    await expect.poll(() => shown(page)).toEqual({ slide: '一', dot: 0 })
    // Differences from the banner's width are compared, not widths, so the expected zeros hold at
    // whatever size the window has. Five entries for three names: the slide copies used for
    // looping must be refitted too.
    const widths = () =>
      page.evaluate(() => {
        const banner = document.querySelector('[data-testid=banner]')!.clientWidth
        return [...document.querySelectorAll('.slide')].map((el) => el.clientWidth - banner)
      })

    // Kept to show that the resize itself does not move the banner to another slide, and to work
    // out the next one for the swipe below.
    const before = await shown(page)
    await page.setViewportSize({ width: 360, height: 780 })
    // copies included, every slide is as wide as the banner now
    await expect.poll(widths).toEqual([0, 0, 0, 0, 0])
    expect(await shown(page)).toEqual(before)

    await touchDrag(page, 0.45)
    const next = (before.dot + 1) % 3
    await expect.poll(() => shown(page)).toEqual({ slide: NAMES[next], dot: next })
  })
})

test.describe('banner with a desktop mouse', () => {
  // Overrides the phone settings for this group: without touch the banner has to react to mouse
  // events.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1024, height: 768 } })

  test('a mouse drag moves to the next slide', async ({ page, harness }) => {
    await page.goto(harness)
    await expect.poll(() => shown(page)).toEqual({ slide: '一', dot: 0 })
    const before = await shown(page)
    const box = (await page.getByTestId('banner').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    // The steps option sends twelve mousemove events along the way; without it the pointer would
    // jump there in one. From 80% to 30% is half the width, the same direction as touchDrag.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 })
    await page.mouse.up()
    const next = (before.dot + 1) % 3
    await expect.poll(() => shown(page)).toEqual({ slide: NAMES[next], dot: next })
  })
})

test.describe('lazy pictures', () => {
  test('a picture far below shows the placeholder until it comes near; a failed one is tried once', async ({
    page,
    harness,
  }) => {
    const requested: string[] = []
    // Registered before the page is opened, so that no early request is missed. Reducing addresses
    // to their path makes them comparable with the plain strings below.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname))
    await page.goto(harness)
    const far = page.getByTestId('far')
    await expect(far).toHaveAttribute('src', /\/static\/image\/load\.gif$/)
    // The src attribute alone would not show a picture fetched in the background, so the request
    // list is watched for 500 ms as well.
    expect(await staysUnchanged(() => requested.includes('/static/image/logo.png'), 500)).toBe(
      false,
    )

    // five window heights above it: inside the six it looks ahead
    await page.evaluate(() => {
      const img = document.querySelector<HTMLElement>('[data-testid=far]')!
      // The rectangle's top is relative to the window, and adding scrollY turns it into a position
      // in the document. With a window 800 px high and the picture at 9000, the page scrolls to
      // 9000 - 4000 = 5000.
      window.scrollTo(0, img.getBoundingClientRect().top + window.scrollY - 5 * innerHeight)
    })
    await expect(far).toHaveAttribute('src', '/static/image/logo.png')
    // A changed src says nothing about whether the picture arrived; naturalWidth rises above 0
    // once it has loaded.
    await expect
      .poll(() => far.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)

    // Scrolling to and fro gives the page several occasions to ask again for the picture that
    // failed.
    for (const y of [0, 300, 0]) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      await drawn(page)
    }
    // A count of exactly 1 rules out both a picture that was not asked for and one asked for
    // again.
    expect(
      await staysUnchanged(() => requested.filter((p) => p === '/static/image/missing.png').length),
    ).toBe(1)
  })
})

test.describe('lazy pictures, in view first', () => {
  test('pictures near the window wait for those in view; none starts beyond six window heights', async ({
    page,
    harness,
  }) => {
    const requested: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // The pictures share one file and differ in their query, so the query without its question
      // mark, such as in=1, identifies each of them.
      if (url.pathname === '/static/image/logo.png') requested.push(url.search.slice(1))
    })
    // the pictures in view answer only when the test lets them
    let release = () => {}
    // A promise runs its executor at once, so release already holds the resolver when the next
    // line is reached.
    const held = new Promise<void>((done) => (release = done))
    // Only addresses with an "in" parameter are held. Those marked near or beyond pass freely, so
    // if one is absent from the list, the page has not asked for it.
    await page.route(
      (url) => url.searchParams.has('in'),
      async (route) => {
        await held
        await route.continue()
      },
    )
    // By default goto waits for the load event, which a held picture can delay; since release
    // comes later in this test, the two could wait for each other.
    await page.goto(`${harness}?part=lazy`, { waitUntil: 'domcontentloaded' })
    // The order in which pictures are asked for is left open: a sorted copy is compared, and the
    // slice keeps sort from reordering the recorded list.
    await expect.poll(() => requested.slice().sort()).toEqual(['in=1', 'in=2'])
    expect(await staysUnchanged(() => requested.slice().sort(), 500)).toEqual(['in=1', 'in=2'])
    await expect(page.getByTestId('in-1')).toHaveAttribute('src', /\/static\/image\/load\.gif$/)

    // Answers both held requests at once; from here the near pictures may start.
    release()
    await expect(page.getByTestId('in-1')).toHaveAttribute('src', '/static/image/logo.png?in=1')
    await expect.poll(() => requested.slice().sort()).toEqual(['in=1', 'in=2', 'near=1', 'near=2'])
    expect(await staysUnchanged(() => requested.includes('beyond=1'))).toBe(false)
    await expect(page.getByTestId('beyond')).toHaveAttribute('src', /\/static\/image\/load\.gif$/)
  })
})

test.describe('copy action', () => {
  for (const clipboardApi of [true, false]) {
    test(`puts the text on the clipboard ${clipboardApi ? 'through the clipboard API' : 'on a page without the clipboard API'}`, async ({
      page,
      context,
      harness,
    }) => {
      // The permission is needed for the test's own readText at the end, also in the run where the
      // page finds no clipboard API.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(harness).origin,
      })
      // Init scripts run before the page's own scripts, so the page meets a navigator without a
      // clipboard from its first line on. The real object is saved first, because the test still
      // has to read the result through it.
      await page.addInitScript((hide) => {
        const w = window as unknown as { realClipboard: Clipboard }
        w.realClipboard = navigator.clipboard
        // The browser defines clipboard as a getter on the prototype, so that is where it gets
        // replaced; navigator.clipboard then reads as undefined.
        if (hide) Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined })
      }, !clipboardApi)
      await page.goto(harness)
      await page.getByTestId('copy').tap()
      await expect(page.getByTestId('copied')).toHaveText(
        '复制成功！http://127.0.0.1/#/user-detail?id=25',
      )
      const text = await page.evaluate(() =>
        (window as unknown as { realClipboard: Clipboard }).realClipboard.readText(),
      )
      expect(text).toBe('http://127.0.0.1/#/user-detail?id=25')
    })
  }
})

test.describe('date-range calendar', () => {
  test('reports the start and end chosen and closes', async ({ page, harness }) => {
    await page.goto(harness)
    await page.getByTestId('open-calendar').tap()
    const calendar = page.locator('.van-calendar')
    await expect(calendar.getByText('日期选择')).toBeVisible()
    // The anchored pattern picks the 9 alone. A plain "9" would also match 19 and 29, and
    // Playwright refuses to tap a locator with several matches.
    await calendar.locator('.van-calendar__day', { hasText: /^9$/ }).tap()
    await calendar.locator('.van-calendar__day', { hasText: /^20$/ }).tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByTestId('chosen')).toHaveText('2024-05-09 2024-05-20')
    await expect(calendar).toBeHidden()
  })
})

test.describe('header and confirmation dialog', () => {
  // 750 design units span the 412 px wide phone
  const unit = 412 / 750

  // Without a stored inset the bar allows 88 + 40 = 128 design units, about 70.3 px. A stored
  // inset counts in real pixels and is not scaled: 88 units are about 48.3 px, plus 24 gives about
  // 72.3 px.
  for (const [top, room] of [
    [undefined, (88 + 40) * unit],
    ['24', 88 * unit + 24],
  ] as const) {
    test(`the header with ${top ?? 'no'} stored top inset keeps the content below it`, async ({
      page,
      harness,
    }) => {
      // Stored before the page's scripts run, so the value is already there when the header first
      // looks for it.
      if (top) await page.addInitScript((t) => localStorage.setItem('top', t), top)
      await page.goto(`${harness}?part=overlays`)
      const bar = (await page.getByTestId('hdtop').boundingBox())!
      expect(bar.y).toBe(0)
      // The bar is one pixel taller than the room it needs. With 0 digits, toBeCloseTo accepts a
      // difference below half a pixel, which absorbs rounding.
      expect(bar.height).toBeCloseTo(room + 1, 0)
      const first = (await page.getByTestId('first-line').boundingBox())!
      expect(first.y).toBeGreaterThanOrEqual(room)
      await page.getByTestId('hdtop-arrow').tap()
      await expect(page.getByTestId('backs')).toHaveText('1')
    })
  }

  test('the dialog lies above the loading overlay and the toast and answers once', async ({
    page,
    harness,
  }) => {
    await page.goto(`${harness}?part=overlays`)
    await page.getByTestId('ask').tap()
    await expect(page.getByTestId('loading')).toBeVisible()
    await expect(page.getByTestId('toast')).toBeVisible()
    await expect(page.getByTestId('dialog-title')).toHaveText('提示')
    await expect(page.getByTestId('dialog-text')).toHaveText('确认退出登陆？')
    // what a finger at the button's centre would hit
    const onTop = await page.getByTestId('dialog-confirm').evaluate((button) => {
      const r = button.getBoundingClientRect()
      // toBeVisible does not notice an element covered by another one, so the browser is asked
      // what lies topmost at the button's centre. The strict comparison also needs the button
      // itself to be hit, not a child inside it.
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === button
    })
    expect(onTop).toBe(true)
    await page.getByTestId('dialog-confirm').tap()
    await expect(page.getByTestId('answer')).toHaveText('submit')
    await expect(page.getByTestId('dialog')).toBeHidden()
    // The overlay goes together with the dialog once the answer is given.
    await expect(page.getByTestId('loading')).toBeHidden()
  })
})

test('the image grid counts pictures still on their way', async ({ page, harness }) => {
  // the first upload is answered at once, the next ones only when let go
  let answered = 0
  // The exclamation mark tells TypeScript that the variable is set before use; it cannot see that
  // the promise's executor on the next line does so.
  let letGo!: () => void
  const held = new Promise<void>((r) => (letGo = r))
  await page.route('**/seller/upload/shop', async (route) => {
    // The number is taken before any waiting, so it follows the order of arrival, and the held
    // pictures keep their own addresses when they are answered together.
    const n = ++answered
    if (n > 1) await held
    await route.fulfill({ json: { code: 200, reason: '', data: { url: `/uploads/p${n}.png` } } })
  })
  await page.goto(`${harness}?part=grid`)
  const input = page.getByTestId('update-img-input')
  const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('png') })
  await input.setInputFiles([png('1.png'), png('2.png')])
  // Only the first picture is listed; the second one has been sent but is still unanswered.
  await expect(page.getByTestId('pictures')).toHaveText('/uploads/p1.png')

  // One picture shown, one on its way and two more make four, above the limit of three, so the
  // pair is refused as a whole. The single picture afterwards makes exactly three and is accepted.
  await input.setInputFiles([png('3.png'), png('4.png')])
  await expect(page.getByTestId('toast')).toHaveText('最多允许上传3张')
  await input.setInputFiles([png('3.png')])
  letGo()
  await expect(page.getByTestId('update-img-item')).toHaveCount(3)
  await expect(page.getByTestId('update-img-add')).toBeHidden()
  // Two uploads from the first choice and one from the last: the refused pair was not sent at all.
  expect(answered).toBe(3)
})
