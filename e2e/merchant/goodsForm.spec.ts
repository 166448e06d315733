import type { Frame } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { SEEDED_GOODS as G, SEEDED_SPECS } from '../../standin/data/goods'
import { hash, planPictures, stored, toast } from '../support'

const OWNER = 2001
const NO_PICTURE = '/public/uploads/users/20191025143731.png'

const row = (frame: Frame, i: number) => frame.getByTestId('spec-row').nth(i)
const saveOnSale = (frame: Frame) => frame.getByRole('button', { name: '上架出售' })
const saveToWarehouse = (frame: Frame) => frame.getByRole('button', { name: '放入仓库' })

/**
 * Fields left out of values stay as they are, while an empty string clears the field. The checks
 * test relies on this: { stock: '' } empties the stock without touching the row's name or price.
 */
async function fillRow(
  frame: Frame,
  i: number,
  values: { name?: string; price?: string; low?: string; high?: string; stock?: string },
) {
  const r = row(frame, i)
  if (values.name !== undefined) await r.getByPlaceholder('型号').fill(values.name)
  if (values.price !== undefined) await r.getByPlaceholder('价格').fill(values.price)
  if (values.low !== undefined) await r.getByPlaceholder('最小尾款').fill(values.low)
  if (values.high !== undefined) await r.getByPlaceholder('最大尾款').fill(values.high)
  if (values.stock !== undefined) await r.getByPlaceholder('库存').fill(values.stock)
}

/** a spec picture through the container; resolves once the row shows it */
async function rowPicture(frame: Frame, i: number) {
  // The picture has to be planned before the tap, because the tap is what asks for it.
  await planPictures(frame, 1)
  const img = row(frame, i).getByTestId('spec-img')
  await img.tap()
  // The pattern wants a path under /uploads/goods/, so a picture such as NO_PICTURE, under
  // /uploads/users/, doesn't satisfy it.
  await expect(img).toHaveAttribute('src', /\/uploads\/goods\//)
}

async function mainPictures(frame: Frame, count: number) {
  // Counting from the tiles already there lets the helper be called again: two calls with 1 wait
  // for one tile and then for two.
  const before = await frame.getByTestId('update-img-item').count()
  for (let n = 1; n <= count; n++) {
    await planPictures(frame, 1)
    await frame.getByTestId('update-img-add').tap()
    // Each tile must show before the next picture is planned, so that uploads never overlap.
    await expect(frame.getByTestId('update-img-item')).toHaveCount(before + n)
  }
}

/**
 * Takes one name per level, from the top down. The index starts at 0 and the test ids at 1, so the
 * third name is looked for in category-level-3.
 */
async function chooseCategory(frame: Frame, ...names: string[]) {
  await frame.getByTestId('add-category').tap()
  for (const [level, name] of names.entries())
    await frame
      .getByTestId(`category-level-${level + 1}`)
      .getByText(name, { exact: true })
      .tap()
}

/** the top-level keys of a posted body, in the order they arrived */
const bodyKeys = (body: unknown) => Object.keys(body as object)
/**
 * The order counts, since the key lists are compared as arrays. Adding and editing must both post
 * exactly these keys; what differs between them travels outside the body.
 */
const GOODS_FORM_KEYS = [
  'payment',
  'img_url',
  'goods_img',
  'goods_name',
  'cat_id',
  'spec_data',
  'goods_desc',
]

test.describe('product form', () => {
  test('the checks: rows first with the last failing row told, then pictures, title, category, description', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/merchant-add', signedInAs: OWNER })
    await expect(frame.getByTestId('hdtop-title')).toHaveText('添加商品')
    // A lone row can't be removed: the tap only brings the toast and the row stays.
    await frame.getByTestId('spec-remove').tap()
    await expect(toast(frame)).toHaveText('至少保留一个产品规格')
    await expect(frame.getByTestId('spec-row')).toHaveCount(1)
    await frame.getByTestId('spec-add').tap()

    // [what the user does next, what the next tap on "上架出售" tells]
    const steps: [() => Promise<unknown>, string][] = [
      // the first row lacks its model name, the second everything: the second row's toast stays
      [() => fillRow(frame, 0, { price: '10', stock: '3' }), '请填写产品型号'],
      [() => fillRow(frame, 1, { name: 'B', price: '5' }), '请填写库存数量'],
      [() => fillRow(frame, 1, { stock: '2' }), '请上传产品规格图片'],
      [() => fillRow(frame, 0, { name: 'A' }), '请上传产品规格图片'],
      [() => rowPicture(frame, 0), '请上传产品规格图片'],
      [() => rowPicture(frame, 1), '请至少上传两张产品主图'],
      [() => frame.getByText('预售', { exact: true }).tap(), '请填写最小尾款'],
      [() => fillRow(frame, 0, { low: '9', high: '8' }), '请填写最小尾款'],
      [() => fillRow(frame, 1, { low: '9', high: '10' }), '最大尾款必须大于最小尾款'],
      [() => fillRow(frame, 0, { high: '9' }), '请至少上传两张产品主图'],
      [() => fillRow(frame, 0, { stock: '' }), '请填写库存数量'],
      [() => fillRow(frame, 0, { stock: '0' }), '请至少上传两张产品主图'],
      [() => mainPictures(frame, 1), '请至少上传两张产品主图'],
      [() => mainPictures(frame, 1), '填写产品标题'],
      [() => frame.getByPlaceholder('商品标题').fill('应援毛巾'), '请选择商品类目'],
      [() => chooseCategory(frame, '应援周边', '应援物', '手灯'), '请上传产品详情'],
    ]
    // The steps build on each other, so their order can't be changed. With row 0 at 9 to 8 and row
    // 1 without balances, row 1's toast is told; once row 1 has 9 to 10, row 0's range error comes
    // through. Raising row 0's high to 9 then passes, so equal balances are accepted. An empty
    // stock is refused, but '0' moves on to the check of the main pictures.
    for (const [act, told] of steps) {
      await act()
      await saveOnSale(frame).tap()
      await expect(toast(frame)).toHaveText(told)
    }
    await expect(frame.getByTestId('add-category-line')).toHaveText('应援周边 应援物 手灯')
    // Every step ended in a refusal, so nothing may have been posted, not even after the last one.
    expect(standin.calls('seller/goods/add')).toEqual([])
  })

  test('a restored draft with pre-sale shows 预售, the balances and 定金; its ids are not restored', async ({
    openApp,
  }) => {
    // The draft holds the category twice, as names and as ids. The names must reappear in the
    // category line, in the order Province, City, District, while the ids must not preselect
    // anything in the sheet.
    const draft = {
      payment: 1,
      img_url: ['/uploads/goods/a.png'],
      goods_name: '草稿里的商品',
      provinceID: 2,
      cityID: 21,
      districtID: 211,
      District: '手灯',
      Province: '应援周边',
      City: '应援物',
      cat_id: 211,
      spec_data: [
        {
          spec_img: NO_PICTURE,
          shop_price: '20',
          spec_name: '蓝',
          rest_low_price: '1',
          rest_price: '2',
        },
      ],
    }
    const { frame } = await openApp({
      route: '/merchant-add',
      signedInAs: OWNER,
      stored: { data: JSON.stringify(draft) },
    })
    await expect(frame.getByPlaceholder('商品标题')).toHaveValue('草稿里的商品')
    await expect(frame.getByRole('button', { name: '预售' })).toHaveClass(/on/)
    await expect(frame.getByRole('button', { name: '全款' })).not.toHaveClass(/on/)
    // The 定金 label and the two balance fields belong to pre-sale, so seeing them filled shows that
    // payment 1 reached the rows as well as the button.
    await expect(row(frame, 0).getByText('定金')).toBeVisible()
    await expect(row(frame, 0).getByPlaceholder('最小尾款')).toHaveValue('1')
    await expect(row(frame, 0).getByPlaceholder('最大尾款')).toHaveValue('2')
    await expect(frame.getByTestId('add-category-line')).toHaveText('应援周边 应援物 手灯')
    await expect(frame.getByTestId('update-img-item')).toHaveCount(1)
    // the sheet opens on the first level with nothing marked below
    await frame.getByTestId('add-category').tap()
    // The draft's first level is 应援周边, yet the sheet still offers the first level with 音乐专辑 in it.
    await expect(frame.getByTestId('category-level-1')).toContainText('音乐专辑')
  })

  test('an existing pre-sale product shows its data but no way to save it', async ({ openApp }) => {
    const { frame } = await openApp({ route: `/merchant-add?id=${G.presale}`, signedInAs: OWNER })
    await expect(row(frame, 0).getByPlaceholder('型号')).toHaveValue('标准款')
    await expect(frame.getByTestId('spec-row')).toHaveCount(2)
    await expect(row(frame, 0).getByPlaceholder('最大尾款')).toHaveValue('45.50')
    // Switching to full payment must not bring the save buttons back, so they are looked for after
    // this tap.
    await frame.getByText('全款', { exact: true }).tap()
    await expect(saveOnSale(frame)).toHaveCount(0)
    await expect(saveToWarehouse(frame)).toHaveCount(0)
  })

  test('an existing full-price product, its description saved by the editor, then into the warehouse: one request, 1000 ms later the home', async ({
    openApp,
    standin,
  }) => {
    // A draft of some other new product is stored beforehand. The form must show the product named
    // by the id instead, and this exact text is compared again at the end.
    const newDraft = JSON.stringify({ payment: 0, goods_name: '另一个新商品', spec_data: [] })
    const { frame } = await openApp({
      route: `/merchant-add?id=${G.fullPrice}`,
      signedInAs: OWNER,
      stored: { data: newDraft },
    })
    await expect(frame.getByPlaceholder('商品标题')).toHaveValue('白露《月光》首张正规专辑 限定版')
    await expect(frame.getByTestId('spec-row')).toHaveCount(3)
    // the editor saves the description to the product itself; the form reads the product again
    await frame.getByTestId('add-detail').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-addDetail?id=${G.fullPrice}`)
    await frame.getByTestId('detail-new-text').tap()
    await frame.getByPlaceholder('编辑内容').fill('仓库备货说明')
    await frame.getByRole('button', { name: '完成' }).tap()
    await frame.getByRole('button', { name: '确认' }).tap()
    await expect(toast(frame)).toHaveText('保存成功')
    await expect.poll(() => hash(frame)).toBe(`#/merchant-add?id=${G.fullPrice}`)
    // Typing has to wait for the third read: an answer arriving later could overwrite the title
    // and price filled in below.
    await expect.poll(() => standin.calls('seller/goods/read').length).toBe(3)
    await expect(frame.getByTestId('spec-row')).toHaveCount(3)
    await frame.getByPlaceholder('商品标题').fill('白露《月光》限定版 仓库')
    await fillRow(frame, 1, { price: '88.8' })
    // the last spec has no stock: 0 is a value
    await saveToWarehouse(frame).tap()
    // The time is taken after the tap has returned, so the measured span is a little shorter than
    // the real one. That is why 900 is demanded below and not the full 1000.
    const tapped = Date.now()
    await expect(toast(frame)).toHaveText('产品放入仓库成功')
    // These taps try to cause a second request. A tap may find its button covered or gone, so each
    // gives up after 300 ms and its failure is swallowed; the proof is the single request checked
    // below.
    for (let i = 0; i < 3; i++)
      await saveToWarehouse(frame)
        .tap({ timeout: 300 })
        .catch(() => undefined)
    await saveOnSale(frame)
      .tap({ timeout: 300 })
      .catch(() => undefined)
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900)
    // The outer list has one entry per request, so this proves both that one was sent and what it
    // carried. The id and is_on_sale '0' for the warehouse go here, apart from the body.
    expect(standin.sent('seller/goods/edit')).toEqual([
      [
        ['id', String(G.fullPrice)],
        ['is_on_sale', '0'],
      ],
    ])
    const [call] = standin.calls('seller/goods/edit')
    expect(bodyKeys(call!.body)).toEqual(GOODS_FORM_KEYS)
    const body = call!.body as { spec_data: Record<string, string>[]; goods_desc: string }
    // Each row must keep its own spec id, in row order and as text, so that the edit updates the
    // existing specs.
    expect(body.spec_data.map((r) => r.spec_id)).toEqual(
      [SEEDED_SPECS.albumA, SEEDED_SPECS.albumB, SEEDED_SPECS.albumBox].map(String),
    )
    expect(body.goods_desc).toContain("<img style='width:100%;height:auto;' src=")
    // The paragraph written in the editor is the end of the posted description, so the form sent
    // the version it read again and not the one it first opened with.
    expect(body.goods_desc.endsWith('<p>仓库备货说明</p>')).toBe(true)
    const record = standin.world.db.goods.find((g) => g.goods_id === G.fullPrice)!
    expect(record.is_on_sale).toBe(0)
    expect(record.goods_name).toBe('白露《月光》限定版 仓库')
    // Typed as 88.8 and stored with two decimals.
    expect(record.specs[1]!.shop_price).toBe('88.80')
    // an edit leaves the new product's draft alone
    expect(await stored(frame, 'data')).toBe(newDraft)
  })

  test('saving a product again gives each description picture its style once', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: `/merchant-add?id=${G.fullPrice}`, signedInAs: OWNER })
    // The first round finds the route already open; the second comes from the home and opens the
    // product as the first save left it.
    for (let n = 0; n < 2; n++) {
      await frame.evaluate((id) => (location.hash = `#/merchant-add?id=${id}`), G.fullPrice)
      await expect(frame.getByTestId('spec-row')).toHaveCount(3)
      await saveOnSale(frame).tap()
      await expect(toast(frame)).toHaveText('产品上架成功')
      await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    }
    const sent = standin
      .calls('seller/goods/edit')
      .map((c) => (c.body as { goods_desc: string }).goods_desc)
    expect(sent).toHaveLength(2)
    // The second save starts from a description that already has the styles, so equal texts mean
    // that saving again changes nothing.
    expect(sent[1]).toBe(sent[0])
    const tags = sent[1]!.match(/<img[^>]*>/g) ?? []
    expect(tags).toHaveLength(2)
    // Splitting at the style gives two parts when it occurs once; a style added twice would give
    // three.
    for (const tag of tags) expect(tag.split("style='width:100%;height:auto;'")).toHaveLength(2)
    expect(standin.world.db.goods.find((g) => g.goods_id === G.fullPrice)!.goods_desc).toBe(sent[1])
  })

  test('an edited product left unsaved leaves nothing of itself in a new product', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: `/merchant-add?id=${G.fullPrice}`, signedInAs: OWNER })
    await expect(frame.getByTestId('spec-row')).toHaveCount(3)
    await frame.getByTestId('add-detail').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-addDetail?id=${G.fullPrice}`)
    // Going to the editor from an existing product stores no draft, unlike the same step for a new
    // product.
    expect(await stored(frame, 'data')).toBeNull()
    await frame.evaluate(() => history.back())
    await expect(frame.getByTestId('spec-row')).toHaveCount(3)
    // leave the form, then open a new product
    await frame.evaluate(() => {
      location.hash = '#/merchant-index'
    })
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    // Waits until the old form is off the screen, so the single row counted next belongs to the
    // new one.
    await expect(frame.getByTestId('spec-row')).toHaveCount(0)
    await frame.evaluate(() => {
      location.hash = '#/merchant-add'
    })
    await expect(frame.getByTestId('spec-row')).toHaveCount(1)
    await expect(frame.getByPlaceholder('商品标题')).toHaveValue('')
    await expect(frame.getByTestId('update-img-item')).toHaveCount(0)
    // a complete new product, but for its description: the edited one's does not count
    await mainPictures(frame, 2)
    await frame.getByPlaceholder('商品标题').fill('新商品')
    await chooseCategory(frame, '音乐专辑', '实体专辑', '正规专辑')
    await fillRow(frame, 0, { name: 'A', price: '1', stock: '1' })
    await rowPicture(frame, 0)
    await saveOnSale(frame).tap()
    // The description is the last thing checked, so this toast means the rest was accepted. Had
    // the edited product's description been carried over, the form would have posted instead.
    await expect(toast(frame)).toHaveText('请上传产品详情')
    expect(standin.calls('seller/goods/add')).toEqual([])
  })

  test('a new pre-sale product written end to end is on the buyer’s product detail', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/merchant-add', signedInAs: OWNER })
    await mainPictures(frame, 2)
    await frame.getByPlaceholder('商品标题').fill('白露 应援毛巾 预售')
    await chooseCategory(frame, '应援周边', '应援物', '手幅')
    // The sheet must be gone before the next tap, which is meant for the form beneath it.
    await expect(frame.getByTestId('category-sheet')).toBeHidden()
    await frame.getByText('预售', { exact: true }).tap()
    // 9.5 to 10 passes only if the balances are compared as numbers: as text, '9.5' sorts after
    // '10'. The second row's 8 to 8 covers equal balances.
    await fillRow(frame, 0, { name: '蓝色', price: '20', low: '9.5', high: '10', stock: '30' })
    await frame.getByTestId('spec-add').tap()
    await fillRow(frame, 1, { name: '粉色', price: '25', low: '8', high: '8', stock: '5' })
    await rowPicture(frame, 0)
    await rowPicture(frame, 1)
    // to the description editor and back: the draft keeps the form
    await frame.getByTestId('add-detail').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-addDetail')
    // The draft is read while the editor is open, which shows that the form stored it on the way
    // out and not on the return.
    const draft = JSON.parse((await stored(frame, 'data'))!) as { goods_name: string }
    expect(draft.goods_name).toBe('白露 应援毛巾 预售')
    // a paragraph and a picture through the editor, which hands them back at once
    await frame.getByTestId('detail-new-text').tap()
    await frame.getByPlaceholder('编辑内容').fill('柔软 吸水')
    await frame.getByRole('button', { name: '完成' }).tap()
    await planPictures(frame, 1)
    await frame.getByTestId('detail-add-picture').tap()
    await expect(frame.getByTestId('detail-img')).toHaveCount(1)
    await frame.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-add')
    // The second row is checked because it exists only if the whole draft came back; a fresh form
    // has one row.
    await expect(row(frame, 1).getByPlaceholder('型号')).toHaveValue('粉色')
    await saveOnSale(frame).tap()
    await expect(toast(frame)).toHaveText('产品上架成功')
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    // A successful save removes the draft, otherwise the next new product would open with this
    // one's data.
    expect(await stored(frame, 'data')).toBeNull()

    const [call] = standin.calls('seller/goods/add')
    // One request with nothing beside the body, where an edit sends the id and is_on_sale.
    expect(standin.sent('seller/goods/add')).toEqual([[]])
    expect(bodyKeys(call!.body)).toEqual(GOODS_FORM_KEYS)
    const body = call!.body as { cat_id: string; spec_data: Record<string, string>[] }
    expect(body.cat_id).toBe('213')
    // New rows have no id yet and send an empty one, while an edit sends the ids of the existing
    // specs.
    expect(body.spec_data.map((r) => r.spec_id)).toEqual(['', ''])
    const created = standin.world.db.goods.at(-1)!
    expect(created.goods_name).toBe('白露 应援毛巾 预售')
    // The pattern is anchored at both ends, so the description holds nothing else. The typed space
    // has become &nbsp;, the picture has its style once and its source is a full address.
    expect(created.goods_desc).toMatch(
      /^<p>柔软&nbsp;吸水<\/p><img style='width:100%;height:auto;' src="http[^"]+\/uploads\/goods_detail\/[^"]+">$/,
    )

    // The id is passed as an argument because the callback runs in the page and can't see the
    // test's variables.
    await frame.evaluate((id) => {
      location.hash = `#/user-detail?id=${id}`
    }, created.goods_id)
    await expect(frame.getByText('白露 应援毛巾 预售')).toBeVisible()
    const desc = frame.getByTestId('goods-desc')
    // toHaveText normalizes white space, so the stored &nbsp; matches a plain space here.
    await expect(desc.locator('p').first()).toHaveText('柔软 吸水')
    await expect(desc.locator('img')).toHaveCount(1)
    // Gives false until loading has ended and then the picture's width. A broken picture has width
    // 0, so a value above 0 means that it really loaded.
    await expect
      .poll(() =>
        desc.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
  })
})
