import type { Frame } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { go, moduleCalls, openPaused, plan, staysUnchanged, stored } from '../support'

const DEV_CODE_ROUTE = '__control/sms?mobile='
/** the stand-in provider's proof of a sign-in */
const PROOF = expect.stringMatching(/^\d+\.[0-9a-f]{64}$/)

/**
 * Role names match by substring and without regard to case unless exact is set. The locators are
 * lazy, so the list can be built once and tapped in turn.
 */
function controls(frame: Frame) {
  return [
    frame.getByRole('button', { name: '手机号验证登录' }),
    frame.getByRole('button', { name: '微信' }),
    frame.getByRole('button', { name: 'QQ', exact: true }),
    frame.getByRole('button', { name: '微博' }),
  ]
}

/**
 * Waits until the tick has taken effect; a provider tapped earlier could still be answered with
 * '请先阅读协议'.
 */
async function tick(frame: Frame) {
  await frame.getByTestId('agreement-tick').tap()
  await expect(frame.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'true')
}

test('unticked, each of the four controls only says to read the agreement', async ({
  page,
  openApp,
  standin,
}) => {
  const frame = await openPaused(page, openApp, '/login-index')
  const toast = frame.getByTestId('toast')
  // Each round must see the message vanish before the next tap. All four controls give the same
  // text, so a message left over from one would make the next pass without having said anything.
  for (const control of controls(frame)) {
    await control.tap()
    await expect(toast).toBeVisible()
    await expect(toast).toHaveText('请先阅读协议')
    // 1500 ms on screen, then its fade-out
    await page.clock.runFor(2000)
    await expect(toast).toBeHidden()
  }
  // The agreement check comes before everything else: no module was asked and, by the empty log
  // below, no request of any kind reached the server.
  expect(await moduleCalls(frame)).toEqual([])
  expect(frame.url()).toContain('#/login-index')
  expect(standin.log()).toEqual([])
  // the back key cannot leave the entry
  await frame.evaluate(() => window.backPage?.())
  // Gives a navigation time to happen, so the unchanged address means that the key was ignored and
  // not merely that it was read too early.
  await page.clock.runFor(500)
  expect(frame.url()).toContain('#/login-index')
})

// Each row holds the link as shown, the title of the overlay and the last section of the text.
for (const [link, title, ending] of [
  ['《Larkvine平台用户隐私权保护声明》', 'Larkvine平台用户隐私权保护声明', '第十五条 联系方式'],
  ['《Larkvine平台用户服务协议》', 'Larkvine平台用户服务协议', '十三、其他'],
] as const) {
  test(`the link ${link} opens its text over the page, locked, until 关闭`, async ({ openApp }) => {
    const { frame } = await openApp({ route: '/login-index' })
    // The computed value is read here, so an unlocked page reports 'visible' and not an empty
    // string.
    const locked = () => frame.evaluate(() => getComputedStyle(document.body).overflow)
    await frame.getByText(link).tap()
    const overlay = frame.getByRole('dialog', { name: title })
    await expect(overlay).toBeVisible()
    await expect(overlay.getByRole('heading', { name: title })).toBeVisible()
    // Finding the closing section shows that the text is there down to its end; being in the
    // document is enough, wherever the box is scrolled to.
    await expect(overlay.getByText(ending)).toBeAttached()
    expect(await locked()).toBe('hidden')
    // Opening a text to read it must not count as agreeing to it.
    await expect(frame.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'false')
    // the dimmed layer covers the screen: a tap beside the box does not close it
    await page_tap(frame, 5, 5)
    await expect(overlay).toBeVisible()
    await overlay.getByRole('button', { name: '关闭' }).tap()
    await expect(overlay).toBeHidden()
    expect(await locked()).toBe('visible')
    await expect(frame.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'false')
  })
}

/**
 * Taps a point of the page, whatever lies on top there. A locator's tap would first insist that
 * its own element is the one hit, which cannot express a tap beside the box. The coordinates are
 * those of the page's viewport, not of the frame.
 */
async function page_tap(frame: Frame, x: number, y: number) {
  await frame.page().touchscreen.tap(x, y)
}

test('a first WeChat sign-in binds a phone, and the next one goes straight in', async ({
  openApp,
  standin,
  request,
}) => {
  // Starts with someone already signed in, so the test can also show that a new sign-in drops the
  // earlier session.
  const { frame } = await openApp({ route: '/login-index', signedInAs: 1001 })
  // Has to be read before the sign-in, which uses this id up for the new account.
  const newId = standin.world.db.nextUserId
  await tick(frame)
  await plan(frame, 'wxPlus.auth', 'ok')
  await plan(frame, 'wxPlus.getToken', 'ok')
  await plan(frame, 'wxPlus.getUserInfo', 'ok')
  await frame.getByRole('button', { name: '微信' }).tap()
  await expect(frame.getByTestId('toast')).toHaveText('授权成功')

  const calls = await moduleCalls(frame)
  expect(calls.map((c) => c.op)).toEqual(['wxPlus.auth', 'wxPlus.getToken', 'wxPlus.getUserInfo'])
  expect(calls[0]!.args).toEqual({ apiKey: 'wx-dev-appid' })
  const [add] = standin.calls('mobile/users/add')
  expect(add!.method).toBe('POST')
  // Entries make the key order count. PROOF is a matcher, so toEqual checks the token's form
  // (digits, a dot, 64 hex digits) and not a fixed value.
  expect(Object.entries(add!.body as object)).toEqual([
    ['user_picture', ''],
    ['user_name', '微信用户'],
    ['id', 'wx-dev-openid'],
    ['type', '2'],
    ['access_token', PROOF],
  ])

  await expect.poll(() => frame.url()).toContain('#/login-setPwd?type=2')
  // the new account's id only; the earlier account's session is gone
  const keys = await stored(frame)
  // Until a phone is bound the app holds an id without a session; the session is there only after
  // the binding below.
  expect(keys.user_id).toBe(String(newId))
  expect(keys.session_id).toBeUndefined()

  await expect(frame.getByText('手机号绑定')).toBeVisible()
  await frame.getByPlaceholder('手机号码').fill('13511112222')
  await frame.getByRole('button', { name: '获取验证码' }).tap()
  await expect(frame.getByTestId('toast')).toHaveText('验证码发送成功')
  const { code } = (await (
    await request.get(standin.base + DEV_CODE_ROUTE + '13511112222')
  ).json()) as { code: string }
  await frame.getByPlaceholder('请输入验证码').fill(code)
  await frame.getByRole('button', { name: '验证并绑定' }).tap()
  await expect(frame.getByTestId('toast')).toHaveText('绑定成功')
  const [merge] = standin.calls('mobile/users/mergeMobile')
  // The type is the one sent with users/add and carried in the address of the binding page.
  expect(merge!.query).toEqual([
    ['user_id', String(newId)],
    ['mobile', '13511112222'],
    ['code', code],
    ['type', '2'],
  ])
  await expect.poll(() => frame.url()).toContain('#/user-index')
  const bound = await stored(frame)
  expect(bound.user_id).toBe(String(newId))
  // Looking the stored session up on the server proves that it is valid and belongs to the new
  // account, which a check for a non-empty string would not.
  expect(standin.world.userBySession(bound.session_id)?.user_id).toBe(newId)

  await go(frame, '/login-index')
  await tick(frame)
  // The second sign-in goes through the same three module calls, so each one is planned anew.
  for (const op of ['wxPlus.auth', 'wxPlus.getToken', 'wxPlus.getUserInfo'])
    await plan(frame, op, 'ok')
  await frame.getByRole('button', { name: '微信' }).tap()
  await expect(frame.getByTestId('toast')).toHaveText('授权成功')
  await expect.poll(() => frame.url()).toContain('#/user-index')
  // The returning user is sent through users/add as well, hence two calls. What differs is the
  // outcome: the entry leads straight to the index, with a fresh session for the same account.
  expect(standin.calls('mobile/users/add')).toHaveLength(2)
  const again = await stored(frame)
  expect(again.session_id).not.toBe(bound.session_id)
  expect(standin.world.userBySession(again.session_id)?.user_id).toBe(newId)
})

// Type 3 is QQ and type 1 is Weibo, next to 2 for WeChat above. In the QQ row the module answers
// 'fail' to the question whether QQ is installed, and the login is still expected to go on.
for (const [name, provider, type, planned, body] of [
  [
    'QQ, even when it reports itself not installed,',
    'QQ',
    '3',
    [
      ['QQPlus.installed', 'fail'],
      ['QQPlus.login', 'ok'],
      ['QQPlus.getUserInfo', 'ok'],
    ],
    { user_picture: '', user_name: 'QQ用户', id: 'qq-dev-openid', type: '3', access_token: PROOF },
  ],
  [
    'Weibo',
    '微博',
    '1',
    [
      ['weiboPlus.auth', 'ok'],
      ['weiboPlus.getUserInfo', 'ok'],
    ],
    { user_picture: '', user_name: '微博用户', id: '5000000001', type: '1', access_token: PROOF },
  ],
] as const) {
  test(`a first sign-in through ${name} with the user info as Android text leads to binding`, async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/login-index' })
    // Guards the premise of the test: the user info is meant to arrive as Android text, so a run
    // with another user agent should fail here and not further down.
    expect(await frame.evaluate(() => navigator.userAgent)).toContain('Android')
    await tick(frame)
    for (const [op, outcome] of planned) await plan(frame, op, outcome)
    await frame.getByRole('button', { name: provider, exact: true }).tap()
    await expect(frame.getByTestId('toast')).toHaveText('授权成功')
    // The planned list doubles as the expected list, so its rows must stand in the order in which
    // the app makes the calls.
    expect((await moduleCalls(frame)).map((c) => c.op)).toEqual(planned.map(([op]) => op))
    // Comparing the whole list checks two things at once: a single request went out, and it had
    // this body.
    expect(standin.calls('mobile/users/add').map((c) => c.body)).toEqual([body])
    await expect.poll(() => frame.url()).toContain(`#/login-setPwd?type=${type}`)
    await expect(frame.getByRole('button', { name: '验证并绑定' })).toBeVisible()
  })
}

test.describe('a failed provider step says so, stores nothing and calls no server', () => {
  // Each row stops the chain at another point. The broken text is the subtle one: the module
  // reports status true, but its info, '{"nickname":"QQ', is JSON cut off in the middle and cannot
  // be parsed.
  for (const [name, provider, planned, text] of [
    ['WeChat authorisation cancelled', '微信', [['wxPlus.auth', 'cancel']], '取消授权'],
    ['QQ login refused', 'QQ', [['QQPlus.login', 'fail']], '未授权，登陆失败'],
    [
      'QQ user info as broken text',
      'QQ',
      [
        ['QQPlus.login', 'ok'],
        ['QQPlus.getUserInfo', { status: true, info: '{"nickname":"QQ' }],
      ],
      '用户信息获取失败',
    ],
    ['Weibo authorisation failed', '微博', [['weiboPlus.auth', 'fail']], '取消授权'],
  ] as const) {
    test(name, async ({ openApp, standin }) => {
      const { frame } = await openApp({ route: '/login-index' })
      await tick(frame)
      // Planned for every row, although only the QQ ones need it. A call without a plan waits for
      // a person to choose in the container sheet, as the refusal test below uses on purpose.
      await plan(frame, 'QQPlus.installed', 'ok')
      for (const [op, outcome] of planned) await plan(frame, op, outcome)
      await frame.getByRole('button', { name: provider, exact: true }).tap()
      await expect(frame.getByTestId('toast')).toHaveText(text)
      // the stand-in provider may have vouched for the person; the app's server heard nothing
      expect(standin.log().filter((r) => !r.path.startsWith('__provider/'))).toEqual([])
      expect(await stored(frame)).not.toHaveProperty('user_id')
      expect(frame.url()).toContain('#/login-index')
    })
  }

  test('a person refusing WeChat in the container sheet', async ({ openApp, standin }) => {
    const { frame } = await openApp({ route: '/login-index' })
    await tick(frame)
    // Nothing is planned here, so the container shows its sheet and the next tap plays the person
    // who declines.
    await frame.getByRole('button', { name: '微信' }).tap()
    await frame.getByTestId('container-wxPlus-auth-fail').tap()
    await expect(frame.getByTestId('toast')).toHaveText('取消授权')
    expect((await moduleCalls(frame)).map((c) => c.op)).toEqual(['wxPlus.auth'])
    expect(standin.log()).toEqual([])
  })
})

test.describe('a provider id without its own proof signs nobody in', () => {
  // Both rows claim the id of user 1002. The first pairs it with a token that no provider issued;
  // the second obtains a genuine token for the own id and swaps the id only in the user info.
  for (const [name, planned] of [
    [
      'a made-up token',
      [
        ['wxPlus.getToken', { status: true, accessToken: 'forged', openId: 'wx-seed-openid-1002' }],
        ['wxPlus.getUserInfo', 'ok'],
      ],
    ],
    [
      'the proof of the own id beside another person’s id',
      [
        ['wxPlus.getToken', 'ok'],
        ['wxPlus.getUserInfo', { status: true, nickname: '冒充', openid: 'wx-seed-openid-1002' }],
      ],
    ],
  ] as const) {
    test(name, async ({ page, openApp, standin }) => {
      const frame = await openPaused(page, openApp, '/login-index')
      // Counted before the attempt, so the comparison at the end shows that no account was created
      // on the side.
      const users = standin.world.db.users.length
      await tick(frame)
      await plan(frame, 'wxPlus.auth', 'ok')
      for (const [op, outcome] of planned) await plan(frame, op, outcome)
      await frame.getByRole('button', { name: '微信' }).tap()
      await expect(frame.getByTestId('toast')).toHaveText('授权已失效，请重新授权登录')
      const [add] = standin.calls('mobile/users/add')
      // The claimed id did travel to the server, so the refusal is the server's answer and not a
      // check in the page.
      expect(add!.body).toMatchObject({ id: 'wx-seed-openid-1002' })
      const keys = await stored(frame)
      expect([keys.user_id, keys.session_id]).toEqual([undefined, undefined])
      // Holds for the whole server, not just for this user: the test starts without sessions, so
      // one opened for anybody would show.
      expect(standin.world.db.sessions).toEqual({})
      expect(standin.world.db.users).toHaveLength(users)
      // past the 1000 ms after which a sign-in moves on
      await page.clock.runFor(1200)
      expect(await staysUnchanged(() => frame.url())).toContain('#/login-index')
    })
  }
})

test('a failed users/add shows the reason and keeps the entry', async ({
  page,
  openApp,
  standin,
}) => {
  // The paused clock lets the test step over the moment at which a successful sign-in would move
  // on, without waiting for it in real time.
  const frame = await openPaused(page, openApp, '/login-index')
  await tick(frame)
  standin.fault('mobile/users/add', { kind: 'fail', reason: '该账号已注销，无法登录' })
  for (const op of ['weiboPlus.auth', 'weiboPlus.getUserInfo']) await plan(frame, op, 'ok')
  await frame.getByRole('button', { name: '微博' }).tap()
  await expect(frame.getByTestId('toast')).toHaveText('该账号已注销，无法登录')
  // One call only: a refused sign-in is not tried again by itself.
  expect(standin.calls('mobile/users/add')).toHaveLength(1)
  expect(await stored(frame)).not.toHaveProperty('user_id')
  await page.clock.runFor(1200)
  expect(await staysUnchanged(() => frame.url())).toContain('#/login-index')
})

test('a second tap while the next screen is on its way starts no second sign-in', async ({
  page,
  openApp,
  standin,
}) => {
  const frame = await openPaused(page, openApp, '/login-index')
  await tick(frame)
  for (const op of ['weiboPlus.auth', 'weiboPlus.getUserInfo']) await plan(frame, op, 'ok')
  const weibo = frame.getByRole('button', { name: '微博' })
  await weibo.tap()
  await expect(frame.getByTestId('toast')).toHaveText('授权成功')
  // With the clock paused the page cannot leave yet, so this tap surely falls between the success
  // message and the navigation. In real time it might land on the next screen.
  await weibo.tap()
  await page.clock.runFor(1000)
  await expect.poll(() => frame.url()).toContain('#/login-setPwd?type=1')
  expect((await moduleCalls(frame)).map((c) => c.op)).toEqual([
    'weiboPlus.auth',
    'weiboPlus.getUserInfo',
  ])
  expect(standin.calls('mobile/users/add')).toHaveLength(1)
})

test('the back key takes the phone sign-in back to an entry shown afresh', async ({ openApp }) => {
  const { frame } = await openApp({ route: '/login-index' })
  await tick(frame)
  await frame.getByRole('button', { name: '手机号验证登录' }).tap()
  await expect(frame.getByText('手机号验证码登陆')).toBeVisible()
  await frame.evaluate(() => window.backPage?.())
  await expect.poll(() => frame.url()).toContain('#/login-index')
  // The entry forgets the tick when it is left, so the agreement has to be accepted again on every
  // return.
  await expect(frame.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'false')
  await expect(frame.getByRole('dialog')).toHaveCount(0)
})

test('each provider icon is drawn whole, with room for its smoothed edge', async ({ openApp }) => {
  const { frame } = await openApp({ route: '/login-index' })
  for (const name of ['微信', 'QQ', '微博']) {
    const button = frame.getByRole('button', { name, exact: true })
    const outer = (await button.boundingBox())!
    const icon = (await button.locator('svg').boundingBox())!
    // Half a pixel of slack allows for rounding in the layout; the icon must otherwise lie inside
    // its button.
    expect(icon.x).toBeGreaterThanOrEqual(outer.x - 0.5)
    expect(icon.x + icon.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5)
    // the drawing must stay inside the picture's own box, or its round edge is cut off flat
    const room = await button.locator('svg').evaluate((svg: SVGSVGElement) => {
      // The bounding box and the viewBox share the same units, so the four margins can be compared
      // directly, whatever size the icon is shown at. The smallest one decides: a drawing from 1
      // to 23 on both axes in a box from 0 to 24 leaves 1 on each side and passes, while one from
      // 0.2 to 23 leaves 0.2 and fails.
      const drawn = svg.getBBox()
      const box = svg.viewBox.baseVal
      return Math.min(
        drawn.x - box.x,
        drawn.y - box.y,
        box.x + box.width - (drawn.x + drawn.width),
        box.y + box.height - (drawn.y + drawn.height),
      )
    })
    // The name is passed as the message, so a failure tells which of the icons is cut.
    expect(room, name).toBeGreaterThan(0.5)
  }
})
