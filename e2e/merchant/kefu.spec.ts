// A shop owner's customer-service agents: the list, removal, the back rules, and an account
// appointed by its phone and SMS code that then works in the shop until it is removed.
import type { Frame } from '@playwright/test'
import {
  backArrow,
  clickPastOverlay,
  DEFAULT_AVATAR,
  expect,
  expectDialog,
  go,
  hash,
  openPaused,
  pressBackKey,
  SERVER_SRC,
  signInAs,
  stored,
  test,
  toast,
} from '../support'

// 2001 owns 月光应援站 and 2002 (13500135000) serves it; 1001 (13800138000) only buys
const OWNER = 2001
const AGENT_PHONE = '13500135000'
const BUYER = 1001
const BUYER_PHONE = '13800138000'

/**
 * Reads the rows as they are at that moment, in page order, and gives an empty array when there
 * are none. It does not wait for the list, so a check made while the list may still be loading has
 * to wrap it in expect.poll.
 */
const names = (frame: Frame) => frame.getByTestId('kefu-row').locator('.name').allTextContents()

/**
 * Only a locator: the row is looked up again at each tap, so it can be used after a reload.
 * hasText matches part of the row's text, so the phone must appear in one row only, or the tap
 * fails on two matches.
 */
const removeRow = (frame: Frame, phone: string) =>
  frame.getByTestId('kefu-row').filter({ hasText: phone }).getByRole('button', { name: '删除' })

test.describe('the agent list', () => {
  // Three rounds on the same row: cancelled, refused by the server, then carried out. The counts
  // of requests build on each other, so the rounds cannot be swapped without changing the numbers.
  test('shows the agents; removal asks, sends the row’s phone and reloads only after it went through', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/merchant-kefuList', signedInAs: OWNER })
    await expect(frame.getByTestId('hdtop-title')).toHaveText('添加客服')
    expect(await names(frame)).toEqual([AGENT_PHONE])
    // The expected src is the server's address put before the stored picture path.
    await expect(frame.getByTestId('kefu-avatar')).toHaveAttribute(
      'src',
      SERVER_SRC + DEFAULT_AVATAR,
    )
    await expect(frame.getByTestId('kefu-add').locator('img')).toHaveAttribute(
      'src',
      /static\/image\/address-add\.svg$/,
    )

    await removeRow(frame, AGENT_PHONE).tap()
    await expectDialog(frame, {
      title: '删除客服',
      text: '确认删除此客服？',
      cancel: '取消',
      confirm: '确认',
    })
    await frame.getByTestId('dialog-cancel').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // Checked after the dialog has gone, so the cancel has been handled by then.
    expect(standin.calls('seller/seller_shopinfo/deleteKefu')).toHaveLength(0)

    // a refused removal keeps the list as it was
    standin.fault('seller/seller_shopinfo/deleteKefu', { kind: 'fail', reason: '操作失败' })
    await removeRow(frame, AGENT_PHONE).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('操作失败')
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // The one call is the load when the page opened; a refused removal must not add a second.
    expect(standin.calls('seller/seller_shopinfo/getKefuList')).toHaveLength(1)
    expect(await names(frame)).toEqual([AGENT_PHONE])

    // the dialog goes at once; the row only once the removal went through
    standin.fault('seller/seller_shopinfo/deleteKefu', { kind: 'delay', ms: 600 })
    await removeRow(frame, AGENT_PHONE).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // Read at once and not polled: the answer is held for 600 ms, and the row must still stand in
    // that time although the dialog has closed. Polling would blur the order that this line
    // checks.
    expect(await names(frame)).toEqual([AGENT_PHONE])
    await expect(frame.getByTestId('kefu-row')).toHaveCount(0)
    // The refused attempt was sent as well, so at(-1) picks the request of the removal that went
    // through.
    expect(standin.sent('seller/seller_shopinfo/deleteKefu').at(-1)).toEqual([
      ['phone', AGENT_PHONE],
    ])
    // One load on opening and one after the successful removal; the cancelled and the refused
    // rounds add none.
    expect(standin.calls('seller/seller_shopinfo/getKefuList')).toHaveLength(2)
    // a shop without agents: the add button and nothing more
    await expect(frame.getByTestId('kefu-add')).toBeVisible()
    await expect(frame.getByTestId('empty-notice')).toHaveCount(0)
    await frame.getByTestId('kefu-add').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-service')
  })

  // The query alone decides the target. The first visit starts from /user-setting in both cases,
  // so with ?id=me a plain step back in history would not give the expected #/user-me.
  for (const [from, query, back] of [
    ['the account tab', '?id=me', '#/user-me'],
    ['elsewhere', '', '#/user-setting'],
  ] as const) {
    test(`opened from ${from}, the arrow and the back key lead to ${back}`, async ({
      openApp,
      page,
    }) => {
      const { frame } = await openApp({ route: '/user-setting', signedInAs: OWNER })
      // The actions are kept as functions so that each runs only when its turn comes, after the
      // list has been opened afresh. The second pass starts from the page where the first one
      // landed.
      for (const leave of [() => backArrow(frame).tap(), () => pressBackKey(page)]) {
        await go(frame, `/merchant-kefuList${query}`)
        // The row shows that the list is up before it is left.
        await expect(frame.getByTestId('kefu-row')).toHaveCount(1)
        await leave()
        await expect.poll(() => hash(frame)).toBe(back)
      }
    })
  }
})

test('an account appointed by its SMS code works in the shop until it is removed', async ({
  openApp,
  standin,
  page,
  request,
}) => {
  // The walk to the form happens in the callback. After it, the test moves the page's time itself
  // with runFor until resume, which lets it measure the pause between the success toast and the
  // change of page.
  const frame = await openPaused(
    page,
    openApp,
    { route: '/merchant-kefuList', signedInAs: OWNER },
    async (frame) => {
      await frame.getByTestId('kefu-add').tap()
      await expect.poll(() => hash(frame)).toBe('#/merchant-service')
      await expect(frame.getByTestId('hdtop-title')).toHaveText('设置客服')
      await expect(frame.getByText('验证客服')).toBeVisible()
    },
  )

  // both fields empty go out empty; only the server's word shows
  await frame.getByTestId('phone-code-submit').tap()
  await expect(toast(frame)).toHaveText('请输入验证码')
  // Empty fields are sent as keys with empty values, not left out. This is the first entry in the
  // list of appointments, which the later check has to skip.
  expect(standin.sent('seller/seller_shopinfo/addKefu')).toEqual([
    [
      ['phone', ''],
      ['code', ''],
    ],
  ])
  expect(hash(frame)).toBe('#/merchant-service')

  // the empty phone: the tip, nothing sent
  await frame.getByTestId('sms-code').tap()
  await expect(frame.getByText('手机号不正确或者尚未注册')).toBeVisible()
  expect(standin.calls('mobile/users/sendCode')).toHaveLength(0)

  await frame.getByPlaceholder('手机号码').fill(BUYER_PHONE)
  await frame.getByTestId('sms-code').tap()
  await expect(toast(frame)).toHaveText('验证码发送成功')
  const { code } = (await (
    await request.get(`${standin.base}__control/sms?mobile=${BUYER_PHONE}`)
  ).json()) as { code: string }
  await frame.getByPlaceholder('请输入验证码').fill(code)

  // quick taps while the answer travels, and more in the pause after it: one appointment
  standin.fault('seller/seller_shopinfo/addKefu', { kind: 'delay', ms: 300 })
  // Three clicks fall within the 300 ms for which the answer is held back. The three after the
  // toast fall in the pause before the redirect, which cannot end early because page time is not
  // running.
  await clickPastOverlay(frame, 'phone-code-submit', 3)
  await expect(toast(frame)).toHaveText('设置成功')
  await clickPastOverlay(frame, 'phone-code-submit', 3)
  // slice(1) drops the attempt with empty fields, so six clicks must leave exactly one entry.
  expect(standin.sent('seller/seller_shopinfo/addKefu').slice(1)).toEqual([
    [
      ['phone', BUYER_PHONE],
      ['code', code],
    ],
  ])
  // 990 ms leaves the form in place and 20 more make 1010, so the redirect has to come about one
  // second after the success. The first check is made at once, as polling could hide a redirect
  // that came too soon.
  await page.clock.runFor(990)
  expect(hash(frame)).toBe('#/merchant-service')
  await page.clock.runFor(20)
  await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  // The sign-ins and page changes that follow need the page's timers to run by themselves again.
  await page.clock.resume()

  // the new agent's account tab offers the shop and stores the agent flag
  await signInAs(frame, standin, BUYER)
  await go(frame, '/user-me')
  await expect(frame.getByTestId('merchant-entry')).toContainText('我的站子')
  // Polled because the flag may be stored a little after the entry is drawn.
  await expect.poll(() => stored(frame, 'is_kefu')).toBe('1')
  // and reaches the shop's console without the owner's entries
  await frame.getByTestId('merchant-entry').tap()
  await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  await expect(frame.getByTestId('merchant-shop-name')).toHaveText('月光应援站')
  await expect(frame.getByTestId('entry-出售中')).toBeVisible()
  // A count of zero also holds on a page that has not been drawn yet. The shop name and the 出售中
  // entry are awaited first, so these absences say something about the finished console.
  for (const owners of ['收入资产', '设置客服', '货源'])
    await expect(frame.getByTestId(`entry-${owners}`)).toHaveCount(0)

  // the owner removes them again
  await signInAs(frame, standin, OWNER)
  await go(frame, '/merchant-kefuList')
  // The appointed account comes after the agent who was there before, and the comparison depends
  // on that order.
  await expect.poll(() => names(frame)).toEqual([AGENT_PHONE, BUYER_PHONE])
  await removeRow(frame, BUYER_PHONE).tap()
  await frame.getByTestId('dialog-confirm').tap()
  await expect.poll(() => names(frame)).toEqual([AGENT_PHONE])

  await signInAs(frame, standin, BUYER)
  await go(frame, '/user-me')
  // The text for an account without a shop is awaited first; the negative check alone could pass
  // before the entry is filled.
  await expect(frame.getByTestId('merchant-entry')).toContainText('申请站长')
  await expect(frame.getByTestId('merchant-entry')).not.toContainText('我的站子')
})
