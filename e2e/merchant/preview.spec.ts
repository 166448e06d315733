import {
  expect,
  go,
  hash,
  type OpenApp,
  pressBackKey,
  scrollLocked,
  type Standin,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { SEEDED_GOODS as G } from '../../standin/data/goods'

const OWNER = 2001

/** the preview as a second step after product management */
async function openPreview(openApp: OpenApp, standin: Standin, id: number) {
  const app = await openApp({
    route: '/merchant-commodity?tab=0',
    signedInAs: OWNER,
    stored: { is_kefu: '0' },
  })
  // Product management sends two list requests. Waiting for both keeps them from arriving later
  // and upsetting the request count that a test takes on the preview.
  await expect.poll(() => standin.calls('seller/goods/index').length).toBe(2)
  await go(app.frame, `/merchant-preview?id=${id}`)
  await expect(app.frame.getByTestId('detail-top')).toBeVisible()
  return app
}

/**
 * Controls that the preview draws but that must not act. The last two are there only once the
 * product has been read.
 */
const CONTROLS = [
  'detail-cart',
  'detail-share',
  'bar-shop',
  'bar-service',
  'bar-collect',
  'bar-add-cart',
  'bar-buy',
]

test.describe('product preview', () => {
  test('a pre-sale product: deposit plus the first spec’s highest balance, its own timeline; no button acts', async ({
    openApp,
    standin,
  }) => {
    const stick = standin.world.db.goods.find((g) => g.goods_id === G.presale)!
    // The two balances are set far apart so that the price shows which one is used: 10.00 + 90.50
    // gives 100.50, while the low balance would give 15.00.
    Object.assign(stick.specs[0]!, {
      shop_price: '10.00',
      rest_low_price: '5.00',
      rest_price: '90.50',
    })
    const { frame } = await openPreview(openApp, standin, G.presale)

    await expect(frame.getByTestId('goods-name')).toHaveText(
      '白露 2020「月下」巡回演唱会 官方应援手灯',
    )
    await expect(frame.getByTestId('price-line')).toHaveText('￥100.50全款')
    await expect(frame.getByTestId('deposit-strip')).toHaveText(/￥\s*10.00\s*预售定金/)
    await expect(frame.getByTestId('wanted-line')).toHaveText('等2人想要')
    await expect(frame.getByTestId('shipping-line')).toHaveText('发货广州市 | 快递：免运费')
    await expect(frame.getByTestId('presale-timeline').locator('li')).toHaveText([
      '预售开始支付订金，完成预定',
      '商品发行支付订金，完成预定',
      '补款发货填写收货通知',
    ])
    await expect(frame.getByTestId('goods-desc')).toContainText('官方应援手灯预售中')
    await expect(frame.getByTestId('bar-buy')).toHaveText('支付定金')
    await expect(frame.getByTestId('collect-icon')).toHaveAttribute('src', /collect\.png$/)
    // the gallery and the four fans' faces all load
    await expect
      .poll(() =>
        frame.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('.pictures img, .faces img')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true)
    // The check above would also pass on an empty set of images, so the number of faces is checked
    // separately. Reading it once is enough, as the images have loaded by then.
    expect(await frame.locator('.faces img').count()).toBe(4)
    // The product is read exactly once, with its id as the only parameter.
    expect(standin.sent('mobile/goods/read')).toEqual([[['id', String(G.presale)]]])

    // The count is taken before the taps and compared after a quiet spell, so a request or a
    // change of route that comes late is noticed too.
    const asked = standin.log().length
    for (const id of CONTROLS) await frame.getByTestId(id).tap()
    await staysUnchanged(() => [standin.log().length, hash(frame)])
    expect(standin.log().length).toBe(asked)
    expect(hash(frame)).toBe(`#/merchant-preview?id=${G.presale}`)
    await expect(frame.getByTestId('share-sheet')).toHaveCount(0)
    await expect(toast(frame)).toBeHidden()
    expect(await scrollLocked(frame)).toBe(false)
  })

  test('a full-price product shows its price as sent, no pre-sale parts; back returns', async ({
    openApp,
    standin,
    page,
  }) => {
    const { frame } = await openPreview(openApp, standin, G.fullPrice)
    await expect(frame.getByTestId('price-line')).toHaveText('￥128.00全款')
    await expect(frame.getByTestId('deposit-strip')).toHaveCount(0)
    await expect(frame.getByTestId('presale-timeline')).toHaveCount(0)
    await expect(frame.getByTestId('bar-buy')).toHaveText('立即购买')
    await expect(frame.getByTestId('wanted-line')).toHaveText('等1人想要')
    await frame.getByTestId('detail-back').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-commodity?tab=0')
    // Going forward opens the preview again, so the back key can be tried from the same place as
    // the arrow.
    await frame.evaluate(() => history.forward())
    await expect(frame.getByTestId('price-line')).toHaveText('￥128.00全款')
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/merchant-commodity?tab=0')
  })

  test('a failed read leaves only the bars, without sale buttons', async ({ openApp, standin }) => {
    // The reason given by the server is shown as it is. Without a product the buttons for buying
    // are left out, while the collect button stays.
    standin.fault('mobile/goods/read', { kind: 'fail', reason: '商品不存在' })
    const { frame } = await openPreview(openApp, standin, G.fullPrice)
    await expect(toast(frame)).toHaveText('商品不存在')
    await expect(frame.getByTestId('detail-pictures')).toHaveCount(0)
    await expect(frame.getByTestId('price-line')).toHaveCount(0)
    await expect(frame.getByTestId('bar-collect')).toBeVisible()
    await expect(frame.getByTestId('bar-buy')).toHaveCount(0)
    await expect(frame.getByTestId('bar-add-cart')).toHaveCount(0)
  })
})
