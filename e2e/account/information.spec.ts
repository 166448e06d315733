import {
  backArrow,
  DEFAULT_AVATAR,
  expect,
  hash,
  planPictures,
  PNG,
  pressBackKey,
  SERVER_SRC,
  staysUnchanged,
  test,
  toast,
} from '../support'

test.describe('profile', () => {
  test('a new avatar goes through the container sheet and the file chooser, shows at once and is saved on confirm', async ({
    openApp,
    standin,
    page,
  }) => {
    const { frame } = await openApp({ route: '/user-information', signedInAs: 1001 })
    await expect(frame.getByTestId('hdtop-title')).toHaveText('修改个人信息')
    await expect(frame.getByPlaceholder('填写昵称')).toHaveValue('星光收藏家')
    const avatar = frame.getByTestId('information-avatar')
    await expect(avatar).toHaveAttribute('src', SERVER_SRC + DEFAULT_AVATAR)

    await avatar.tap()
    await expect(frame.getByTestId('container-sheet')).toContainText('上传图片')
    // Listening starts before the tap and is awaited only after it. Awaiting here would hang, as
    // nothing has opened the chooser yet; listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await frame.getByTestId('container-sheet-2').tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })

    // The path is made up by the server, so only its beginning can be expected.
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${SERVER_SRC}/uploads/shop/`))
    const src = (await avatar.getAttribute('src'))!
    expect(src.startsWith(SERVER_SRC + '/')).toBe(true)
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)

    const uploads = standin.calls('seller/upload/shop')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]!.method).toBe('POST')
    expect(uploads[0]!.query.map(([k]) => k)).not.toContain('mivo')
    // The chosen file is a PNG, but the upload arrives as image/jpeg: the type of the original
    // file is not passed through.
    expect(uploads[0]!.body).toMatchObject({ file: { mimetype: 'image/jpeg' } })
    // shown, not saved
    expect(standin.calls('mobile/users/edit')).toHaveLength(0)
    // The record still has no picture, although the page already shows one; leaving now would lose
    // the choice.
    expect(standin.world.user(1001)!.user_picture).toBe('')

    await frame.getByPlaceholder('填写昵称').fill('追光的人')
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await expect(frame.getByTestId('dialog-title')).toHaveText('确认修改')
    await expect(frame.getByTestId('dialog-text')).toHaveText('确认使用此头像跟此昵称？')
    await expect(frame.getByTestId('dialog-cancel')).toHaveText('取消')
    await frame.getByTestId('dialog-confirm').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    await expect(toast(frame)).toHaveText('修改信息提交成功')

    const edits = standin.calls('mobile/users/edit')
    expect(edits).toHaveLength(1)
    expect(edits[0]!.method).toBe('POST')
    // The server part is cut off again, because the record stores the path while the page shows
    // the full address.
    const url = src.slice(SERVER_SRC.length)
    expect(Object.entries(edits[0]!.body as object)).toEqual([
      ['user_picture', url],
      ['nick_name', '追光的人'],
      ['user_id', '1001'],
    ])
    // Read once, without polling: the page must still be here while the message shows. The poll
    // below then allows it up to 3 seconds to leave.
    expect(hash(frame)).toBe('#/user-information')
    await expect.poll(() => hash(frame), { timeout: 3000 }).toBe('#/user-me')
    await expect(frame.getByTestId('me-profile')).toContainText('追光的人')
    await expect(frame.getByTestId('me-avatar')).toHaveAttribute('src', src)
  })

  test('an empty nickname is refused; blanks are a nickname; without an upload the default avatar is sent', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-information', signedInAs: 1001 })
    const name = frame.getByPlaceholder('填写昵称')
    // The stored nickname has to arrive before the field is cleared, or the late profile could
    // fill it again.
    await expect(name).toHaveValue('星光收藏家')
    await name.fill('')
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await expect(toast(frame)).toHaveText('请输入昵称')
    await expect(frame.getByTestId('dialog')).toHaveCount(0)

    // Three blanks are sent as they are: the check only refuses an empty string and nothing is
    // trimmed.
    await name.fill('   ')
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect.poll(() => standin.calls('mobile/users/edit').length).toBe(1)
    // The record holds no picture at this point, and the page sends the default avatar's path in
    // its place, so saving a nickname also sets the picture.
    expect(standin.calls('mobile/users/edit')[0]!.body).toEqual({
      user_picture: DEFAULT_AVATAR,
      nick_name: '   ',
      user_id: '1001',
    })
  })

  test('"取消" sends nothing; a double tap on "确认" saves once', async ({ openApp, standin }) => {
    const { frame } = await openApp({ route: '/user-information', signedInAs: 1001 })
    await expect(frame.getByPlaceholder('填写昵称')).toHaveValue('星光收藏家')
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await frame.getByTestId('dialog-cancel').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    expect(standin.calls('mobile/users/edit')).toHaveLength(0)

    // Holding the answer back for 500 ms keeps the request open while the further taps come in.
    standin.fault('mobile/users/edit', { kind: 'delay', ms: 500 })
    await frame.getByRole('button', { name: '确认修改' }).tap()
    // Both clicks run in a single script call, with no round trip between them in which the dialog
    // could be gone. Two separate taps would be too slow to test this.
    await frame.getByTestId('dialog-confirm').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    // a tap while the answer is out does nothing
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    await expect(toast(frame)).toHaveText('修改信息提交成功')
    expect(standin.calls('mobile/users/edit')).toHaveLength(1)
  })

  test('a refused save shows the reason and stays; a cancelled or failed upload keeps the avatar', async ({
    openApp,
    standin,
    page,
  }) => {
    // Set before the app opens, so the page loads this picture. One that differs from the default
    // avatar makes 'kept' distinguishable from 'reset'.
    standin.world.user(1001)!.user_picture = '/public/uploads/shop/moonlight-logo.png'
    await page.clock.install()
    const { frame } = await openApp({ route: '/user-information', signedInAs: 1001 })
    const avatar = frame.getByTestId('information-avatar')
    await expect(avatar).toHaveAttribute(
      'src',
      `${SERVER_SRC}/public/uploads/shop/moonlight-logo.png`,
    )

    await avatar.tap()
    // Cancelling the sheet must not upload; the count of exactly one below leaves room for the
    // failed attempt only.
    await frame.getByTestId('container-sheet-cancel').tap()
    standin.fault('seller/upload/shop', { kind: 'http500' })
    await planPictures(frame, 1)
    await avatar.tap()
    // The failed request has to have reached the server first, otherwise an unchanged avatar would
    // mean nothing.
    await expect.poll(() => standin.calls('seller/upload/shop').length).toBe(1)
    await staysUnchanged(() => avatar.getAttribute('src'))
    await expect(avatar).toHaveAttribute(
      'src',
      `${SERVER_SRC}/public/uploads/shop/moonlight-logo.png`,
    )

    // The refusal applies to the first save; the second one further down goes through without the
    // fault being lifted.
    standin.fault('mobile/users/edit', { kind: 'fail', reason: '昵称含有敏感词' })
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('昵称含有敏感词')
    // past the delay a saved profile leaves after
    await page.clock.runFor(1300)
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-information')
    // the answer is in: the next try goes out
    await frame.getByRole('button', { name: '确认修改' }).tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('修改信息提交成功')
    // One refused and one accepted save: a refusal has to release the lock that keeps a second
    // request from going out.
    expect(standin.calls('mobile/users/edit')).toHaveLength(2)
  })

  test('the back arrow and the back key go back one step', async ({ openApp, page }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    await frame.getByTestId('me-profile').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-information')
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
    await frame.getByTestId('me-profile').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-information')
    // The key belongs to the container, so it is pressed on the page and not inside the app's
    // frame; the arrow above is part of the app itself.
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })
})
