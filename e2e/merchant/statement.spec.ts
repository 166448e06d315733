// The income and expense statement: three tabs asked for at once, day groups as sent, kind words,
// signs and totals, and a date range that narrows only the tab it was chosen on.
import type { Frame, Page } from '@playwright/test'
import { expect, type OpenApp, type Standin, test, toast } from '../support'
import { advanceOrder, SEEDED_ORDERS } from '../../standin/data/orders'

/**
 * The same path serves two jobs: sent() reads the log of requests under it, and fault() spoils the
 * next answer to it.
 */
const SHOW_DATE = 'seller/pay_log/showDate'

// east of Greenwich: a day picked at local midnight is the day before in UTC
test.use({ timezoneId: 'Asia/Shanghai' })

const tab = (frame: Frame, i: number) => frame.getByTestId(`statement-tab-${i}`)
const list = (frame: Frame, i: number) => frame.getByTestId(`statement-list-${i}`)
const dateBar = (frame: Frame) => frame.getByTestId('statement-date')
const total = (frame: Frame) => frame.getByTestId('statement-total')

/** each row of a tab's list as "name time word amount" */
async function rowsOf(frame: Frame, i: number): Promise<string[]> {
  // evaluateAll reads the page once and does not wait for rows, so the callers first await the day
  // keys of the same tab. A part that is missing from a row joins as an empty string and leaves a
  // double space, which fails the comparison.
  return list(frame, i)
    .getByTestId('statement-row')
    .evaluateAll((rows) =>
      rows.map((r) =>
        ['name', 'time', 'word', 'amount']
          .map((p) => r.querySelector(`[data-testid=statement-${p}]`)?.textContent?.trim())
          .join(' '),
      ),
    )
}

const dayKeys = (frame: Frame, i: number) => list(frame, i).getByTestId('statement-day-key')
const greenAmounts = (frame: Frame, i: number) =>
  list(frame, i).locator('[data-testid=statement-amount].green')

/** a refunded deposit: the order waiting for its balance closes on 24 December */
function closeWithRefund(standin: Standin) {
  const order = standin.world.db.orders.find((o) => o.order_id === SEEDED_ORDERS.balanceWaiting)!
  expect(advanceOrder(order, { step: 'expire' }, new Date(Date.UTC(2026, 11, 24, 6)))).toBe(
    undefined,
  )
}

/**
 * The clock is installed before the app opens, so the app starts with 28 December 2026 as today
 * and the December days picked later already lie in the past.
 */
async function openStatement(page: Page, openApp: OpenApp): Promise<Frame> {
  // the calendar offers the year up to today
  await page.clock.install({ time: new Date('2026-12-28T12:00:00+08:00') })
  const { frame } = await openApp({ route: '/merchant-particulars', signedInAs: 2001 })
  await expect(frame.getByTestId('hdtop-title')).toHaveText('收支明细')
  return frame
}

/** picks days of December 2026 in the calendar and confirms */
async function pickRange(frame: Frame, ...days: number[]) {
  // The range goes to whichever tab is open at the moment. Passing one day leaves the range
  // without an end; passing the same day twice makes a range of one day.
  await dateBar(frame).tap()
  const month = frame.locator('.van-calendar__month', { hasText: '2026年12月' })
  // The pattern is tied to the start of the text and allows no digit after the number: 9 matches
  // "9" and "9开始" but not "19", and 1 would not match "10".
  for (const day of days)
    // a picked day also reads "开始"
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day}(\\D.*)?$`) }).tap()
  await frame.locator('.van-calendar').getByRole('button', { name: '确认' }).tap()
  // The next step may tap a tab or the date bar, so the calendar has to be out of the way first.
  await expect(frame.locator('.van-calendar')).toBeHidden()
}

test('the three tabs: days newest first, kind words and signs by kind, the totals', async ({
  openApp,
  standin,
  page,
}) => {
  // This adds the row of 24 December. The tests that skip it find four day groups on the first tab
  // instead of five.
  closeWithRefund(standin)
  const frame = await openStatement(page, openApp)
  await expect(frame.getByTestId('statement-tabs')).toHaveText('全部收入支出')
  await expect(dateBar(frame)).toHaveText('全部')
  await expect(dayKeys(frame, 0)).toHaveText([
    '2026-12-24',
    '2026-12-19',
    '2026-12-09',
    '2026-12-08',
    '2026-12-02',
  ])
  expect(await rowsOf(frame, 0)).toEqual([
    '星光收藏家 14:00:00 退款 -20.00',
    '王月 10:30:00 提现 -300.00',
    '王月 10:30:00 提现 -2200.00',
    '星光收藏家 11:20:00 结算 +59.70',
    '王月 10:30:00 提现 -3000.00',
  ])
  // on "全部" only withdrawals are green
  await expect(greenAmounts(frame, 0)).toHaveText(['-300.00', '-2200.00', '-3000.00'])
  await expect(total(frame)).toHaveCount(0)
  const avatar = list(frame, 0).locator('.avatar').first()
  await expect(avatar).toHaveAttribute('src', /\/public\/uploads\/users\/.+\.png$/)

  await tab(frame, 1).tap()
  await expect(dayKeys(frame, 1)).toHaveText(['2026-12-08'])
  expect(await rowsOf(frame, 1)).toEqual(['星光收藏家 11:20:00 结算 +59.70'])
  await expect(greenAmounts(frame, 1)).toHaveCount(0)
  await expect(total(frame)).toHaveText('59.70元')

  await tab(frame, 2).tap()
  await expect(dayKeys(frame, 2)).toHaveText([
    '2026-12-24',
    '2026-12-19',
    '2026-12-09',
    '2026-12-02',
  ])
  // a refund reads as a withdrawal here, and every amount is green
  expect(await rowsOf(frame, 2)).toEqual([
    '星光收藏家 14:00:00 提现 -20.00',
    '王月 10:30:00 提现 -300.00',
    '王月 10:30:00 提现 -2200.00',
    '王月 10:30:00 提现 -3000.00',
  ])
  await expect(greenAmounts(frame, 2)).toHaveCount(4)
  // The total is the sum of the four amounts without their signs: 20.00 + 300.00 + 2200.00 +
  // 3000.00 = 5520.00.
  await expect(total(frame)).toHaveText('5520.00元')

  // all three went on arrival, in this order; switching tabs asks nothing
  await tab(frame, 0).tap()
  await expect(dayKeys(frame, 0)).toHaveCount(5)
  // The first tab sends no filter at all, income sends is_paid 0 and expenses send is_paid 1. The
  // list is compared as a whole, so a repeated request would fail here.
  expect(standin.sent(SHOW_DATE)).toEqual([[], [['is_paid', '0']], [['is_paid', '1']]])
})

test('a range narrows only the tab it was chosen on, with local days; an empty answer shows the empty state', async ({
  openApp,
  standin,
  page,
}) => {
  const frame = await openStatement(page, openApp)
  await expect(dayKeys(frame, 0)).toHaveCount(4)

  await tab(frame, 1).tap()
  await expect(total(frame)).toHaveText('59.70元')
  // The one income row is of 8 December, so a range from the 10th to the 20th leaves this tab
  // empty, and its total turns to 0.00 instead of vanishing.
  await pickRange(frame, 10, 20)
  await expect(dateBar(frame)).toHaveText('2026-12-10 2026-12-20')
  await expect(list(frame, 1).getByTestId('empty-notice')).toHaveText(
    /什么都没有\s*前不见古人，后不见来者/,
  )
  await expect(list(frame, 1).getByTestId('statement-row')).toHaveCount(0)
  await expect(total(frame)).toHaveText('0.00元')
  // slice(3) skips the three requests of the arrival. Midnight of 10 December in Shanghai is 16:00
  // on the 9th in UTC, so a date formatted in UTC would read 2026-12-09 here.
  expect(standin.sent(SHOW_DATE).slice(3)).toEqual([
    [
      ['is_paid', '0'],
      ['search_time_start', '2026-12-10'],
      ['search_time_end', '2026-12-20'],
    ],
  ])

  // the other tabs keep their lists under the new range in the bar
  await tab(frame, 0).tap()
  await expect(dateBar(frame)).toHaveText('2026-12-10 2026-12-20')
  await expect(dayKeys(frame, 0)).toHaveCount(4)
  // The count covers the whole frame, so the income tab's notice must be out of the DOM while
  // another tab is open, not merely hidden.
  await expect(frame.getByTestId('empty-notice')).toHaveCount(0)

  await tab(frame, 2).tap()
  await pickRange(frame, 9, 19)
  await expect(dayKeys(frame, 2)).toHaveText(['2026-12-19', '2026-12-09'])
  // Both ends of the range count: 2200.00 of the 9th and 300.00 of the 19th make 2500.00, while
  // the 3000.00 of the 2nd falls out.
  await expect(total(frame)).toHaveText('2500.00元')
  expect(standin.sent(SHOW_DATE).slice(4)).toEqual([
    [
      ['is_paid', '1'],
      ['search_time_start', '2026-12-09'],
      ['search_time_end', '2026-12-19'],
    ],
  ])
  await tab(frame, 1).tap()
  await expect(list(frame, 1).getByTestId('empty-notice')).toBeVisible()
  // Three requests on arrival plus one for each of the two ranges. Coming back to the income tab
  // shows its earlier empty answer without asking again.
  expect(standin.sent(SHOW_DATE)).toHaveLength(5)
})

test('a shop with no movements shows the empty state on every tab', async ({
  openApp,
  standin,
  page,
}) => {
  // Setting the length empties the array in place, so whatever already holds a reference to it
  // sees no withdrawals either. The blank receive_time in the next step takes the shop's income
  // away.
  standin.world.db.withdrawals.length = 0
  for (const o of standin.world.db.orders) if (o.ru_id === 2001) o.receive_time = ''
  const frame = await openStatement(page, openApp)
  for (const i of [0, 1, 2]) {
    await tab(frame, i).tap()
    await expect(list(frame, i).getByTestId('empty-notice')).toBeVisible()
    await expect(frame.getByTestId('statement-day')).toHaveCount(0)
  }
})

test('a range request that fails leaves the tab as it was', async ({ openApp, standin, page }) => {
  const frame = await openStatement(page, openApp)
  await tab(frame, 1).tap()
  await expect(dayKeys(frame, 1)).toHaveText(['2026-12-08'])
  // The fault is set after the lists have loaded, so it meets the range request and not the ones
  // sent on arrival.
  standin.fault(SHOW_DATE, { kind: 'fail', reason: '统计中，请稍后' })
  await pickRange(frame, 10, 20)
  await expect(toast(frame)).toHaveText('统计中，请稍后')
  await expect(dateBar(frame)).toHaveText('2026-12-10 2026-12-20')
  // 8 December lies outside the range now shown in the bar: the bar takes the new dates even
  // though the list and the total stay as they were.
  await expect(dayKeys(frame, 1)).toHaveText(['2026-12-08'])
  await expect(total(frame)).toHaveText('59.70元')
  await expect(frame.getByTestId('empty-notice')).toHaveCount(0)
})

test('one day tapped twice is that day; a start day alone asks from that day on with an empty end', async ({
  openApp,
  standin,
  page,
}) => {
  const frame = await openStatement(page, openApp)
  await expect(dayKeys(frame, 0)).toHaveCount(4)

  await pickRange(frame, 19, 19)
  await expect(dateBar(frame)).toHaveText('2026-12-19 2026-12-19')
  await expect(dayKeys(frame, 0)).toHaveText(['2026-12-19'])

  await pickRange(frame, 9)
  // textContent is read directly because toHaveText normalizes white space and would not notice
  // the space left after a start day without an end.
  expect(await dateBar(frame).textContent()).toBe('2026-12-09 ')
  await expect(dayKeys(frame, 0)).toHaveText(['2026-12-19', '2026-12-09'])
  // An open end is still sent, as an empty search_time_end, and the answer then runs from the 9th
  // up to the newest day, the 19th.
  expect(standin.sent(SHOW_DATE).slice(3)).toEqual([
    [
      ['search_time_start', '2026-12-19'],
      ['search_time_end', '2026-12-19'],
    ],
    [
      ['search_time_start', '2026-12-09'],
      ['search_time_end', ''],
    ],
  ])
})
