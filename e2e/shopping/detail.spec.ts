import type { Frame } from '@playwright/test'
import { test, expect, type OpenApp, type Standin } from '../support/fixtures'
import { SEEDED_GOODS, SEEDED_SPECS } from '../../standin/data/goods'
import { hash, pressBackKey, scrollLocked, staysUnchanged, toast } from '../support'

const BUYER = 1001

/** the detail as a second step after the home, so that going back has somewhere to go */
async function openDetail(
  openApp: OpenApp,
  id: number | string | null,
  stored?: Record<string, string>,
) {
  // Stored values go in with the start of the app, so they are in place before the detail opens;
  // the buy-now test begins with an addressID this way.
  const app = await openApp({ route: '/user-index', signedInAs: BUYER, stored })
  // Tested against null and not for truthiness: null gives the bare route without a query, while 9
  // gives /user-detail?id=9.
  const route = id === null ? '/user-detail' : `/user-detail?id=${id}`
  // Setting the hash adds a history entry without reloading the page; the tests that go back to
  // #/user-index need that entry. The route is passed as an argument because the function runs in
  // the browser and cannot see this scope.
  await app.frame.evaluate((r) => (location.hash = `#${r}`), route)
  // Waits for the top bar and not for the product name, because the bar is there after a failed
  // load too. Callers that need the loaded product must wait for it themselves.
  await expect(app.frame.getByTestId('detail-top')).toBeVisible()
  return app
}

/**
 * The variants have separate test ids, so waiting for one sheet cannot be satisfied by the other.
 */
const sheet = (frame: Frame, variant: 'cart' | 'buy') => frame.getByTestId(`spec-sheet-${variant}`)
/**
 * hasText matches part of the text, so 'A版' finds "A版（写真集版）". The part given must occur in a
 * single chip, or the tap fails for matching several.
 */
const chip = (frame: Frame, name: string) =>
  frame.getByTestId('spec-chip').filter({ hasText: name })
/**
 * Searched in the whole frame and not within a sheet, which works as long as one quantity field is
 * on the screen at a time.
 */
const numField = (frame: Frame) => frame.getByTestId('num-field')

/** "确定" of the cart sheet adds one unit of the spec, and only that reaches the cart */
async function addsOne(frame: Frame, standin: Standin, specId: number) {
  // The cart sheet must already be open, with the wanted spec chosen and the quantity at 1.
  await sheet(frame, 'cart').getByTestId('spec-confirm').tap()
  await expect(toast(frame)).toHaveText('添加成功，购物车等你~')
  // Compares the full list of addCart calls, so the helper fits once in a test and just where
  // nothing was added before. The pairs are checked in order and as strings; pay_all is 0 while
  // the pay mode is left alone.
  expect(standin.sent('mobile/cart/addCart')).toEqual([
    [
      ['spec_id', String(specId)],
      ['goods_number', '1'],
      ['pay_all', '0'],
    ],
  ])
}

test.describe('product detail', () => {
  test('a full-price product: price as sent, no pre-sale parts, its description and pictures', async ({
    openApp,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await expect(frame.getByTestId('goods-name')).toHaveText('白露《月光》首张正规专辑 限定版')
    await expect(frame.getByTestId('price-line')).toHaveText('￥128.00全款')
    await expect(frame.getByTestId('shipping-line')).toContainText('发货深圳市 | 快递：免运费')
    await expect(frame.getByTestId('shipping-line')).toContainText('销量: 326')
    await expect(frame.getByTestId('deposit-strip')).toHaveCount(0)
    await expect(frame.getByTestId('presale-timeline')).toHaveCount(0)
    const desc = frame.getByTestId('goods-desc')
    await expect(desc.locator('p').first()).toHaveText('白露首张正规专辑《月光》限定版，官方正品。')
    // blanks as no-break spaces, lines broken where the markup breaks them
    expect((await desc.locator('p').nth(1).innerText()).split('\n')).toEqual([
      'A版：写真集\u00a080P\u00a0+\u00a0CD',
      'B版：卡带\u00a0+\u00a0小卡1张',
      'C版：限定礼盒（已售罄）',
    ])
    // The angle brackets have to arrive as visible characters. Read as markup, <介意慎拍> would drop
    // out of the text and the comparison would fail.
    await expect(desc.locator('p').nth(2)).toHaveText(
      '拍下后48小时内发货&顺丰包邮，小卡随机不可指定<介意慎拍>',
    )
    // every picture, gallery and description, actually loads from the API server
    await expect
      .poll(() =>
        frame.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLImageElement>(
              '.pictures img, [data-testid=goods-desc] img',
            ),
          ].every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true)
    await expect(frame.getByTestId('bar-add-cart')).toHaveText('加入购物车')
    await expect(frame.getByTestId('bar-buy')).toHaveText('立即购买')

    // The sheet opens with the first spec already chosen, so its price, stock and name can be
    // checked before a chip is tapped.
    await frame.getByTestId('bar-buy').tap()
    const buy = sheet(frame, 'buy')
    await expect(buy.getByTestId('spec-unit-price')).toHaveText('单件全款￥128.00')
    await expect(buy.getByTestId('spec-stock')).toHaveText('库存20件')
    await expect(buy.getByTestId('spec-chosen')).toHaveText('已选："A版（写真集版）"')
    // A count of 0 asks for the parts to be absent from the page, which is stricter than being
    // hidden.
    await expect(buy.getByText('支付方式')).toHaveCount(0)
    await expect(buy.getByTestId('stages')).toHaveCount(0)
    await expect(buy.getByTestId('rules-open')).toHaveCount(0)
    // The choice in the sheet also changes the price line on the screen behind it, from 128.00 to
    // 80.5. The figure is shown as it was sent, without padding it to 80.50.
    await chip(frame, 'B版').tap()
    await expect(buy.getByTestId('spec-unit-price')).toHaveText('单件全款￥80.5')
    await expect(frame.getByTestId('price-line')).toHaveText('￥80.5全款')
  })

  test('a pre-sale product: price span, deposit strip, timeline, stages and unit prices by pay mode', async ({
    openApp,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presale)
    // The span stands for the product before a chip is tapped; its upper end, 65.50, is the first
    // spec's deposit plus balance, 20.00 + 45.50.
    await expect(frame.getByTestId('price-line')).toHaveText('￥50.00~65.50全款')
    // A pattern, since the blanks between sign, amount and label depend on how the markup is laid
    // out.
    await expect(frame.getByTestId('deposit-strip')).toHaveText(/￥\s*20.00\s*预售定金/)
    await expect(frame.getByTestId('presale-start')).toHaveText('2019.12.01')
    await expect(frame.getByTestId('balance-date')).toHaveText('预计2-3周')
    await expect(frame.getByTestId('bar-buy')).toHaveText('支付定金')

    await frame.getByTestId('bar-buy').tap()
    const buy = sheet(frame, 'buy')
    // Paying the deposit is the mode at the start, so the unit price is labelled as a deposit and
    // the note on prepaying is absent.
    await expect(buy.getByTestId('spec-unit-price')).toHaveText('单件定金￥20.00')
    await expect(buy.getByTestId('stages')).toContainText('阶段1 支付定金 20.00【未支付】')
    await expect(buy.getByTestId('stages')).toContainText('阶段2 支付尾款 45.50【未支付】')
    await expect(buy.getByTestId('prepay-note')).toHaveCount(0)

    // This spec costs 39.80 + 19.90 = 59.70, and after the tap both ends of the price span carry
    // that sum. Deposit strip and stages have to follow the same choice.
    await chip(frame, '蓝牙控灯款').tap()
    await expect(frame.getByTestId('price-line')).toHaveText('￥59.70~59.70全款')
    await expect(frame.getByTestId('deposit-strip')).toContainText('39.80')
    await expect(buy.getByTestId('stages')).toContainText('阶段1 支付定金 39.80【未支付】')
    await expect(buy.getByTestId('stages')).toContainText('阶段2 支付尾款 19.90【未支付】')
    // Switching to full payment turns the unit price from the deposit into the sum of both stages,
    // 39.80 + 19.90 = 59.70, and brings up the note.
    await buy.getByTestId('prepay-1').tap()
    await expect(buy.getByTestId('spec-unit-price')).toHaveText('单件全款￥59.70')
    await expect(buy.getByTestId('prepay-note')).toContainText(
      '拍下全款，全款为卖家提供的预售定金加补款金额。',
    )

    // the rules overlay over the sheet: closing it lifts the lock, the sheet stays
    await buy.getByTestId('rules-open').tap()
    await expect(frame.getByRole('dialog', { name: 'Larkvine平台预售规则' })).toContainText(
      '第十四条',
    )
    // The close button is looked up inside the dialog, so that a button of the same name elsewhere
    // on the screen cannot be hit.
    await frame
      .getByRole('dialog', { name: 'Larkvine平台预售规则' })
      .getByRole('button', { name: '关闭' })
      .tap()
    await expect(frame.getByRole('dialog', { name: 'Larkvine平台预售规则' })).toBeHidden()
    await expect(buy).toBeVisible()
    // Read once and without polling, after the overlay is known to be hidden; the lock has to be
    // gone by then although the sheet is still open.
    expect(await scrollLocked(frame)).toBe(false)

    // the tick changes nothing else
    await buy.getByTestId('rules-tick').tap()
    await expect(buy.getByTestId('rules-tick')).toHaveAttribute('aria-checked', 'false')
    await expect(buy.getByTestId('spec-confirm')).toBeEnabled()
  })

  test('a pre-sale spec without a balance shows the deposit alone', async ({ openApp }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presaleDated)
    // One figure instead of a span, and the deposit equals the full price of 35.00 because no
    // balance is left to pay.
    await expect(frame.getByTestId('price-line')).toHaveText('￥35.00全款')
    await expect(frame.getByTestId('deposit-strip')).toContainText('35.00')
    await expect(frame.getByTestId('presale-timeline')).toBeVisible()
  })

  // One stored moment, two calendar days: in early March 2020 Shanghai is 16 hours ahead of Los
  // Angeles, so the early hours of the 5th there are still the 4th here. The day has no leading
  // zero and is followed by a blank.
  for (const [zone, day] of [
    ['Asia/Shanghai', '2020.03.5 '],
    ['America/Los_Angeles', '2020.03.4 '],
  ] as const) {
    test.describe(`in ${zone}`, () => {
      // The zone belongs to the browser context and has to be set before that is created. The
      // describe around it keeps the setting to this one test.
      test.use({ timezoneId: zone })
      test(`the balance date is written in the phone's zone`, async ({ openApp }) => {
        const { frame } = await openDetail(openApp, SEEDED_GOODS.presaleDated)
        // textContent with toBe compares exactly, trailing blank included; toHaveText would trim
        // the blank away and miss a change in it.
        expect(await frame.getByTestId('balance-date').textContent()).toBe(day)
      })
    })
  }

  test('choosing a spec lowers the quantity to its stock, down to 0 and "已售罄", and back to 1', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-add-cart').tap()
    const cart = sheet(frame, 'cart')
    // The quantity runs 7, 5, 0, 1: B版 has 5 in stock and cuts the 7, C版 has none and gives 0, and
    // A版 raises the 0 to 1. The earlier 7 is not brought back, although A版 has 20 in stock.
    await numField(frame).fill('7')
    await chip(frame, 'B版').tap()
    await expect(numField(frame)).toHaveValue('5')
    await chip(frame, 'C版').tap()
    await expect(numField(frame)).toHaveValue('0')
    // With a stock of 0 the confirm button is gone and not merely disabled; the sold-out label is
    // shown instead.
    await expect(cart.getByTestId('spec-confirm')).toHaveCount(0)
    await expect(cart.getByTestId('spec-sold-out')).toHaveText('已售罄')
    await chip(frame, 'A版').tap()
    await expect(numField(frame)).toHaveValue('1')
    // Shows that the quantity on the screen is also the one sent, after it has been through 0.
    await addsOne(frame, standin, SEEDED_SPECS.albumA)
  })

  test('a sold-out first spec: the sheet opens at 1 with "已售罄"; an in-stock spec adds 1', async ({
    openApp,
    standin,
  }) => {
    const read = await (
      await fetch(`${standin.base}mobile/goods/read?id=${SEEDED_GOODS.fullPrice}`)
    ).json()
    // Relies on the seeded order of the specs: A版, B版, then the sold-out C版.
    const [albumA, albumB, albumBox] = read.data.goods_spec
    standin.fault('mobile/goods/read', {
      kind: 'answer',
      data: { ...read.data, goods_spec: [albumBox, albumB, albumA] },
    })
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-add-cart').tap()
    const cart = sheet(frame, 'cart')
    await expect(cart.getByTestId('spec-chosen')).toHaveText('已选："C版（限定礼盒）"')
    // Opening the sheet leaves the quantity at 1 even though this spec has no stock. Lowering to
    // the stock happens when a chip is tapped, which is why the same spec gives 0 further down.
    await expect(numField(frame)).toHaveValue('1')
    await expect(cart.getByTestId('spec-sold-out')).toHaveText('已售罄')
    await chip(frame, 'B版').tap()
    // The 1 is within B版's stock of 5, so it stays. After C版 has set it to 0, the same chip has to
    // lift it back to 1.
    await expect(numField(frame)).toHaveValue('1')
    await chip(frame, 'C版').tap()
    await expect(numField(frame)).toHaveValue('0')
    await chip(frame, 'B版').tap()
    await expect(numField(frame)).toHaveValue('1')
    await addsOne(frame, standin, SEEDED_SPECS.albumB)
  })

  test('"+" past the stock shows one more until the check sets the stock, with the toast', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-buy').tap()
    await chip(frame, 'B版').tap()
    // Typing 5, exactly the stock, is accepted, but it already sends the first of the two checks
    // expected below.
    await numField(frame).fill('5')
    await expect(numField(frame)).toHaveValue('5')
    // Holds the answer back for 600 ms so that the 6 can be seen before it is corrected. Without
    // the delay it could be gone before the next line looks. It is set after the 5 was accepted
    // and right before the tap it is meant for.
    standin.fault('mobile/goods_spec/checkNum', { kind: 'delay', ms: 600 })
    await frame.getByTestId('num-plus').tap()
    await expect(numField(frame)).toHaveValue('6')
    await expect(toast(frame)).toHaveText('已经到达最大库存数量')
    await expect(numField(frame)).toHaveValue('5')
    // The typed 5 and the 6 from the plus button are both checked, in that order, with the number
    // asked for and not the corrected one.
    const checks = standin.sent('mobile/goods_spec/checkNum')
    expect(checks).toEqual([
      [
        ['spec_id', String(SEEDED_SPECS.albumB)],
        ['spec_num', '5'],
      ],
      [
        ['spec_id', String(SEEDED_SPECS.albumB)],
        ['spec_num', '6'],
      ],
    ])
    // Five taps from 5 give 4, 3, 2, 1 and again 1, so the last one shows the lower limit.
    await frame.getByTestId('num-minus').tap()
    await frame.getByTestId('num-minus').tap()
    await frame.getByTestId('num-minus').tap()
    await frame.getByTestId('num-minus').tap()
    await frame.getByTestId('num-minus').tap()
    await expect(numField(frame)).toHaveValue('1')
    // Still the two checks from before: going down sends none.
    expect(standin.calls('mobile/goods_spec/checkNum')).toHaveLength(2)
  })

  test('the buy variant checks what is typed: 0 and below give 1, empty is refused, 999 the stock', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-buy').tap()
    // Values below 1 are put right in the page itself; the count of 0 checks after both entries
    // shows that the server is not asked.
    await numField(frame).fill('0')
    await expect(numField(frame)).toHaveValue('1')
    await numField(frame).fill('-3')
    await expect(numField(frame)).toHaveValue('1')
    expect(standin.calls('mobile/goods_spec/checkNum')).toHaveLength(0)
    // An emptied field is left empty and not set to 1, so the buyer can go on typing. The single
    // entry in the list below shows that it sent no check either.
    await numField(frame).fill('')
    await expect(toast(frame)).toHaveText('请输入数量')
    await expect(numField(frame)).toHaveValue('')
    await numField(frame).fill('999')
    await expect(toast(frame)).toHaveText('已经到达最大库存数量')
    // The stock of A版, the spec chosen when the sheet opens.
    await expect(numField(frame)).toHaveValue('20')
    expect(standin.sent('mobile/goods_spec/checkNum')).toEqual([
      [
        ['spec_id', String(SEEDED_SPECS.albumA)],
        ['spec_num', '999'],
      ],
    ])
  })

  test('favourite on and off, on the server too', async ({ openApp, standin }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presaleDated)
    const icon = frame.getByTestId('collect-icon')
    // The pattern ends in collect.png, so the active picture, collect-active.png, does not match
    // it.
    await expect(icon).toHaveAttribute('src', /static\/image\/collect\.png$/)
    await frame.getByTestId('bar-collect').tap()
    await expect(toast(frame)).toHaveText('添加收藏成功')
    await expect(icon).toHaveAttribute('src', /collect-active\.png$/)
    // A function and not a stored list, because the rows have to be filtered anew after the second
    // tap.
    const mine = () =>
      standin.world.db.collects.filter(
        (c) => c.user_id === BUYER && c.goods_id === SEEDED_GOODS.presaleDated,
      )
    // Read once, after the toast and the icon have been waited for, so the row is not looked for
    // too early.
    expect(mine()).toHaveLength(1)
    await frame.getByTestId('bar-collect').tap()
    await expect(toast(frame)).toHaveText('已经取消收藏')
    await expect(icon).toHaveAttribute('src', /static\/image\/collect\.png$/)
    expect(mine()).toHaveLength(0)
    // Two taps but one add call: taking the favourite back must not go through this path.
    expect(standin.sent('mobile/collect_goods/add')).toEqual([
      [['goods_id', String(SEEDED_GOODS.presaleDated)]],
    ])
  })

  test('a failed favourite call leaves the icon as it was', async ({ openApp, standin }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presaleDated)
    standin.fault('mobile/collect_goods/add', { kind: 'fail', reason: '收藏失败' })
    await frame.getByTestId('bar-collect').tap()
    await expect(toast(frame)).toHaveText('收藏失败')
    // Comes after the toast on purpose. Checked earlier, the icon would look unchanged simply
    // because the answer had not arrived.
    await expect(frame.getByTestId('collect-icon')).toHaveAttribute(
      'src',
      /static\/image\/collect\.png$/,
    )
  })

  test('add to cart reaches the server cart, closes the sheet and lifts the lock', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presale)
    await frame.getByTestId('bar-add-cart').tap()
    const cart = sheet(frame, 'cart')
    // the sheet's code comes with its first opening
    await expect.poll(() => scrollLocked(frame)).toBe(true)
    await chip(frame, '蓝牙控灯款').tap()
    // Full payment, which is what turns pay_all into 1 in the request and in the stored line
    // below.
    await cart.getByTestId('prepay-1').tap()
    await expect(cart.getByTestId('prepay-note')).toContainText(
      '预付尾款将在开启补款后自动完成补款支付',
    )
    await numField(frame).fill('3')
    await cart.getByTestId('spec-confirm').tap()
    await expect(toast(frame)).toHaveText('添加成功，购物车等你~')
    await expect(cart).toBeHidden()
    // The sheet is waited for until hidden, then the lock is read once; a lock left behind would
    // keep the screen from scrolling.
    expect(await scrollLocked(frame)).toBe(false)
    expect(standin.sent('mobile/cart/addCart')[0]).toEqual([
      ['spec_id', String(SEEDED_SPECS.stickBluetooth)],
      ['goods_number', '3'],
      ['pay_all', '1'],
    ])
    const lines = standin.world.db.carts.filter((l) => l.user_id === BUYER)
    // The stored line holds numbers where the request had strings. arrayContaining lets the buyer
    // have other lines in the cart besides this one.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          spec_id: SEEDED_SPECS.stickBluetooth,
          goods_number: 3,
          pay_all: 1,
        }),
      ]),
    )
  })

  test('the cart variant sends what is typed; a refusal keeps the sheet open', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-add-cart').tap()
    // Far above the stock of 20, yet it stays as typed: the cart sheet does not correct upwards
    // entries, whereas the buy sheet turns the same 999 into 20.
    await numField(frame).fill('999')
    await expect(numField(frame)).toHaveValue('999')
    await sheet(frame, 'cart').getByTestId('spec-confirm').tap()
    // The wording of the refusal is left open; it is enough that a toast shows and that it is not
    // the one for success.
    await expect(toast(frame)).not.toHaveText('添加成功，购物车等你~')
    await expect(toast(frame)).toBeVisible()
    await expect(sheet(frame, 'cart')).toBeVisible()
    expect(standin.sent('mobile/cart/addCart')[0]).toContainEqual(['goods_number', '999'])
    // No separate stock check was sent, so the over-large number went straight to addCart.
    expect(standin.calls('mobile/goods_spec/checkNum')).toHaveLength(0)
  })

  test('the cart variant: below 1 typed gives 1; an emptied field is refused and sends nothing', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-add-cart').tap()
    const confirm = sheet(frame, 'cart').getByTestId('spec-confirm')
    // Zero, a fraction below 1 and a negative number, all three ending at 1.
    for (const typed of ['0', '0.5', '-2']) {
      await numField(frame).fill(typed)
      await expect(numField(frame)).toHaveValue('1')
    }
    // Here the refusal is looked for after the tap on confirm. The toast is awaited first, so the
    // count of 0 calls is read when the tap has been dealt with.
    await numField(frame).fill('')
    await confirm.tap()
    await expect(toast(frame)).toHaveText('请输入数量')
    expect(standin.calls('mobile/cart/addCart')).toHaveLength(0)
    await numField(frame).fill('0.5')
    await confirm.tap()
    await expect(toast(frame)).toHaveText('添加成功，购物车等你~')
    // Takes the second pair of a request, the goods_number. One entry for two taps on confirm
    // shows that the refused one sent nothing, and the typed 0.5 went out as 1.
    expect(standin.sent('mobile/cart/addCart').map((q) => q[1])).toEqual([['goods_number', '1']])
    expect(standin.calls('mobile/goods_spec/checkNum')).toHaveLength(0)
  })

  test('one choice for both sheets: spec, pay mode and quantity stay after "x"', async ({
    openApp,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presale)
    await frame.getByTestId('bar-add-cart').tap()
    await chip(frame, '蓝牙控灯款').tap()
    await sheet(frame, 'cart').getByTestId('prepay-1').tap()
    await numField(frame).fill('3')
    // Closed without confirming, so what the buy sheet shows next must come from a choice kept
    // outside the cart sheet.
    await frame.getByTestId('spec-close').tap()
    await expect(sheet(frame, 'cart')).toBeHidden()
    expect(await scrollLocked(frame)).toBe(false)
    await frame.getByTestId('bar-buy').tap()
    const buy = sheet(frame, 'buy')
    await expect(buy.getByTestId('spec-chosen')).toHaveText('已选："蓝牙控灯款"')
    // The test id sits on an element around the input, and the checked state belongs to the input
    // itself.
    await expect(buy.getByTestId('prepay-1').locator('input')).toBeChecked()
    await expect(numField(frame)).toHaveValue('3')
  })

  test('buy now removes the stored address and opens the checkout with its three keys', async ({
    openApp,
  }) => {
    // An address has to be stored at the start, otherwise finding none at the end would prove
    // nothing.
    const { frame } = await openDetail(openApp, SEEDED_GOODS.presale, { addressID: '5002' })
    await frame.getByTestId('bar-buy').tap()
    await chip(frame, '蓝牙控灯款').tap()
    await sheet(frame, 'buy').getByTestId('prepay-1').tap()
    await frame.getByTestId('num-plus').tap()
    await expect(numField(frame)).toHaveValue('2')
    await sheet(frame, 'buy').getByTestId('spec-confirm').tap()
    await expect.poll(() => hash(frame)).toContain('#/user-order?')
    // The query sits inside the hash, so it is cut off at the question mark before being parsed.
    const params = new URLSearchParams(hash(frame).split('?')[1])
    // Spreading gives the pairs in order, so an additional key or another order fails as well as a
    // wrong value.
    expect([...params]).toEqual([
      ['spec_id', String(SEEDED_SPECS.stickBluetooth)],
      ['goods_number', '2'],
      ['pay_all', '1'],
    ])
    expect(await frame.evaluate(() => localStorage.getItem('addressID'))).toBeNull()
  })

  test('buy now over a stock below 1 is refused and stays on the screen', async ({
    openApp,
    standin,
  }) => {
    // a stock the server reports below 0 still shows the button; the tap is refused
    standin.fault('mobile/goods/read', {
      kind: 'answer',
      data: {
        goods_id: 9,
        goods_name: '库存异常',
        payment: 0,
        goods_number: 1,
        goods_spec: [
          {
            spec_id: 91,
            spec_name: '默认',
            spec_img: '',
            shop_price: '9.90',
            rest_low_price: '0.00',
            rest_price: '0.00',
            spec_num: -1,
          },
        ],
      },
    })
    // A stock of exactly 0 replaces the button with the sold-out label, so -1 is used to reach the
    // tap. The quantity 1 is then above the stock and has to be refused.
    const { frame } = await openDetail(openApp, 9)
    await frame.getByTestId('bar-buy').tap()
    await sheet(frame, 'buy').getByTestId('spec-confirm').tap()
    await expect(toast(frame)).toHaveText('购买商品数量超过库存数量，请重新选择，谢谢！')
    // Read after the toast, when a move to the checkout would have been due.
    expect(hash(frame)).toBe('#/user-detail?id=9')
  })

  test('a sold-out product offers no sheet; the icon buttons still lead on', async ({
    openApp,
  }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.soldOut)
    await expect(frame.getByTestId('bar-sold-out')).toHaveText('已售罄')
    await expect(frame.getByTestId('bar-add-cart')).toHaveCount(0)
    await expect(frame.getByTestId('bar-buy')).toHaveCount(0)
    // The shop button has to work although nothing can be bought; the id in its route is the
    // shop's and not the product's.
    await frame.getByTestId('bar-shop').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-shopPage?id=2001')
  })

  test('the bar and the top bar lead to the chat, the cart and back', async ({ openApp, page }) => {
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('bar-service').tap()
    await expect.poll(() => hash(frame)).toBe('#/service-user?shopId=2001')
    await frame.evaluate(() => history.back())
    // The detail has to be back on the screen before the next tap, or the tap could go to the
    // screen being left.
    await expect(frame.getByTestId('goods-name')).toBeVisible()
    await frame.getByTestId('detail-cart').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-shop?id=detail')
    await frame.evaluate(() => history.back())
    await expect(frame.getByTestId('goods-name')).toBeVisible()
    // Both detours have been undone by now, so one press reaches the home that openDetail started
    // from.
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-index')
  })

  test('a failed load shows only the top bar, and back still works', async ({
    openApp,
    standin,
  }) => {
    standin.fault('mobile/goods/read', { kind: 'fail', reason: '商品不存在' })
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await expect(toast(frame)).toHaveText('商品不存在')
    // Checked after the toast, so the parts are missing because the load failed and not because it
    // is still running.
    await expect(frame.getByTestId('goods-name')).toHaveCount(0)
    await expect(frame.getByTestId('detail-bar')).toHaveCount(0)
    await expect(frame.getByTestId('detail-top')).toBeVisible()
    await frame.getByTestId('detail-back').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
  })

  test('a record without specs or pictures shows what it has', async ({ openApp, standin }) => {
    standin.fault('mobile/goods/read', {
      kind: 'answer',
      data: { goods_id: 9, goods_name: '只有名字', payment: 1, goods_number: 3, goods_desc: null },
    })
    // The record has no goods_spec field and a null description, and neither may keep the screen
    // or the sheet from opening. The chosen line then has nothing between its quotes.
    const { frame } = await openDetail(openApp, 9)
    await expect(frame.getByTestId('goods-name')).toHaveText('只有名字')
    await frame.getByTestId('bar-buy').tap()
    await expect(sheet(frame, 'buy').getByTestId('spec-chosen')).toHaveText('已选：""')
  })

  test('hostile markup in the name and description stays text; nothing runs', async ({
    openApp,
    page,
  }) => {
    const dialogs: string[] = []
    // Registered before the screen opens, so a dialog during loading is recorded too. It is
    // dismissed because an open dialog would block the page and hang the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const { frame } = await openDetail(openApp, SEEDED_GOODS.hostile)
    // The name has to appear character for character, with the unfinished tag at its end.
    await expect(frame.getByTestId('goods-name')).toHaveText(
      '<img src=x onerror="alert(1)">白露<script>alert("name")</script>应援扇</b',
    )
    const desc = frame.getByTestId('goods-desc')
    await expect(desc).toContainText('双面应援扇')
    const tags = await desc.evaluate((root) =>
      [...root.querySelectorAll('*')].map((el) => el.tagName.toLowerCase()),
    )
    // The size check is needed because every() is true for an empty list; without it a description
    // with no elements would pass.
    expect(new Set(tags).size > 0 && tags.every((t) => ['p', 'br', 'img'].includes(t))).toBe(true)
    const attrs = await desc.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes].map((a) => `${a.name}=${a.value}`),
      ),
    )
    // The attributes are joined as name=value, so the pattern finds names that start with on or
    // style, and javascript: in a value. For instance onerror=alert(1) would be listed, src=/a.png
    // would not.
    expect(attrs.filter((a) => /^on|javascript:|^style/i.test(a))).toEqual([])
    await frame.getByTestId('bar-buy').tap()
    await expect(chip(frame, '默认款')).toHaveText('<b onmouseover="alert(8)">默认款</b>')
    // Hands over a copy at each look, since the one growing array would be equal to itself.
    // Watching for a while also catches a dialog that comes late.
    expect(await staysUnchanged(() => [...dialogs])).toEqual([])
  })

  test('the share icon opens the sheet; the copy entry copies the product link', async ({
    openApp,
    page,
  }) => {
    // Writing is needed by the copy entry and reading by the check below; both are granted before
    // the tap.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const { frame } = await openDetail(openApp, SEEDED_GOODS.fullPrice)
    await frame.getByTestId('detail-share').tap()
    await frame.getByText('复制链接').tap()
    await expect(toast(frame)).toHaveText('复制成功！')
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(
      `http://127.0.0.1:5173/#/user-detail?id=${SEEDED_GOODS.fullPrice}`,
    )
  })

  test('without an id the sheet has no copy entry', async ({ openApp }) => {
    const { frame } = await openDetail(openApp, null)
    await frame.getByTestId('detail-share').tap()
    // Another entry is awaited first, so the copy entry is missed in a sheet that is really open.
    await expect(frame.getByText('朋友圈')).toBeVisible()
    await expect(frame.getByText('复制链接')).toHaveCount(0)
  })
})
