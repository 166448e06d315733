/*
 * Checks the account tab, above all its merchant entry, whose label, note and target follow from
 * the shop record the server returns. The tab makes two independent reads, the profile and the
 * shop record, and the tests delay, fail or replace each one to see which parts of the tab depend
 * on it. The flag is_kefu is written to the app's storage from the shop answer, so it is checked
 * along with the display. The tab reads again on each visit, and throughSettings is the way to
 * cause one after a change on the server.
 */
import {
  DEFAULT_AVATAR,
  expect,
  hash,
  SERVER_SRC,
  staysUnchanged,
  stored,
  test,
  toast,
} from '../support'
import { throughSettings } from './helpers'

const entry = (frame: import('@playwright/test').Frame) => frame.getByTestId('merchant-entry')

test.describe('account tab: the merchant entry follows the application', () => {
  // In each row, opens is null when a tap must lead nowhere, and kefu is null when the flag must
  // not be stored at all. Stored flags are strings: '1' marks the agent, '0' the others who have a
  // shop record.
  const cases = [
    {
      who: 'a buyer who never applied',
      user: 1001,
      nick: '星光收藏家',
      label: '申请站长',
      note: '',
      opens: '#/user-enter',
      kefu: null,
    },
    {
      who: 'an applicant under review',
      user: 1002,
      nick: '打歌小分队',
      label: '申请站长',
      note: '申请中，请耐心等待~',
      opens: null,
      kefu: '0',
    },
    {
      who: 'a rejected applicant',
      user: 1003,
      nick: '夏夜周边铺',
      label: '申请站长',
      note: '审核不通过',
      opens: '#/user-enter',
      kefu: '0',
    },
    {
      who: 'an approved shop owner',
      user: 2001,
      nick: '月光应援站',
      label: '我的站子',
      note: '',
      opens: '#/merchant-index',
      kefu: '0',
    },
    {
      who: "an agent of the owner's shop",
      user: 2002,
      nick: '月光客服小鹿',
      label: '我的站子',
      note: '',
      opens: '#/merchant-index',
      kefu: '1',
    },
  ]
  for (const c of cases) {
    test(`${c.who}: "${c.label}"${c.note ? ` with "${c.note}"` : ''}`, async ({
      openApp,
      standin,
    }) => {
      const { frame } = await openApp({ route: '/user-me', signedInAs: c.user })
      await expect(frame.getByTestId('me-profile')).toContainText(c.nick)
      await expect(frame.getByTestId('me-profile')).toContainText(`MivoID：${c.user}`)
      await expect(entry(frame)).toContainText(c.label)
      // Without a note the element itself must be missing; an empty one would fail the count.
      if (c.note) await expect(entry(frame).locator('.note')).toHaveText(c.note)
      else await expect(entry(frame).locator('.note')).toHaveCount(0)
      expect(await stored(frame, 'is_kefu')).toBe(c.kefu)

      // what reached the server: the shop record with the session only, the profile of the stored user
      expect(
        standin.calls('seller/seller_shopinfo/show').map((r) => r.query.map(([k]) => k)),
      ).toEqual([['mivo']])
      const profile = standin.calls('mobile/users/getUserinfo')
      // One visit makes one profile request.
      expect(profile).toHaveLength(1)
      // Only the first query pair is pinned down; further ones may follow it.
      expect(profile[0]!.query[0]!).toEqual(['user_id', String(c.user)])

      await entry(frame).tap()
      if (c.opens) {
        await expect.poll(() => hash(frame)).toBe(c.opens)
      } else {
        // There is no event for 'nothing happened', so the address is watched for 400 ms.
        expect(await staysUnchanged(() => hash(frame), 400)).toBe('#/user-me')
      }
      if (c.opens === '#/user-enter') {
        // the application always opens empty, whatever was sent before
        await expect(frame.getByPlaceholder('请填写认证名称(必填)')).toHaveValue('')
        await expect(frame.getByPlaceholder('请填写身份证号(必填)')).toHaveValue('')
      }
    })
  }
})

test('profile block, entries and contact box', async ({ openApp }) => {
  const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
  await expect(frame.getByTestId('hdtop-title')).toHaveText('我的')
  // The tab has no page above it to return to, so its header comes without the arrow.
  await expect(frame.getByTestId('hdtop-arrow')).toHaveCount(0)
  // User 1001 has no picture of their own, which makes the default avatar appear.
  await expect(frame.getByTestId('me-avatar')).toHaveAttribute('src', SERVER_SRC + DEFAULT_AVATAR)
  await expect(frame.getByTestId('me-contact')).toContainText('客服微信：larkvine_kefu')
  await expect(frame.getByTestId('me-contact')).toContainText('服务时间：9:00-23:00')

  const targets: [string, string][] = [
    ['我的订单', '#/user-message?active=0'],
    ['浏览记录', '#/user-history'],
    ['我的收藏', '#/user-collect'],
    ['收货地址', '#/user-address?id=me'],
    ['设置', '#/user-setting'],
  ]
  for (const [label, target] of targets) {
    await frame.locator('.entry', { hasText: label }).tap()
    await expect.poll(() => hash(frame)).toBe(target)
    await frame.evaluate(() => history.back())
    // The profile block is back only once the tab is shown again and has its data. Without this
    // wait the next tap could fall on the page that is being left.
    await expect(frame.getByTestId('me-profile')).toBeVisible()
  }
  await frame.getByTestId('me-profile').tap()
  await expect.poll(() => hash(frame)).toBe('#/user-information')
})

test('a server picture path is shown from the API server, a full address as it is', async ({
  openApp,
  standin,
}) => {
  // This is the server's own record and not a copy, so changing it here and again further down
  // changes what the next read returns.
  const owner = standin.world.user(2001)!
  owner.user_picture = '/uploads/shop/moon.png'
  const { frame } = await openApp({ route: '/user-me', signedInAs: 2001 })
  await expect(frame.getByTestId('me-avatar')).toHaveAttribute(
    'src',
    `${SERVER_SRC}/uploads/shop/moon.png`,
  )
  // Nothing has to answer at this address: only the src attribute is compared, and it must come
  // through without SERVER_SRC in front.
  owner.user_picture = 'http://127.0.0.1:9/moon.jpg'
  await throughSettings(frame)
  await expect(frame.getByTestId('me-avatar')).toHaveAttribute('src', 'http://127.0.0.1:9/moon.jpg')
})

for (const [review_status, note] of [
  [1, '申请中，请耐心等待~'],
  [2, '审核不通过'],
] as const) {
  test(`a shop answer "${note}" without the agent flag offers "申请站长"`, async ({
    openApp,
    standin,
  }) => {
    // Replaces the data of the answer with the review state alone, so the agent flag is missing
    // from it. The label must then follow from the state and not from the absent flag.
    standin.fault('seller/seller_shopinfo/show', { kind: 'answer', data: { review_status } })
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1002 })
    await expect(entry(frame)).toContainText(note)
    await expect(entry(frame)).toContainText('申请站长')
    await expect(entry(frame)).not.toContainText('我的站子')
  })
}

test('a shop answer without a review state leaves the stored agent flag alone', async ({
  openApp,
}) => {
  // The flag is put into storage before the app starts. User 1001 never applied, so the shop
  // answer has no review state and gives no reason to write; '1' surviving shows that it was not
  // reset to '0'.
  const { frame } = await openApp({ route: '/user-me', signedInAs: 1001, stored: { is_kefu: '1' } })
  await expect(entry(frame)).toContainText('申请站长')
  expect(await stored(frame, 'is_kefu')).toBe('1')
})

test('without the profile the block and the merchant entry stay hidden; the other entries work', async ({
  openApp,
  standin,
}) => {
  standin.fault('mobile/users/getUserinfo', { kind: 'http500' })
  const { frame } = await openApp({ route: '/user-me', signedInAs: 2001 })
  await expect(frame.locator('.entry', { hasText: '我的订单' })).toBeVisible()
  // The block is also missing before the answer comes, so the request has to be seen at the server
  // before its absence can count.
  await expect.poll(() => standin.calls('mobile/users/getUserinfo').length).toBe(1)
  await expect(frame.getByTestId('me-profile')).toHaveCount(0)
  await expect(entry(frame)).toHaveCount(0)
  // The settings entry still works, so a failed profile does not block the rest of the tab.
  await frame.locator('.entry', { hasText: '设置' }).tap()
  await expect.poll(() => hash(frame)).toBe('#/user-setting')
})

test('when the shop record fails the entry offers "申请站长" and a tap does nothing', async ({
  openApp,
  standin,
}) => {
  // User 2001 owns an approved shop, so '申请站长' below can only come from the failed read and not
  // from the record.
  standin.fault('seller/seller_shopinfo/show', { kind: 'fail', reason: '店铺信息读取失败' })
  const { frame } = await openApp({ route: '/user-me', signedInAs: 2001 })
  await expect(toast(frame)).toHaveText('店铺信息读取失败')
  await expect(entry(frame)).toContainText('申请站长')
  await entry(frame).tap()
  expect(await staysUnchanged(() => hash(frame), 400)).toBe('#/user-me')
  // A failed read writes no flag, so storage stays empty instead of receiving '0'.
  expect(await stored(frame, 'is_kefu')).toBeNull()
})

test('the tab is read anew on every visit: an approval shows on the next one', async ({
  openApp,
  standin,
}) => {
  const { frame } = await openApp({ route: '/user-me', signedInAs: 1002 })
  await expect(entry(frame).locator('.note')).toHaveText('申请中，请耐心等待~')
  // Changes the record behind the app's back; the tab already on screen keeps its old note until
  // the next visit.
  standin.world.db.shops.find((s) => s.ru_id === 1002)!.review_status = 3
  await throughSettings(frame)
  await expect(entry(frame)).toContainText('我的站子')
  await expect(entry(frame).locator('.note')).toHaveCount(0)
  // Two reads for two visits: nothing is kept from the first one and nothing is asked twice.
  expect(standin.calls('seller/seller_shopinfo/show')).toHaveLength(2)
})

test('before the shop record arrives the entry offers "申请站长" and a tap does nothing', async ({
  openApp,
  standin,
}) => {
  // The profile is not delayed, so for up to 2.5 seconds the tab shows the owner's name while the
  // state of the shop is still unknown. The tap falls into that gap.
  standin.fault('seller/seller_shopinfo/show', { kind: 'delay', ms: 2500 })
  const { frame } = await openApp({ route: '/user-me', signedInAs: 2001 })
  await expect(frame.getByTestId('me-profile')).toContainText('月光应援站')
  await expect(entry(frame)).toContainText('申请站长')
  await entry(frame).tap()
  expect(await staysUnchanged(() => hash(frame))).toBe('#/user-me')
  // the late answer still counts
  await expect(entry(frame)).toContainText('我的站子')
  // The owner's flag is stored from the late answer too, just as after a prompt one.
  expect(await stored(frame, 'is_kefu')).toBe('0')
})
