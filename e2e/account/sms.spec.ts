import { test, expect } from '../support/fixtures'
import { go, openPaused, stored } from '../support'

test('SMS sign-in: tip, countdown, wrong code, right code, home, and the session travels', async ({
  page,
  openApp,
  standin,
  request,
}) => {
  const frame = await openPaused(page, openApp, '/login-phoneLogin')
  const toast = frame.getByTestId('toast')
  const send = frame.getByTestId('sms-code')
  const tip = frame.getByText('手机号不正确或者尚未注册')

  await expect(frame.getByText('手机号验证码登陆')).toBeVisible()
  await expect(frame.getByText('+86')).toBeVisible()

  // an empty number: the tip, and nothing sent
  await expect(send).toHaveText('获取验证码')
  await send.tap()
  await expect(tip).toBeVisible()
  expect(standin.calls('mobile/users/sendCode')).toEqual([])

  await frame.getByPlaceholder('手机号码').fill('13800138000')
  await send.tap()
  await expect(toast).toHaveText('验证码发送成功')
  await expect(tip).toBeHidden()
  // Comparing the whole list fixes the number of calls as well as their content: one send,
  // carrying the number and no session, since nobody is signed in yet.
  expect(standin.calls('mobile/users/sendCode').map((c) => c.query)).toEqual([
    [['mobile', '13800138000']],
  ])

  // the countdown, driven by the page clock inside the frame
  await expect(send).toHaveText('60s后重新获取')
  await expect(send).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(send).toHaveText('59s后重新获取')
  // The label started at 60 and one second has passed, so 58 more leave 60 - 1 - 58 = 1. The last
  // second then brings back the ready label and enables the control.
  await page.clock.runFor(58_000)
  await expect(send).toHaveText('1s后重新获取')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('获取验证码')
  await expect(send).toBeEnabled()

  // a wrong code: the server's reason, nothing stored, the screen stays
  await frame.getByPlaceholder('请输入验证码').fill('000000')
  await frame.getByRole('button', { name: '验证并登录' }).tap()
  await expect(toast).toHaveText('验证码错误')
  expect(await stored(frame)).not.toHaveProperty('session_id')
  expect(await stored(frame)).not.toHaveProperty('user_id')
  // A successful sign-in leaves after 1000 ms, so still being here after 1500 ms shows that the
  // wrong code scheduled no move.
  await page.clock.runFor(1500)
  expect(frame.url()).toContain('#/login-phoneLogin')

  const { code } = (await (
    await request.get(`${standin.base}__control/sms?mobile=13800138000`)
  ).json()) as { code: string }
  await frame.getByPlaceholder('请输入验证码').fill(code)
  await frame.getByRole('button', { name: '验证并登录' }).tap()
  await expect(toast).toHaveText('登陆成功')
  // The wrong code was sent to the server as well, so the last call is the one to look at.
  expect(standin.calls('mobile/users/mobileLogin').at(-1)?.query).toEqual([
    ['mobile', '13800138000'],
    ['code', code],
  ])
  const keys = await stored(frame)
  expect(keys.user_id).toBe('1001')
  expect(standin.world.userBySession(keys.session_id)?.user_id).toBe(1001)

  // home opens 1000 ms after the answer, not before
  await page.clock.runFor(990)
  expect(frame.url()).toContain('#/login-phoneLogin')
  // 990 + 20 = 1010 ms crosses the 1000 ms mark. The address is polled because the navigation
  // itself still has to finish after the timer fires.
  await page.clock.runFor(20)
  await expect.poll(() => frame.url()).toContain('#/user-index')

  // the next request carries the new session as `mivo`
  await go(frame, '/login-phoneLogin')
  await frame.getByPlaceholder('手机号码').fill('13900139000')
  await frame.getByTestId('sms-code').tap()
  await expect(toast).toHaveText('验证码发送成功')
  expect(standin.calls('mobile/users/sendCode').at(-1)?.query).toEqual([
    ['mobile', '13900139000'],
    ['mivo', keys.session_id],
  ])
})

test('a failed send keeps the control ready; a new visit starts ready', async ({
  page,
  openApp,
  standin,
}) => {
  const frame = await openPaused(page, openApp, '/login-phoneLogin')
  const send = frame.getByTestId('sms-code')

  // blanks are no empty number: the server judges them
  await frame.getByPlaceholder('手机号码').fill('  ')
  await send.tap()
  await expect(frame.getByTestId('toast')).toHaveText('手机号格式不正确')
  expect(standin.calls('mobile/users/sendCode')).toHaveLength(1)
  // A countdown started by mistake would have changed the label within these two seconds.
  await page.clock.runFor(2000)
  await expect(send).toHaveText('获取验证码')
  await expect(send).toBeEnabled()

  await frame.getByPlaceholder('手机号码').fill('13800138000')
  await send.tap()
  await expect(send).toHaveText('60s后重新获取')
  // The screen is left with 57 seconds still to go, so the ready label on the next visit shows
  // that the countdown does not carry over.
  await page.clock.runFor(3000)
  await expect(send).toHaveText('57s后重新获取')
  await go(frame, '/login-index')
  // Waiting for something on the other screen makes sure it was really shown before going back.
  await expect(frame.getByTestId('agreement-tick')).toBeVisible()
  await go(frame, '/login-phoneLogin')
  await expect(frame.getByTestId('sms-code')).toHaveText('获取验证码')
})

test('binding sends the route type as given and does nothing without an answer', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({ route: '/login-setPwd?type=3', stored: { user_id: '4242' } })
  await expect(frame.getByText('手机号绑定')).toBeVisible()
  await frame.getByRole('button', { name: '验证并绑定' }).tap()
  await expect(frame.getByTestId('toast')).toHaveText('账号信息有误，请重新授权登录')
  // Both fields were left empty and still travel as empty strings. The id comes from storage and
  // the type from the route, and no `mivo` follows because no session was stored.
  expect(standin.calls('mobile/users/mergeMobile').map((c) => c.query)).toEqual([
    [
      ['user_id', '4242'],
      ['mobile', ''],
      ['code', ''],
      ['type', '3'],
    ],
  ])
  expect(await stored(frame)).toEqual(
    expect.not.objectContaining({ session_id: expect.anything() }),
  )
  expect(frame.url()).toContain('#/login-setPwd?type=3')
})
