import type { Frame } from '@playwright/test'
import {
  chooseRegion,
  expect,
  go,
  hash,
  picker,
  pressBackKey,
  regionRow,
  regionTab,
  type Standin,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { LONG, switchIsOn, widerThanScreen } from './address'
import type { Fault } from '../../standin/api/world'

/**
 * A locator is looked up again at each use, so one helper serves before and after the form
 * re-renders.
 */
const field = (frame: Frame, name: 'name' | 'mobile' | 'street') =>
  frame.getByTestId(`address-${name}`)
const regionLine = (frame: Frame) => frame.getByTestId('address-region').locator('.region')
/**
 * Without exact the name matches as a substring, so another button whose label merely contains 保存
 * would make the tap ambiguous.
 */
const save = (frame: Frame) => frame.getByRole('button', { name: '保存', exact: true })
const rows = (frame: Frame) => frame.getByTestId('address-row')
/**
 * hasText matches anywhere in the row, address included, so the name passed in must not occur in
 * another row's text.
 */
const row = (frame: Frame, name: string) => rows(frame).filter({ hasText: name })
/**
 * Entries keep the order the keys have in the body, so toEqual on the result checks field order as
 * well as values. The expected values are strings: a number 1 in place of '1' fails.
 */
const bodyOf = (call: { body: unknown }) => Object.entries(call.body as Record<string, string>)

test.describe('adding an address', () => {
  test('through all three picker levels, with the phone as text, back to the list', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
    // Waits for the list and fixes the starting count that the three rows after the save are
    // measured against.
    await expect(rows(frame)).toHaveCount(2)
    await frame.getByTestId('address-add').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-addAddress?id=add')
    await expect(frame.getByText('添加收货地址')).toBeVisible()
    // A count of 0 also holds on a page not drawn yet, so this comes after the form's title is
    // visible.
    await expect(frame.getByRole('button', { name: '删除收货地址' })).toHaveCount(0)
    // String comparison trims and collapses white space, so this means that no part of the region
    // has a name yet.
    await expect(regionLine(frame)).toHaveText('  ', { useInnerText: true })

    await frame.getByTestId('address-region').tap()
    await expect(picker(frame)).toBeVisible()
    await expect(picker(frame)).toContainText('居住地址')
    // Before any tap the province tab already reads 北京 and the city tab is highlighted, yet no
    // cities have been asked for: the requests checked below start with parent 1 and go straight
    // to 440000.
    await expect(regionTab(frame, 'province')).toHaveText('北京')
    await expect(regionTab(frame, 'city')).toHaveText('请选择')
    await expect(regionTab(frame, 'city')).toHaveClass(/highlighted/)
    // The district tab exists only once a city has been chosen.
    await expect(regionTab(frame, 'district')).toHaveCount(0)

    await regionRow(frame, 'province', '广东省').tap()
    // The cities come from a request, so their arrival is awaited before the tabs are checked and
    // a city is tapped.
    await expect(regionRow(frame, 'city', '深圳市')).toBeVisible()
    await expect(regionTab(frame, 'province')).toHaveText('广东省')
    await regionRow(frame, 'city', '深圳市').tap()
    await expect(regionTab(frame, 'district')).toHaveText('请选择')
    await expect(regionTab(frame, 'district')).toHaveClass(/highlighted/)
    await expect(regionTab(frame, 'city')).not.toHaveClass(/highlighted/)
    await regionRow(frame, 'district', '南山区').tap()
    // Choosing a district closes the picker by itself; there is no confirming tap.
    await expect(picker(frame)).toBeHidden()
    await expect(regionLine(frame)).toHaveText('广东省 深圳市 南山区')

    const asked = standin.calls('mobile/region/showNextGradeRegion')
    // Each level is asked for with the code of the row just tapped: 1 gives the provinces, 440000
    // (广东省) its cities, 440300 (深圳市) its districts. An exact list also shows that no level is
    // loaded twice. The mivo parameter is dropped because its value is not under test.
    expect(asked.map((c) => c.query.filter(([k]) => k !== 'mivo'))).toEqual([
      [['parent_id', '1']],
      [['parent_id', '440000']],
      [['parent_id', '440300']],
    ])

    await field(frame, 'name').fill('李')
    // The leading 0 is the point: passed through a number, 01012345678 would come out as
    // 1012345678 and fail the body check below.
    await field(frame, 'mobile').fill('01012345678')
    await field(frame, 'street').fill('高新南一道9号')
    await frame.getByText('设置为默认地址').tap()
    await save(frame).tap()
    await expect(toast(frame)).toHaveText('地址添加成功')

    const adds = standin.calls('mobile/user_address/add')
    expect(adds).toHaveLength(1)
    expect(adds[0]!.method).toBe('POST')
    expect(adds[0]!.query.map(([k]) => k)).toEqual(['mivo'])
    // The region travels as codes, not names, and country goes out as 0 although nothing on the
    // form was used to set it. The switch, off on a new address, was tapped once, hence default 1.
    expect(bodyOf(adds[0]!)).toEqual([
      ['consignee', '李'],
      ['mobile', '01012345678'],
      ['province', '440000'],
      ['country', '0'],
      ['city', '440300'],
      ['district', '440305'],
      ['default', '1'],
      ['address', '高新南一道9号'],
    ])

    // one step back, to the list opened from the account tab, which loads anew
    await expect.poll(() => hash(frame)).toBe('#/user-address?id=me')
    await expect(rows(frame)).toHaveCount(3)
    // The texts of neighbouring elements join without a space, so 默认, the region and the street
    // read as one string.
    await expect(row(frame, '李')).toContainText('默认广东省 深圳市 南山区高新南一道9号')
    await expect(row(frame, '李')).toContainText('01012345678')
    // 林小星 was the default before, so the mark must move to the new row instead of appearing on
    // both.
    await expect(row(frame, '林小星')).not.toContainText('默认')
  })

  test('a tap anywhere on the default line flips the switch once', async ({ openApp, standin }) => {
    const { frame } = await openApp({ route: '/user-addAddress?id=add', signedInAs: 1001 })
    const line = frame.getByTestId('address-default')
    const knob = line.getByRole('switch')
    expect(await switchIsOn(frame)).toBe(false)
    // Starting from off, the expected states alternate: on, off, on, off. If a tap on the knob
    // were handled by the knob and again by the line around it, the switch would flip twice and
    // end where it began, failing the second or third round.
    for (const [target, on] of [
      [frame.getByText('设置为默认地址'), true],
      [knob, false],
      [knob, true],
      [line, false],
    ] as const) {
      await target.tap()
      await expect.poll(() => switchIsOn(frame)).toBe(on)
    }

    await field(frame, 'name').fill('王五')
    await field(frame, 'mobile').fill('13600136000')
    await frame.getByTestId('address-region').tap()
    await chooseRegion(frame, '北京市', '北京市', '海淀区')
    await field(frame, 'street').fill('中关村大街1号')
    await save(frame).tap()
    await expect(toast(frame)).toHaveText('地址添加成功')
    // The loop ended with the switch off, so an address whose switch was used and turned back is
    // sent with 0.
    expect(bodyOf(standin.calls('mobile/user_address/add')[0]!)).toContainEqual(['default', '0'])
  })

  test('the checks run in order, each stopping the save before anything is sent', async ({
    openApp,
    standin,
  }) => {
    // Eight steps each wait for a toast to come and go in real time, so the test gets a longer
    // limit.
    test.setTimeout(60000)
    const { frame } = await openApp({ route: '/user-addAddress?id=add', signedInAs: 1001 })
    // The steps build on one form and must stay in this order: each adds its input to what the
    // earlier ones left, and the message names the first check that still fails. The order shown
    // is name, phone, region, street. Phones of 10 and 12 characters are refused while eleven
    // zeros pass, so the length decides here and not the leading digits.
    const steps: [string, (f: Frame) => Promise<void>, string][] = [
      ['nothing filled', async () => {}, '请输入姓名'],
      ['a name, no phone', (f) => field(f, 'name').fill('赵六'), '请输入正确的手机号'],
      ['10 characters', (f) => field(f, 'mobile').fill('1380013800'), '请输入正确的手机号'],
      ['12 characters', (f) => field(f, 'mobile').fill('138001380001'), '请输入正确的手机号'],
      ['11 characters', (f) => field(f, 'mobile').fill('00000000000'), '请选择所在区域'],
      [
        'a province, then "×"',
        async (f) => {
          await f.getByTestId('address-region').tap()
          await regionRow(f, 'province', '江苏省').tap()
          await expect(regionRow(f, 'city', '南京市')).toBeVisible()
          await f.getByTestId('region-close').tap()
          await expect(picker(f)).toBeHidden()
          // Closing with "×" keeps the half-made choice on the line, but a province alone does not
          // count as a region when saving.
          await expect(regionLine(f)).toHaveText('江苏省  ', { useInnerText: true })
        },
        '请选择所在区域',
      ],
      [
        'a city, then "×"',
        async (f) => {
          await f.getByTestId('address-region').tap()
          // The reopened picker still offers the cities of 江苏省, so the choice goes on from where
          // "×" left it.
          await regionRow(f, 'city', '南京市').tap()
          await f.getByTestId('region-close').tap()
        },
        '请选择所在区域',
      ],
      [
        'the whole region, no street',
        async (f) => {
          await f.getByTestId('address-region').tap()
          // Province and city are both kept by now, so the picker reopens waiting for the
          // district.
          await expect(regionTab(f, 'district')).toHaveText('请选择')
          await regionRow(f, 'district', '玄武区').tap()
          await expect(regionLine(f)).toHaveText('江苏省 南京市 玄武区')
        },
        '请输入详细地址',
      ],
    ]
    for (const [what, act, message] of steps) {
      await test.step(what, async () => {
        await act(frame)
        await save(frame).tap()
        await expect(toast(frame)).toHaveText(message)
        // Consecutive steps expect the same message, three times for the phone and three for the
        // region. Without waiting for the toast to go, the next step could pass on the one left
        // over.
        await expect(toast(frame)).toBeHidden()
      })
    }
    expect(standin.calls('mobile/user_address/add')).toHaveLength(0)
    expect(hash(frame)).toBe('#/user-addAddress?id=add')
    await expect(field(frame, 'name')).toHaveValue('赵六')
    await expect(field(frame, 'mobile')).toHaveValue('00000000000')
  })

  test('the name takes at most 20 characters', async ({ openApp }) => {
    const { frame } = await openApp({ route: '/user-addAddress?id=add', signedInAs: 1001 })
    // Types 22 characters one by one; the last two, 多余, go past the limit of 20 and must be
    // dropped while the rest stays.
    await field(frame, 'name').pressSequentially('一二三四五六七八九十一二三四五六七八九十多余')
    await expect(field(frame, 'name')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
  })

  test('a failed save keeps the form; two quick taps send one request', async ({
    openApp,
    page,
    standin,
  }) => {
    // Installed before the app opens so that its timers run on this clock from the start; runFor
    // can then fire the ones that are due without a real wait.
    await page.clock.install()
    const { frame } = await openApp({ route: '/user-address', signedInAs: 1001 })
    await frame.getByTestId('address-add').tap()
    await field(frame, 'name').fill('钱七')
    await field(frame, 'mobile').fill('13700137000')
    await frame.getByTestId('address-region').tap()
    await chooseRegion(frame, '浙江省', '杭州市', '西湖区')
    await field(frame, 'street').fill('文三路90号')

    standin.fault('mobile/user_address/add', { kind: 'fail', reason: '保存失败' })
    await save(frame).tap()
    await expect(toast(frame)).toHaveText('保存失败')
    // past the delay a saved address leaves after
    await page.clock.runFor(1200)
    // The hash already has this value, so a poll would pass at once and miss a late jump to the
    // list; it is watched for a while instead.
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-addAddress?id=add')
    await expect(field(frame, 'name')).toHaveValue('钱七')

    standin.fault('mobile/user_address/add', { kind: 'delay', ms: 300 })
    // Both clicks run inside one script call, so the page gets no chance to re-render between
    // them, which two separate taps would allow. The delayed answer keeps the first request open
    // meanwhile.
    await save(frame).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(toast(frame)).toHaveText('地址添加成功')
    // One call is the failed save and one the double tap; a third would mean that both clicks were
    // sent. The single stored row shows the failed save left nothing behind.
    expect(standin.calls('mobile/user_address/add')).toHaveLength(2)
    expect(standin.world.db.addresses.filter((a) => a.consignee === '钱七')).toHaveLength(1)
  })
})

test.describe('nothing stale to choose', () => {
  // from 广东省 深圳市, back up one tab and choose another row there; the level it loads fails
  const cases: {
    title: string
    /**
     * The level gone back to: the row in choose is tapped there, and shows names the level below
     * it, whose list must end up empty.
     */
    tab: 'province' | 'city'
    fault: Fault
    choose: string
    shows: 'city' | 'district'
    /**
     * Waits until the failing request has been made or reported, since each fault gives the test a
     * different sign to wait for.
     */
    answered: (frame: Frame, standin: Standin) => Promise<void>
    after: (frame: Frame) => Promise<void>
  }[] = [
    {
      title: 'a city level that fails after another province leaves no cities of the first',
      tab: 'province',
      fault: { kind: 'fail', reason: '地区加载失败' },
      choose: '福建省',
      shows: 'city',
      answered: (frame) => expect(toast(frame)).toHaveText('地区加载失败'),
      after: async (frame) => {
        await expect(regionTab(frame, 'district')).toHaveCount(0)
        await expect(regionTab(frame, 'province')).toHaveText('福建省')
      },
    },
    {
      title: 'a district level that fails after another city leaves no districts of the first',
      tab: 'city',
      fault: { kind: 'http500' },
      choose: '广州市',
      shows: 'district',
      // Counts requests instead of waiting for a toast: opening the picker, 广东省 and 深圳市 make
      // three, and the failing request for the districts of 广州市 is the fourth.
      answered: (_frame, standin) =>
        expect.poll(() => standin.calls('mobile/region/showNextGradeRegion').length).toBe(4),
      after: async (frame) => {
        await expect(regionTab(frame, 'district')).toHaveText('请选择')
        // "×" now leaves no district, so the save stops at the region
        await frame.getByTestId('region-close').tap()
        await expect(regionLine(frame)).toHaveText('广东省 广州市 ', { useInnerText: true })
      },
    },
  ]
  for (const c of cases) {
    test(c.title, async ({ openApp, standin }) => {
      const { frame } = await openApp({ route: '/user-addAddress?id=add', signedInAs: 1001 })
      await frame.getByTestId('address-region').tap()
      await regionRow(frame, 'province', '广东省').tap()
      await regionRow(frame, 'city', '深圳市').tap()
      // The districts of 深圳市 must really be on screen first; otherwise there would be nothing
      // stale that could remain.
      await expect(regionRow(frame, 'district', '南山区')).toBeVisible()

      await regionTab(frame, c.tab).tap()
      // Set only now, after the three loads that have to succeed, so that it hits the level loaded
      // by the next tap.
      standin.fault('mobile/region/showNextGradeRegion', c.fault)
      await regionRow(frame, c.tab, c.choose).tap()
      await c.answered(frame, standin)
      // A list that is missing also has no buttons, so it must be visible before its emptiness
      // proves anything.
      await expect(frame.getByTestId(`region-list-${c.shows}`)).toBeVisible()
      await expect(frame.getByTestId(`region-list-${c.shows}`).getByRole('button')).toHaveCount(0)
      await c.after(frame)
    })
  }
})

test.describe('editing an address', () => {
  test('prefilled from the read row; the region changed through the province tab; made default', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
    await row(frame, '欧阳应援').getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-addAddress?id=502')
    await expect(field(frame, 'name')).toHaveValue('欧阳应援')
    await expect(field(frame, 'mobile')).toHaveValue('01062345678')
    await expect(field(frame, 'street')).toHaveValue('科技园南区高新南一道9号')
    await expect(regionLine(frame)).toHaveText('广东省 深圳市 南山区')
    // Read once without polling, because the fields above already show that the row has arrived.
    expect(await switchIsOn(frame)).toBe(false)
    await expect(frame.getByRole('button', { name: '删除收货地址' })).toBeVisible()

    const show = standin.calls('mobile/region/showNextGradeRegion')
    const read = standin.calls('mobile/user_address/read')
    expect(read).toHaveLength(1)
    expect(read[0]!.query.filter(([k]) => k !== 'mivo')).toEqual([['id', '502']])
    // The log keeps the requests in order and indexOf finds them by identity, so this checks that
    // the first region level is requested before the address itself.
    expect(standin.log().indexOf(show[0]!)).toBeLessThan(standin.log().indexOf(read[0]!))

    await frame.getByTestId('address-region').tap()
    await expect(regionTab(frame, 'province')).toHaveText('广东省')
    await expect(regionTab(frame, 'city')).toHaveText('深圳市')
    await expect(regionTab(frame, 'district')).toHaveText('南山区')
    await regionTab(frame, 'province').tap()
    // Tapping the province tab alone already clears the city and removes the district tab, before
    // another province is picked, so an old city cannot stay under a new province.
    await expect(regionTab(frame, 'city')).toHaveText('请选择')
    await expect(regionTab(frame, 'district')).toHaveCount(0)
    await chooseRegion(frame, '北京市', '北京市', '东城区')
    await expect(regionLine(frame)).toHaveText('北京市 北京市 东城区')

    await field(frame, 'street').fill('东长安街1号')
    await frame.getByTestId('address-default').tap()
    await save(frame).tap()
    await expect(toast(frame)).toHaveText('地址修改成功')

    const edits = standin.calls('mobile/user_address/edit')
    expect(edits).toHaveLength(1)
    expect(edits[0]!.method).toBe('POST')
    // An edit carries the id in the query and the same eight fields as an add in the body.
    expect(edits[0]!.query.filter(([k]) => k !== 'mivo')).toEqual([['id', '502']])
    // Name and phone were never touched, yet they are sent as read: an edit posts the whole form,
    // not just the changes.
    expect(bodyOf(edits[0]!)).toEqual([
      ['consignee', '欧阳应援'],
      ['mobile', '01062345678'],
      ['province', '110000'],
      ['country', '0'],
      ['city', '110100'],
      ['district', '110101'],
      ['default', '1'],
      ['address', '东长安街1号'],
    ])
    expect(standin.calls('mobile/user_address/add')).toHaveLength(0)

    // back to the list it came from, which keeps its own back rule
    await expect.poll(() => hash(frame)).toBe('#/user-address?id=me')
    await expect(row(frame, '欧阳应援')).toContainText('默认北京市 北京市 东城区东长安街1号')
    await expect(row(frame, '林小星')).not.toContainText('默认')
  })

  // Saving and deleting follow the same rules after a failure and on a double tap, so one test
  // body runs for both.
  for (const [button, path, done] of [
    ['保存', 'mobile/user_address/edit', '地址修改成功'],
    ['删除收货地址', 'mobile/user_address/delete', '地址删除成功'],
  ] as const) {
    test(`a failed ${path} keeps the form; two quick taps then send one request`, async ({
      openApp,
      page,
      standin,
    }) => {
      await page.clock.install()
      const { frame } = await openApp({ route: '/user-addAddress?id=502', signedInAs: 1001 })
      // The buttons are used only once the row is in the form; its name is also what the failed
      // request must leave standing.
      await expect(field(frame, 'name')).toHaveValue('欧阳应援')
      const action = frame.getByRole('button', { name: button, exact: true })

      standin.fault(path, { kind: 'fail', reason: '服务繁忙' })
      await action.tap()
      await expect(toast(frame)).toHaveText('服务繁忙')
      // Runs past the delay after which a success would leave the form, so a jump wrongly
      // scheduled by the failure would show.
      await page.clock.runFor(1200)
      expect(await staysUnchanged(() => hash(frame))).toBe('#/user-addAddress?id=502')
      await expect(field(frame, 'name')).toHaveValue('欧阳应援')

      standin.fault(path, { kind: 'delay', ms: 300 })
      await action.evaluate((b: HTMLElement) => {
        b.click()
        b.click()
      })
      await expect(toast(frame)).toHaveText(done)
      await expect.poll(() => hash(frame)).toBe('#/user-address')
      // The failed request and one for the two clicks.
      expect(standin.calls(path)).toHaveLength(2)
    })
  }

  test('the default switch of an edited address is on unless the row says 0', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ route: '/user-addAddress?id=501', signedInAs: 1001 })
    await expect(field(frame, 'name')).toHaveValue('林小星')
    // 501 is the address the list marks as default, so its row turns the switch on without a tap.
    await expect.poll(() => switchIsOn(frame)).toBe(true)
  })

  test('deleted without a confirmation; the back key then never returns to the gone address', async ({
    openApp,
    page,
    standin,
  }) => {
    // Collected from before the app opens, so script errors during loading count as well as those
    // after the deletion.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const { frame } = await openApp({ route: '/user-address?id=me', signedInAs: 1001 })
    await row(frame, '欧阳应援').getByRole('button', { name: '编辑' }).tap()
    await expect(field(frame, 'name')).toHaveValue('欧阳应援')
    await frame.getByRole('button', { name: '删除收货地址' }).tap()
    await expect(toast(frame)).toHaveText('地址删除成功')
    const deletes = standin.calls('mobile/user_address/delete')
    expect(deletes).toHaveLength(1)
    expect(deletes[0]!.method).toBe('GET')
    // Deleting is a GET with the id in the query.
    expect(deletes[0]!.query.filter(([k]) => k !== 'mivo')).toEqual([['id', '502']])

    await expect.poll(() => hash(frame)).toBe('#/user-address?id=me')
    await expect(rows(frame)).toHaveCount(1)
    await expect(row(frame, '欧阳应援')).toHaveCount(0)

    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-me')
    // The form reads its address when it opens, so a second read would mean that the back key had
    // passed through the deleted one.
    expect(standin.calls('mobile/user_address/read')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  for (const [button, done] of [
    ['保存', '地址修改成功'],
    ['删除收货地址', '地址删除成功'],
  ] as const) {
    test(`opened on its own, the form is replaced by the list after "${done}"`, async ({
      openApp,
      page,
    }) => {
      const { frame } = await openApp({ route: '/user-setting', signedInAs: 1001 })
      // Moves inside the running app, which leaves the settings screen and no list behind the
      // form.
      await go(frame, '/user-addAddress?id=502')
      await expect(field(frame, 'name')).toHaveValue('欧阳应援')
      await frame.getByRole('button', { name: button, exact: true }).tap()
      await expect(toast(frame)).toHaveText(done)
      await expect.poll(() => hash(frame)).toBe('#/user-address')
      // The list took the form's place in the history, so one step back reaches the settings and
      // not the finished form.
      await pressBackKey(page)
      await expect.poll(() => hash(frame)).toBe('#/user-setting')
    })
  }

  test("another user's address opens as an empty form", async ({ openApp, standin }) => {
    const { frame } = await openApp({ route: '/user-addAddress?id=601', signedInAs: 1001 })
    await expect.poll(() => standin.calls('mobile/user_address/read').length).toBe(1)
    // The read has been sent but its answer may still be on the way; watching both values gives it
    // time to fill a field or raise a toast before the checks below.
    await staysUnchanged(async () => [
      await field(frame, 'name').inputValue(),
      await toast(frame).isVisible(),
    ])
    await expect(field(frame, 'name')).toHaveValue('')
    await expect(toast(frame)).toBeHidden()
  })

  test('the back key discards the form and goes back one step', async ({
    openApp,
    page,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-address', signedInAs: 1001 })
    await row(frame, '林小星').getByRole('button', { name: '编辑' }).tap()
    await expect(field(frame, 'name')).toHaveValue('林小星')
    await field(frame, 'name').fill('改了不存')
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-address')
    // The row is found by its old name, so the list shows the discarded text was not kept.
    await expect(row(frame, '林小星')).toBeVisible()
    expect(standin.calls('mobile/user_address/edit')).toHaveLength(0)
  })
})

test('a long unbroken region and street wrap on the form instead of widening the screen', async ({
  openApp,
  standin,
}) => {
  // Each place name is 180 characters with no break, given both joined in region and level by
  // level, so the line is tested whichever of them it is built from.
  const read = {
    address_id: 502,
    consignee: '欧阳应援',
    mobile: '01062345678',
    region: `${LONG} ${LONG} ${LONG}`,
    address: LONG,
    is_default: 0,
    province: 440000,
    city: 440300,
    district: 440305,
    province_name: LONG,
    city_name: LONG,
    district_name: LONG,
  }
  // Replaces the whole answer and must be set before the app opens, as the form reads the address
  // on opening.
  standin.fault('mobile/user_address/read', { kind: 'answer', data: { aaData: [read] } })
  const { frame } = await openApp({ route: '/user-addAddress?id=502', signedInAs: 1001 })
  await expect(regionLine(frame)).toContainText(LONG)
  await expect(field(frame, 'street')).toHaveValue(LONG)
  const box = await regionLine(frame).boundingBox()
  const width = await frame.evaluate(() => window.innerWidth)
  // x plus width is the right edge of the region line, which must stay within the window; the
  // check after it covers the rest of the page, including the street.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width)
  expect(await widerThanScreen(frame)).toBe(false)
})
