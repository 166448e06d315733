// The withdrawal form: the payee kinds, the checks, the dialog, one request per tap, the funds.
import type { Frame, Page } from '@playwright/test'
import { test, expect, type OpenApp, type Standin } from '../support/fixtures'
import type { Fault } from '../../standin/api/world'
import { shopFunds } from '../../standin/data/shopFunds'
import {
  CARD_PLACEHOLDER,
  SERVER_SRC,
  clickPastOverlay,
  hash,
  planPictures,
  toast,
} from '../support'

const CASHOUT = 'seller/seller_shopinfo/cashout'
const INCOME_TAB = '#/merchant-orderManagement?tab=1&tabSmall=0'
/** the attempt's own key, added last */
const KEY = expect.stringMatching(/^[0-9a-f]{32}$/)

/**
 * The name is the end of the test id, and fill() uses the keys of its record the same way: {
 * money: '1' } types into withdraw-money.
 */
const input = (frame: Frame, name: string) => frame.getByTestId(`withdraw-${name}`)
const kind = (frame: Frame, i: number) => frame.getByTestId(`withdraw-kind-${i}`)
/**
 * The pattern covers the whole label, so a longer label that merely contains the text does not
 * match.
 */
const label = (frame: Frame, text: string) =>
  frame.locator('.form-row .label', { hasText: new RegExp(`^${text}$`) })

async function openForm(openApp: OpenApp): Promise<Frame> {
  const { frame } = await openApp({ route: '/merchant-withdrawDeposit', signedInAs: 2001 })
  await expect(frame.getByTestId('hdtop-title')).toHaveText('可用资金提现')
  return frame
}

async function fill(frame: Frame, values: Record<string, string>) {
  // Fields not named in the record keep what they hold, which lets a test type the form bit by
  // bit. A named field is replaced, not appended to.
  for (const [name, value] of Object.entries(values)) await input(frame, name).fill(value)
}

/** uploads a receipt code through planned container answers; resolves with its server path */
async function uploadCode(frame: Frame): Promise<string> {
  // The container's answer has to be planned before the tap that asks for the picture.
  await planPictures(frame, 1)
  const picture = input(frame, 'code')
  await picture.tap()
  // getAttribute reads once, so the test waits here until the placeholder has given way to the
  // uploaded picture.
  await expect(picture).not.toHaveAttribute('src', SERVER_SRC + CARD_PLACEHOLDER)
  const src = (await picture.getAttribute('src'))!
  expect(src.startsWith(`${SERVER_SRC}/uploads/goods/`)).toBe(true)
  // The form sends the path without the host part, so the prefix is cut off and the result can be
  // compared with cashout_url directly.
  return src.slice(SERVER_SRC.length)
}

/**
 * The body is turned into pairs because comparing objects ignores the order of keys, while
 * comparing arrays of pairs checks it. n picks the request, counted from 0.
 */
const body = (standin: Standin, n = 0) => Object.entries(standin.calls(CASHOUT)[n]!.body as object)

const funds = (standin: Standin) =>
  shopFunds(
    standin.world.db,
    standin.world.db.shops.find((s) => s.ru_id === 2001)!,
  )

test.describe('withdrawal request', () => {
  // Tests spread this and override single fields after it, as in { ...payee, money: '100.05' }; a
  // field put before the spread would be overwritten.
  const payee = { name: '王月', phone: '13700137000', money: '12.5' }

  // A row without a code label is the bank card: it swaps the receipt code for the bank's name,
  // and the branches below and the expected body depend on that.
  for (const [i, word, accountLabel, codeLabel, account] of [
    [0, '微信', '微信账号', '微信收款码', 'moon_wx'],
    [1, '支付宝', '支付宝账号', '支付宝收款码', 'moon@alipay'],
    [2, '银行卡', '银行卡号', undefined, '6222020200112233445'],
  ] as const) {
    test(`through ${word}: its rows, the dialog and the body in order with the amount as typed`, async ({
      openApp,
      standin,
    }) => {
      const frame = await openForm(openApp)
      await expect(kind(frame, 0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      // For the first kind this taps what is already chosen, so the loop below also shows that a
      // second tap does not clear the choice.
      await kind(frame, i).tap()
      await expect(frame.locator('.kind')).toHaveText(['微信', '支付宝', '银行卡'])
      for (const k of [0, 1, 2])
        await expect(kind(frame, k).getByRole('checkbox')).toHaveAttribute(
          'aria-checked',
          String(k === i),
        )
      await expect(label(frame, accountLabel)).toBeVisible()
      await expect(input(frame, 'account')).toHaveAttribute('placeholder', '请输入收款账号')
      await expect(input(frame, 'money')).toHaveAttribute('placeholder', '请输入提现金额（元）')
      await fill(frame, { ...payee, account })

      // The bank card uploads nothing, yet its body still carries cashout_url, with the
      // placeholder's path. The code is therefore expected to stay at this value unless an upload
      // replaces it.
      let code = CARD_PLACEHOLDER
      if (codeLabel) {
        await expect(label(frame, codeLabel)).toBeVisible()
        await expect(input(frame, 'bank')).toHaveCount(0)
        await expect(input(frame, 'code')).toHaveAttribute('src', SERVER_SRC + CARD_PLACEHOLDER)
        code = await uploadCode(frame)
      } else {
        await expect(input(frame, 'code')).toHaveCount(0)
        await expect(label(frame, '银行卡开户行')).toBeVisible()
        // a bank's name is words, not digits
        await input(frame, 'bank').fill('招商银行上海分行')
        await expect(input(frame, 'bank')).toHaveValue('招商银行上海分行')
      }

      await frame.getByTestId('withdraw-submit').tap()
      await expect(frame.getByTestId('dialog-title')).toHaveText('申请提现')
      await expect(frame.getByTestId('dialog-text')).toHaveText('确认申请信息填写无误？')
      await expect(frame.getByTestId('dialog-cancel')).toHaveText('取消')
      await frame.getByTestId('dialog-confirm').tap()
      await expect(toast(frame)).toHaveText('申请提交成功')
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
      expect(standin.calls(CASHOUT)).toHaveLength(1)
      expect(standin.calls(CASHOUT)[0]!.method).toBe('POST')
      // The kinds count from 0 on screen and from 1 in the request, so the bank card, i = 2, goes
      // as apply '3'. The unused bank_name goes as an empty string instead of being left out.
      expect(body(standin)).toEqual([
        ['cashout_mobile', '13700137000'],
        ['amount', '12.5'],
        ['apply', String(i + 1)],
        ['cashout_card_number', account],
        ['bank_name', codeLabel ? '' : '招商银行上海分行'],
        ['account_name', '王月'],
        ['cashout_url', code],
        ['request_key', KEY],
      ])
      await expect.poll(() => hash(frame)).toBe(INCOME_TAB)
    })
  }

  test('the checks run in order, each told by its toast, and nothing is sent', async ({
    openApp,
    standin,
  }) => {
    const frame = await openForm(openApp)
    // [what the user types next, what the next tap on "提交" tells]
    const steps: [Record<string, string>, string][] = [
      [{}, '姓名不能为空'],
      [{ name: '王月' }, '手机号不能为空'],
      [{ phone: '1' }, '收款账号不能为空'],
      [{ account: 'moon_wx' }, '请输入正确的提现金额'],
      [{ money: '0' }, '请输入正确的提现金额'],
      [{ money: '0.00' }, '请输入正确的提现金额'],
      [{ money: '-1' }, '请输入正确的提现金额'],
      [{ money: '十元' }, '请输入正确的提现金额'],
    ]
    // The typed values pile up from step to step: when the phone is typed the name is still there,
    // so each tap gets one check further. The amount fails five times, first empty and then as
    // '0', '0.00', '-1' and words.
    for (const [typed, message] of steps) {
      await fill(frame, typed)
      await frame.getByTestId('withdraw-submit').tap()
      await expect(toast(frame)).toHaveText(message)
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
    }
    // the smallest amount passes; the phone and account are never checked for their form
    await fill(frame, { money: '0.01' })
    // The phone is still the '1' typed in the third step, and the dialog opens all the same.
    await frame.getByTestId('withdraw-submit').tap()
    await expect(frame.getByTestId('dialog-title')).toHaveText('申请提现')
    await frame.getByTestId('dialog-cancel').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    expect(standin.calls(CASHOUT)).toHaveLength(0)
    expect(hash(frame)).toBe('#/merchant-withdrawDeposit')
  })

  test('switching the kind keeps every row; one receipt code serves WeChat and Alipay; a cancelled dialog sends nothing', async ({
    openApp,
    standin,
  }) => {
    const frame = await openForm(openApp)
    await kind(frame, 2).tap()
    // The bank is typed while its row is on screen, and the code is uploaded under another kind.
    // Both have to outlive the switches that hide their rows.
    await fill(frame, { ...payee, account: '6222', bank: '建设银行' })
    await kind(frame, 0).tap()
    await expect(label(frame, '微信账号')).toBeVisible()
    const code = await uploadCode(frame)
    await kind(frame, 1).tap()
    await expect(label(frame, '支付宝收款码')).toBeVisible()
    await expect(input(frame, 'code')).toHaveAttribute('src', SERVER_SRC + code)
    await kind(frame, 2).tap()
    await expect(input(frame, 'bank')).toHaveValue('建设银行')
    await kind(frame, 1).tap()
    for (const [name, value] of Object.entries({ ...payee, account: '6222' }))
      await expect(input(frame, name)).toHaveValue(value)

    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-cancel').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    expect(standin.calls(CASHOUT)).toHaveLength(0)
    await expect(input(frame, 'money')).toHaveValue('12.5')

    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('申请提交成功')
    // hidden rows go as they are: the bank typed earlier and the picture, for Alipay
    expect(body(standin)).toEqual([
      ['cashout_mobile', '13700137000'],
      ['amount', '12.5'],
      ['apply', '2'],
      ['cashout_card_number', '6222'],
      ['bank_name', '建设银行'],
      ['account_name', '王月'],
      ['cashout_url', code],
      ['request_key', KEY],
    ])
  })

  // install() comes before the form opens so that the app's timers run on the controlled clock.
  // After pauseAt they move only when a test calls runFor.
  async function pausedForm(page: Page, openApp: OpenApp): Promise<Frame> {
    await page.clock.install()
    const frame = await openForm(openApp)
    // The clock can only be paused at a moment still ahead of it. It was started at the present
    // time, so a minute from now leaves room for the loading of the form.
    await page.clock.pauseAt(Date.now() + 60_000)
    return frame
  }

  test('quick taps on "提交" and "确认" make one withdrawal, also through the pause; the funds move into the frozen ones', async ({
    openApp,
    standin,
    page,
  }) => {
    const before = funds(standin)
    expect(before).toMatchObject({ seller_money: '1268.50', frozen_money: '300.00' })
    const frame = await pausedForm(page, openApp)
    await fill(frame, { ...payee, account: 'moon_wx', money: '100.05' })
    // The delay keeps the request under way while the repeated taps below land, which is when a
    // second one could slip out.
    standin.fault(CASHOUT, { kind: 'delay', ms: 300 })
    await clickPastOverlay(frame, 'withdraw-submit', 3)
    await expect(frame.getByTestId('dialog')).toHaveCount(1)
    await clickPastOverlay(frame, 'dialog-confirm', 3)
    await clickPastOverlay(frame, 'withdraw-submit', 3)
    await expect(toast(frame)).toHaveText('申请提交成功')
    // in the pause before the income tab the form is still there; no tap sends it again
    await page.clock.runFor(500)
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    await clickPastOverlay(frame, 'withdraw-submit', 3)
    // 500 + 480 = 980 ms have now passed on the paused clock and the form is still shown; the 30
    // ms below bring it to 1010, and by then the income tab has opened.
    await page.clock.runFor(480)
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    expect(hash(frame)).toBe('#/merchant-withdrawDeposit')
    await page.clock.runFor(30)
    await expect.poll(() => hash(frame)).toBe(INCOME_TAB)
    expect(standin.calls(CASHOUT)).toHaveLength(1)
    // The amount moves from one fund to the other: 1268.50 - 100.05 = 1168.45 and 300.00 + 100.05
    // = 400.05. A second withdrawal would show up in both.
    expect(funds(standin)).toMatchObject({
      seller_money: '1168.45',
      frozen_money: '400.05',
    })
    // the income tab shows the funds after the withdrawal: cashed out 5200.00 plus 400.05 in review
    await expect(frame.getByTestId('income-seller-money')).toHaveText('1168.45')
    await expect(frame.getByTestId('income-withdrawn').getByTestId('income-amount')).toHaveText(
      '5600.05',
    )
    await frame.getByTestId('income-withdrawn').tap()
    await expect(frame.getByTestId('income-frozen').getByTestId('income-amount')).toHaveText(
      '400.05',
    )
  })

  test('an amount above the available funds is refused with the reason; the form stays and may send again', async ({
    openApp,
    standin,
    page,
  }) => {
    const frame = await pausedForm(page, openApp)
    // One cent more than the 1268.50 that is available, the smallest amount that must be refused.
    await fill(frame, { ...payee, account: 'moon_wx', money: '1268.51' })
    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('提现金额不能大于可用资金')
    // After a success the form leaves within about a second, so two seconds without a change of
    // route show that a refusal does not start that pause.
    await page.clock.runFor(2000)
    expect(hash(frame)).toBe('#/merchant-withdrawDeposit')
    await expect(input(frame, 'money')).toHaveValue('1268.51')
    expect(funds(standin)).toMatchObject({ seller_money: '1268.50', frozen_money: '300.00' })

    // Exactly the available funds are allowed: 1268.50 goes down to 0.00 and the frozen money
    // rises to 300.00 + 1268.50 = 1568.50.
    await fill(frame, { money: '1268.50' })
    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('申请提交成功')
    // The refused request is in the log as well, so the count is two although the funds moved
    // once.
    expect(standin.calls(CASHOUT)).toHaveLength(2)
    expect(funds(standin)).toMatchObject({ seller_money: '0.00', frozen_money: '1568.50' })
  })

  const LOST = '网络异常，结果未知，请先查看资金明细再重试'
  const keyOf = (standin: Standin, n: number) =>
    (standin.calls(CASHOUT)[n]!.body as Record<string, string>).request_key

  /** the form filled and sent once, its answer spoilt by `fault` */
  async function sentWith(page: Page, openApp: OpenApp, standin: Standin, fault: Fault) {
    // The fault is set once the form is filled, just before sending. The helper returns without
    // waiting for an answer, because the caller decides how far the paused clock moves.
    const frame = await pausedForm(page, openApp)
    await fill(frame, { ...payee, account: 'moon_wx', money: '100.05' })
    standin.fault(CASHOUT, fault)
    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-confirm').tap()
    return frame
  }

  test('a lost answer says the outcome is unknown; the same form again is the same request, kept once', async ({
    openApp,
    standin,
    page,
  }) => {
    // the server takes the request, but its answer comes after the app gave up waiting
    const frame = await sentWith(page, openApp, standin, { kind: 'delay', ms: 800 })
    await expect.poll(() => standin.calls(CASHOUT).length).toBe(1)
    await page.clock.runFor(10_000)
    await expect(toast(frame)).toHaveText(LOST)
    await expect.poll(() => funds(standin).frozen_money).toBe('400.05')
    expect(hash(frame)).toBe('#/merchant-withdrawDeposit')
    await expect(input(frame, 'money')).toHaveValue('100.05')

    // tapped again: the server knows the request and answers as it did, storing nothing more
    await page.clock.runFor(2000)
    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('申请提交成功')
    // The repeated key is what lets the server recognise the second request as the first one.
    expect(keyOf(standin, 1)).toBe(keyOf(standin, 0))
    // The funds are those after a single withdrawal. Kept twice, they would read 1068.40 and
    // 500.10.
    expect(funds(standin)).toMatchObject({ seller_money: '1168.45', frozen_money: '400.05' })
    await page.clock.runFor(1000)
    await expect.poll(() => hash(frame)).toBe(INCOME_TAB)
  })

  test('an HTTP 500 is a lost answer too; a changed form is a new request', async ({
    openApp,
    standin,
    page,
  }) => {
    const frame = await sentWith(page, openApp, standin, { kind: 'http500' })
    await expect(toast(frame)).toHaveText(LOST)
    await page.clock.runFor(2000)
    await fill(frame, { money: '100.06' })
    await frame.getByTestId('withdraw-submit').tap()
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('申请提交成功')
    expect(keyOf(standin, 1)).not.toBe(keyOf(standin, 0))
    // Only the second amount counts: 1268.50 - 100.06 = 1168.44 and 300.00 + 100.06 = 400.06. The
    // request answered with a 500 left nothing in the funds.
    expect(funds(standin)).toMatchObject({ seller_money: '1168.44', frozen_money: '400.06' })
  })
})
