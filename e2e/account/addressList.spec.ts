import type { Frame, Page } from '@playwright/test'
import {
  backArrow,
  chooseRegion,
  expect,
  go,
  hash,
  pressBackKey,
  staysUnchanged,
  stored,
  test,
  toast,
} from '../support'
import { LONG, widerThanScreen } from './address'

const rows = (frame: Frame) => frame.getByTestId('address-row')
const row = (frame: Frame, name: string) => rows(frame).filter({ hasText: name })

/** opens `route` as a second step after the buyer home, so that going back has somewhere to go */
async function openAfterHome(
  openApp: (o: { route: string; signedInAs: number; stored?: Record<string, string> }) => Promise<{
    page: Page
    frame: Frame
  }>,
  route: string,
  storedKeys?: Record<string, string>,
) {
  // Keys to be stored are handed over here, so they are in place before the address screen opens.
  const app = await openApp({ route: '/user-index', signedInAs: 1001, stored: storedKeys })
  await go(app.frame, route)
  // The add picture is there for an empty or failed list too, so waiting for it works whatever the
  // list holds.
  await expect(app.frame.getByTestId('address-add')).toBeVisible()
  return app
}

test.describe('address list', () => {
  test('rows show badge, name, phone as text, "默认" on the default only, region and street', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
    await expect(rows(frame)).toHaveCount(2)
    await expect(frame.getByText('我的收货地址')).toBeVisible()

    const home = row(frame, '林小星')
    await expect(home.getByTestId('address-badge')).toHaveText('林小')
    await expect(home).toContainText('13800138000')
    // Mark, region and street are neighbouring elements whose texts join without a space.
    await expect(home).toContainText('默认北京市 北京市 朝阳区建国路88号现代城5号楼1203室')
    await expect(home.getByRole('button', { name: '编辑' })).toBeVisible()

    const office = row(frame, '欧阳应援')
    await expect(office.getByTestId('address-badge')).toHaveText('欧阳')
    await expect(office).toContainText('01062345678')
    await expect(office).toContainText('广东省 深圳市 南山区科技园南区高新南一道9号')
    await expect(office).not.toContainText('默认')

    const calls = standin.calls('mobile/user_address/show')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.method).toBe('GET')
    // The request names no user; mivo is its only query parameter.
    expect(calls[0]!.query.map(([k]) => k)).toEqual(['mivo'])
  })

  test('badges count characters, and only the number 1 marks the default', async ({
    openApp,
    standin,
  }) => {
    // 𠮷 and each emoji take two UTF-16 units, so cutting the string at 2 units would leave just 𠮷
    // or one emoji where two characters are expected. The values 2 and '1' are there because both
    // are truthy and '1' even equals 1 loosely, yet neither may mark a default.
    const cases = [
      { consignee: '李', badge: '李', is_default: 1 },
      { consignee: '𠮷野家', badge: '𠮷野', is_default: 0 },
      { consignee: '😀😁😂', badge: '😀😁', is_default: 2 },
      { consignee: 'Alice', badge: 'Al', is_default: '1' },
    ]
    // Replaces the seeded addresses; the cast lets 2 and '1' past the type, which allows only 0
    // and 1.
    standin.world.db.addresses = cases.map((c, i) => ({
      address_id: 900 + i,
      user_id: 1001,
      consignee: c.consignee,
      mobile: '13800138000',
      country: 0,
      province: 110000,
      city: 110100,
      district: 110101,
      address: `${i}号`,
      is_default: c.is_default as 0 | 1,
    }))
    const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
    await expect(rows(frame)).toHaveCount(cases.length)
    for (const [i, c] of cases.entries()) {
      // Rows are matched by position, so the list must keep the order of the database.
      const r = rows(frame).nth(i)
      await expect(r.getByTestId('address-badge')).toHaveText(c.badge)
      if (c.is_default === 1) await expect(r).toContainText('默认')
      else await expect(r).not.toContainText('默认')
    }
  })

  test('opened with id=me, the back arrow and the back key return to user-me', async ({
    openApp,
    page,
  }) => {
    // Starting from the buyer home makes the rule visible: one step back would give user-index,
    // while id=me has to lead to user-me.
    const { frame } = await openApp({ route: '/user-index', signedInAs: 1001 })
    await go(frame, '/user-address?id=me')
    await expect(rows(frame)).toHaveCount(2)
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')

    await go(frame, '/user-address?id=me')
    await expect(rows(frame)).toHaveCount(2)
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })

  test('opened without id, the back key and the arrow go back one step', async ({
    openApp,
    page,
  }) => {
    const { frame } = await openAfterHome(openApp, '/user-address')
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-index')

    // The first return used up the history step, so the list is opened again for the arrow.
    await go(frame, '/user-address')
    await expect(frame.getByTestId('address-add')).toBeVisible()
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
  })

  test('"编辑" opens the form for the row; the add picture opens it with id add; the row itself does nothing', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
    await row(frame, '欧阳应援').getByText('广东省').tap()
    await row(frame, '欧阳应援').getByTestId('address-badge').tap()
    // The taps on the region and the badge should have left the list in place.
    expect(hash(frame)).toBe('#/user-address?id=me')

    await row(frame, '欧阳应援').getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-addAddress?id=502')
    // Steps back through the browser's own history, without the app's arrow or back key.
    await frame.evaluate(() => history.back())
    await expect(rows(frame)).toHaveCount(2)
    await frame.getByTestId('address-add').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-addAddress?id=add')
  })

  // User 2001 has no addresses; 1001 has two, so an empty screen there can only come from the
  // failure.
  for (const [what, user, fault] of [
    ['an empty list', 2001, false],
    ['a failed list', 1001, true],
  ] as const) {
    test(`${what} shows no row and no text, only the add picture`, async ({ openApp, standin }) => {
      if (fault) standin.fault('mobile/user_address/show', { kind: 'fail', reason: '服务繁忙' })
      const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: user })
      await expect(frame.getByTestId('address-add')).toBeVisible()
      if (fault) {
        await expect(toast(frame)).toHaveText('服务繁忙')
        await expect(frame.getByTestId('address-list')).toHaveCount(0)
      } else {
        // An empty list is still in the page but may have no size, so it is checked as attached
        // and not as visible. After a failure the list element is missing altogether.
        await expect(frame.getByTestId('address-list')).toBeAttached()
        await expect(frame.getByTestId('address-list')).toHaveText('')
      }
      await expect(rows(frame)).toHaveCount(0)
    })
  }
})

test.describe('address chooser', () => {
  test('"选择" stores the id as text, toasts and goes back; the toast stays over the screen behind', async ({
    openApp,
  }) => {
    // Starting from 501 makes the change to 502 provable and shows that a tap beside the button
    // stores nothing.
    const { frame } = await openAfterHome(openApp, '/user-selectAddress?id=detail', {
      addressID: '501',
    })
    await expect(frame.getByText('选择收货地址')).toBeVisible()
    await expect(rows(frame)).toHaveCount(2)
    // a tap on the row outside its action chooses nothing
    await row(frame, '欧阳应援').getByText('欧阳应援', { exact: true }).tap()
    expect(await stored(frame, 'addressID')).toBe('501')

    await row(frame, '欧阳应援').getByRole('button', { name: '选择' }).tap()
    // Checked before the route and again after it, so the toast must outlive the chooser that
    // raised it.
    await expect(toast(frame)).toBeVisible()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    await expect(toast(frame)).toHaveText('地址选择成功')
    expect(await stored(frame, 'addressID')).toBe('502')
  })

  test('two quick taps on "选择" go back one step only', async ({ openApp }) => {
    const { frame } = await openApp({ route: '/user-index', signedInAs: 1001 })
    // Puts two screens behind the chooser: going back twice would end on user-index, which a
    // history of one step could not show.
    await go(frame, '/user-shop')
    await expect.poll(() => hash(frame)).toBe('#/user-shop')
    await go(frame, '/user-selectAddress?id=detail')
    await expect(rows(frame)).toHaveCount(2)
    // Both clicks run in one script call, so the second arrives before the chooser can leave the
    // page.
    await row(frame, '欧阳应援')
      .getByRole('button', { name: '选择' })
      .evaluate((b: HTMLElement) => {
        b.click()
        b.click()
      })
    await expect.poll(() => hash(frame)).toBe('#/user-shop')
    // A second step back might come late, so the route is watched for a further 500 ms.
    expect(await staysUnchanged(() => hash(frame), 500)).toBe('#/user-shop')
    expect(await stored(frame, 'addressID')).toBe('502')
  })

  test('backing out leaves the stored choice as it was', async ({ openApp, page }) => {
    const { frame } = await openAfterHome(openApp, '/user-selectAddress?id=detail', {
      addressID: '501',
    })
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    expect(await stored(frame, 'addressID')).toBe('501')

    // The second half starts with no stored choice: leaving must not write one, so the key is
    // still null and not some empty text.
    await frame.evaluate(() => {
      localStorage.removeItem('addressID')
      location.hash = '#/user-selectAddress?id=detail'
    })
    await expect(rows(frame)).toHaveCount(2)
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    expect(await stored(frame, 'addressID')).toBeNull()
  })

  test('an address added from the chooser is listed there when the form goes back', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openAfterHome(openApp, '/user-selectAddress?id=detail')
    await frame.getByTestId('address-add').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-addAddress?id=add')
    await frame.getByTestId('address-name').fill('新来的')
    await frame.getByTestId('address-mobile').fill('13512345678')
    await frame.getByTestId('address-region').tap()
    await chooseRegion(frame, '上海市', '上海市', '徐汇区')
    await frame.getByTestId('address-street').fill('漕溪北路1号')
    await frame.getByRole('button', { name: '保存', exact: true }).tap()
    await expect(toast(frame)).toHaveText('地址添加成功')
    await expect.poll(() => hash(frame)).toBe('#/user-selectAddress?id=detail')
    await expect(rows(frame)).toHaveCount(3)
    // One request when the chooser opened and one on return from the form; the new address appears
    // because the list loads again.
    expect(standin.calls('mobile/user_address/show')).toHaveLength(2)
    await row(frame, '新来的').getByRole('button', { name: '选择' }).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
    const added = standin.world.db.addresses.find((a) => a.consignee === '新来的')!
    expect(await stored(frame, 'addressID')).toBe(String(added.address_id))
  })
})

/**
 * An address as the list answer sends it, with the region already joined into one text. An
 * undefined id disappears when the row is turned into JSON, which makes a row without that key.
 */
const rowOf = (address_id: number | undefined, consignee: string) => ({
  address_id,
  consignee,
  mobile: '13800138000',
  region: '北京市 北京市 朝阳区',
  address: '建国路88号',
  is_default: 0,
})

for (const route of ['/user-address?id=me', '/user-selectAddress']) {
  test(`a row sent without its id offers neither "选择" nor "编辑" (${route})`, async ({
    openApp,
    standin,
  }) => {
    // The second row has an id and acts as the control: its one button shows that the first lacks
    // its own for want of an id, not because the list draws none.
    const answer = { aaData: [rowOf(undefined, '无编号'), rowOf(501, '林小星')], iTotalRecords: 2 }
    standin.fault('mobile/user_address/show', { kind: 'answer', data: answer })
    // The stored 7 matches neither row, so a tap that wrote anything would show.
    const { frame } = await openApp({ route, signedInAs: 1001, stored: { addressID: '7' } })
    await expect(rows(frame)).toHaveCount(2)
    await expect(row(frame, '无编号').getByRole('button')).toHaveCount(0)
    await expect(row(frame, '林小星').getByRole('button')).toHaveCount(1)
    await row(frame, '无编号').tap()
    expect(await stored(frame, 'addressID')).toBe('7')
    expect(await hash(frame)).toBe(`#${route}`)
  })
}

test('long unbroken names and places wrap in the list instead of widening the screen', async ({
  openApp,
  standin,
}) => {
  // The later keys override those of rowOf, so name, region and street are all unbroken while the
  // id stays valid and the row keeps its button.
  const long = { ...rowOf(501, LONG), region: `${LONG} ${LONG} ${LONG}`, address: LONG }
  standin.fault('mobile/user_address/show', { kind: 'answer', data: { aaData: [long] } })
  const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
  await expect(rows(frame)).toHaveCount(1)
  // Long text must not push the row's action off the screen.
  await expect(rows(frame).getByRole('button', { name: '编辑' })).toBeInViewport()
  expect(await widerThanScreen(frame)).toBe(false)
})
