import { expect, expectDialog, go, hash, staysUnchanged, stored, test, toast } from '../support'

/**
 * Seeded beside the sign-in keys, so that "keeps every key" and "clears every key" have more to
 * act on than the session. A query string, JSON and Chinese text must come back character for
 * character.
 */
const extraKeys = {
  is_kefu: '0',
  ru_id: '2001',
  addressID: '7',
  path: '/user-paymentResult?id=9',
  data: '{"goods_name":"草稿"}',
}

test.describe('settings', () => {
  test('one dialog asks both questions with its own words; "放弃" sends nothing', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-setting', signedInAs: 1001 })
    await expect(frame.getByTestId('hdtop-title')).toHaveText('设置')
    // The first question comes round again last, to show that the dialog returns to its own words
    // after having asked the other one.
    const questions: [string, string, string][] = [
      ['退出登陆', '退出登陆', '确认退出登陆？'],
      ['注销账户', '注销账户', '确认注销账户'],
      ['退出登陆', '退出登陆', '确认退出登陆？'],
    ]
    for (const [entry, title, text] of questions) {
      await frame.getByText(entry, { exact: true }).tap()
      await expectDialog(frame, { title: title, text: text, cancel: '放弃', confirm: '确认' })
      await frame.getByTestId('dialog-cancel').tap()
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
    }
    expect(standin.calls('mobile/users/logout')).toHaveLength(0)
    expect(standin.calls('mobile/users/disabled')).toHaveLength(0)
  })

  test('signing out keeps every key; the next guarded call answers 10003 and leads to sign-in', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-setting', signedInAs: 1001, stored: extraKeys })
    // Read before signing out, because the later checks compare against the session that was in
    // use at that moment.
    const session = (await stored(frame, 'session_id'))!
    await frame.getByText('退出登陆', { exact: true }).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    await expect.poll(() => hash(frame)).toBe('#/login-index')

    const logout = standin.calls('mobile/users/logout')
    expect(logout).toHaveLength(1)
    // Signing out sends the session alone, while closing the account sends `user_id` ahead of it.
    expect(logout[0]!.query).toEqual([['mivo', session]])
    expect(await stored(frame, 'session_id')).toBe(session)
    expect(await stored(frame, 'user_id')).toBe('1001')
    for (const [key, value] of Object.entries(extraKeys))
      expect(await stored(frame, key)).toBe(value)

    // the old session still travels, and the server no longer takes it
    await go(frame, '/user-me')
    await expect(toast(frame)).toHaveText('登录失败，请重新登录')
    await expect.poll(() => hash(frame), { timeout: 3000 }).toBe('#/login-index')
    const profile = standin.calls('mobile/users/getUserinfo')
    expect(profile.at(-1)!.query).toContainEqual(['mivo', session])
    expect(standin.world.userBySession(session)).toBeUndefined()
  })

  test('closing the account clears every stored key, insets included, and opens the buyer home', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-setting', signedInAs: 1001, stored: extraKeys })
    const session = (await stored(frame, 'session_id'))!
    // Both insets must exist beforehand, or the empty storage below would not prove that closing
    // removed them.
    expect(await stored(frame, 'top')).not.toBeNull()
    expect(await stored(frame, 'bottom')).not.toBeNull()

    await frame.getByText('注销账户', { exact: true }).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    expect(await stored(frame)).toEqual({})

    const closing = standin.calls('mobile/users/disabled')
    expect(closing).toHaveLength(1)
    expect(closing[0]!.query).toEqual([
      ['user_id', '1001'],
      ['mivo', session],
    ])
    expect(standin.world.user(1001)!.disabled).toBe(true)
    expect(standin.world.userBySession(session)).toBeUndefined()
  })

  for (const [what, entry, path, reason] of [
    ['sign-out', '退出登陆', 'mobile/users/logout', '退出失败，请稍后再试'],
    ['closing', '注销账户', 'mobile/users/disabled', '您还有未完成的订单，暂不能注销'],
  ] as const) {
    test(`a refused ${what} shows the reason, stays, keeps the session and changes no key`, async ({
      openApp,
      standin,
    }) => {
      standin.fault(path, { kind: 'fail', reason })
      const { frame } = await openApp({
        route: '/user-setting',
        signedInAs: 1001,
        stored: extraKeys,
      })
      // Taken after the app has started, so keys written during start-up belong to the comparison.
      const before = await stored(frame)
      await frame.getByText(entry, { exact: true }).tap()
      await frame.getByTestId('dialog-confirm').tap()
      await expect(toast(frame)).toHaveText(reason)
      // The hash is already right before any late navigation, so it is watched for a while instead
      // of read once.
      expect(await staysUnchanged(() => hash(frame))).toBe('#/user-setting')
      expect(await stored(frame)).toEqual(before)
      // the session still works and the account stays open
      expect(standin.world.userBySession(before.session_id)).toMatchObject({ user_id: 1001 })
      expect(standin.world.user(1001)!.disabled).toBe(false)
    })
  }
})
