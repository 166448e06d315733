/*
 * Checks the product form from its fields to what leaves it: the problems told for rows and form,
 * the body posted, the draft stored and read back, the path and query of a save, and when saving
 * is offered. Two builders, `row` and `form`, give complete values, and each case overrides only
 * what it is about. Order matters throughout, both in which problem is told first and in the
 * members of the body and the draft.
 */
import { describe, expect, test } from 'vitest'
import { encodeForm } from '@/frame/net/http'
import {
  NO_SPEC_PICTURE,
  canSave,
  draftText,
  formProblem,
  goodsBody,
  newRow,
  readDraft,
  rowProblem,
  rowProblems,
  saveTarget,
  styledDescription,
  type FormFields,
  type SpecRow,
} from './goodsForm'

/**
 * Complete for both payment modes. An override of `undefined` still replaces the default, since
 * spreading copies such members too; that is how the cases blank a field.
 */
const row = (fields: Partial<SpecRow> = {}): SpecRow => ({
  ...newRow(),
  spec_name: 'A',
  shop_price: '10',
  rest_low_price: '9',
  rest_price: '10',
  spec_num: '3',
  spec_img: '/uploads/goods/a.png',
  ...fields,
})

describe('a spec row', () => {
  // Each case gives the overrides, the payment (1 is pre-sale, which also checks the balances) and
  // the one problem expected. The checks stop at the first failure, so a row without name and
  // price is told only about the name.
  test.each<[string, Partial<SpecRow>, 0 | 1, string | undefined]>([
    ['complete, full price', { rest_low_price: undefined, rest_price: undefined }, 0, undefined],
    ['complete, pre-sale with 9 ~ 10', {}, 1, undefined],
    ['pre-sale with equal balances', { rest_low_price: '9', rest_price: '9.00' }, 1, undefined],
    ['no model name', { spec_name: '' }, 0, '请填写产品型号'],
    [
      'no model name, price missing too',
      { spec_name: undefined, shop_price: '' },
      1,
      '请填写产品型号',
    ],
    ['no price', { shop_price: '' }, 0, '请填写产品价格'],
    ['no lowest balance', { rest_low_price: '' }, 1, '请填写最小尾款'],
    ['no highest balance', { rest_price: undefined }, 1, '请填写最大尾款'],
    ['a highest balance of 8 under 9', { rest_price: '8' }, 1, '最大尾款必须大于最小尾款'],
    // compared as amounts, not as texts: "10" sorts before "9"
    ['10 over 9.5 passes', { rest_low_price: '9.5', rest_price: '10' }, 1, undefined],
    ['a cleared stock', { spec_num: '' }, 1, '请填写库存数量'],
    ['a stock of 0 is a value', { spec_num: '0' }, 0, undefined],
    ['no picture yet', { spec_img: NO_SPEC_PICTURE }, 0, '请上传产品规格图片'],
    [
      'balances are not checked at full price',
      { rest_low_price: '9', rest_price: '1' },
      0,
      undefined,
    ],
  ])('%s', (_, fields, payment, problem) => {
    expect(rowProblem(row(fields), payment)).toBe(problem)
  })

  test('each failing row is told in order, so the last one stays shown', () => {
    // The complete row in the middle adds no entry of its own, so two problems come back from
    // three rows.
    const rows = [row({ spec_name: '' }), row(), row({ spec_num: '' })]
    expect(rowProblems(rows, 0)).toEqual(['请填写产品型号', '请填写库存数量'])
    expect(rowProblems([row({ spec_name: '' }), row()], 0)).toEqual(['请填写产品型号'])
  })
})

const form = (fields: Partial<FormFields> = {}): FormFields => ({
  payment: 0,
  imgList: ['/a.png', '/b.png'],
  goods_name: '手灯',
  cat_id: 211,
  spec_data: [row()],
  ...fields,
})

// The checks run in the order pictures, title, category, description. Cases with several gaps
// expect the earliest: one picture and an empty description asks for the pictures.
test.each<[string, Partial<FormFields>, string, string | undefined]>([
  ['everything there', {}, '<p>x</p>', undefined],
  ['one main picture', { imgList: ['/a.png'] }, '', '请至少上传两张产品主图'],
  ['no title', { goods_name: '' }, '', '填写产品标题'],
  ['no category', { cat_id: '' }, '', '请选择商品类目'],
  ['no category, no description', { cat_id: undefined }, '', '请选择商品类目'],
  ['no description', {}, '', '请上传产品详情'],
])('after the rows: %s', (_, fields, description, problem) => {
  expect(formProblem(form(fields), description)).toBe(problem)
})

describe('the posted body', () => {
  test('goes in its member order with indexed bracket keys, a field without a value as empty', () => {
    const body = goodsBody(
      form({ payment: 1, imgList: ['/a.png', '/b.png'], spec_data: [newRow()] }),
      '<p>x</p>',
    )
    // Decoding the whole text before splitting works because no value here contains `&`.
    // `goods_img` repeats the first main picture, and the fields a new row leaves unset go out as
    // empty values instead of being dropped.
    expect(decodeURIComponent(encodeForm(body)).split('&')).toEqual([
      'payment=1',
      'img_url[0]=/a.png',
      'img_url[1]=/b.png',
      'goods_img=/a.png',
      'goods_name=手灯',
      'cat_id=211',
      `spec_data[0][spec_img]=${NO_SPEC_PICTURE}`,
      'spec_data[0][spec_id]=',
      'spec_data[0][rest_price]=',
      'spec_data[0][rest_low_price]=',
      'spec_data[0][shop_price]=',
      'spec_data[0][spec_num]=',
      'spec_data[0][spec_name]=',
      'goods_desc=<p>x</p>',
    ])
  })

  test('a record’s row keeps its own fields and order; balances go out at full price too', () => {
    const record = {
      spec_id: 1011,
      spec_name: 'A',
      spec_img: '/s.png',
      shop_price: '1.00',
      rest_low_price: '2',
      rest_price: '3',
      spec_num: 4,
    }
    const body = goodsBody(form({ spec_data: [record] }), 'd')
    expect(body.spec_data).toEqual([record])
    // `toEqual` ignores the order of members, so the keys are compared as a list. The record
    // begins with `spec_id`, a new row with `spec_img`, and the record's own order has to survive.
    expect(Object.keys((body.spec_data as object[])[0]!)).toEqual(Object.keys(record))
  })

  // The leading blank belongs to the text, as it is put in directly after `<img`.
  const style = " style='width:100%;height:auto;'"
  // Only the style inside the tag itself counts as already there; the same words in a paragraph do
  // not. A tag with another style gets this one in front, and HTML keeps the first of two equal
  // attributes, so the full width applies.
  test.each([
    ['<p>a</p><img src="x"><img src="y">', `<p>a</p><img${style} src="x"><img${style} src="y">`],
    // saved before: each picture keeps its one style, however often the product is saved
    [`<img${style} src="x">`, `<img${style} src="x">`],
    [`<img${style} src="x"><img src="y">`, `<img${style} src="x"><img${style} src="y">`],
    [`<img src="x"${style}>`, `<img src="x"${style}>`],
    [
      '<img src="x"><p>style=\'width:100%;height:auto;\'</p>',
      `<img${style} src="x"><p>style='width:100%;height:auto;'</p>`,
    ],
    ['<img style="width:5px" src="x">', `<img${style} style="width:5px" src="x">`],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('the style goes into each image tag once: %s', (markup, styled) => {
    expect(styledDescription(markup)).toBe(styled)
    // Styling the result again must change nothing, as a product that is edited and saved
    // repeatedly passes through here each time.
    expect(styledDescription(styled)).toBe(styled)
    expect(goodsBody(form(), markup).goods_desc).toBe(styled)
  })
})

describe('the draft', () => {
  test('is stored with its members in order, unset names as false, and reads back', () => {
    const fields = form({ payment: 1, cat_id: 211, spec_data: [row({ spec_id: 7 }), newRow()] })
    const text = draftText(fields, {
      provinceID: 2,
      cityID: 21,
      districtID: 0,
      Province: '应援周边',
      City: '应援物',
    })
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'payment',
      'img_url',
      'goods_name',
      'provinceID',
      'cityID',
      'districtID',
      'District',
      'Province',
      'City',
      'cat_id',
      'spec_data',
    ])
    // JSON drops members that are `undefined`, so an unset name is stored as `false` to keep its
    // place. Reading turns it back into `undefined`.
    expect((JSON.parse(text) as { District: unknown }).District).toBe(false)
    const back = readDraft(text)!
    expect(back).toMatchObject({
      payment: 1,
      imgList: fields.imgList,
      goods_name: '手灯',
      cat_id: 211,
      Province: '应援周边',
      City: '应援物',
      District: undefined,
    })
    expect(back.spec_data[0]).toEqual(row({ spec_id: 7 }))
    // a field without a value comes back without one, and still goes out empty
    expect(back.spec_data[1]).toEqual(newRow())
    // `toEqual` takes a missing member and an undefined one as equal, so the keys are checked
    // separately: a key lost in the draft would be missing from the posted row.
    expect(Object.keys((goodsBody(back, 'd').spec_data as object[])[1]!)).toEqual(
      Object.keys(newRow()),
    )
  })

  const blank = { payment: 0, imgList: [], goods_name: '', spec_data: [newRow()] }
  // Text that does not parse, or parses to something other than an object, gives no form. An array
  // is an object to JavaScript, so '[]' gives a blank form, and a `spec_data` that is no list is
  // replaced by one new row.
  test.each([
    [null, undefined],
    ['', undefined],
    ['{', undefined],
    ['"text"', undefined],
    ['[]', blank],
    ['{"spec_data":"x"}', blank],
  ])('%j fills no form, or a blank one', (stored, expected) => {
    const back = readDraft(stored)
    if (expected) expect(back).toMatchObject(expected)
    else expect(back).toBeUndefined()
  })
})

// The id alone decides between adding and editing. `is_on_sale` is sent only as 0, and after the
// id when both are present.
test.each<[string | undefined, 0 | 1, string, [string, unknown][]]>([
  [undefined, 1, 'seller/goods/add', []],
  [undefined, 0, 'seller/goods/add', [['is_on_sale', 0]]],
  ['101', 1, 'seller/goods/edit', [['id', '101']]],
  [
    '101',
    0,
    'seller/goods/edit',
    [
      ['id', '101'],
      ['is_on_sale', 0],
    ],
  ],
])('id %s, on sale %s: %s', (id, onSale, path, query) => {
  expect(saveTarget(id, onSale)).toEqual({ path, query })
})

// Of the four combinations only 0 and 0 shows the saves; a balance phase that is set or a sale
// mode of 1 is enough to hide them.
test.each<[unknown, unknown, boolean]>([
  [0, 0, true],
  [0, 1, false],
  [1583366400, 0, false],
  [1583366400, 1, false],
])('balance phase %s, sale mode %s: saves shown %s', (date, payment, shown) => {
  expect(canSave(date, payment)).toBe(shown)
})
