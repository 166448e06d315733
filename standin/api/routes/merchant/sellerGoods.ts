// The merchant's side of the product model: its own products only, read and written in full.
import {
  findGoods,
  specForm,
  type GoodsRecord,
  type SaleMode,
  type SpecRecord,
} from '../../../data/goods'
import { categoriesUnder, isLeafCategory } from '../../../data/categories'
import { amountText, toCents } from '../../../data/cents'
import { timeText } from '../../../data/orders'
import type { Db } from '../../../data'
import {
  BAD_FIELD,
  FieldError,
  hasField,
  int,
  noteRead,
  text,
  type Api,
  type Input,
  type SellerCall,
} from '../../context'
import { fail, ok, page } from '../../envelope'
import { readId } from '../../ids'
import { checkedPicture } from '../../pictures'
import type { World } from '../../world'
import { GOODS_GONE, SPEC_GONE } from '../shopping/goods'

/** a description is kept whole up to this many characters */
export const DESC_LIMIT = { max: 20000, label: '商品详情' }

/** the shop's own product named by `id`, deleted ones excepted */
export function shopGoods(call: SellerCall): GoodsRecord | undefined {
  const g = findGoods(call.world.db, int(call.input, 'id'))
  return g && g.user_id === call.shop.ru_id ? g : undefined
}

/** the merchant's read form: main pictures as plain paths, every spec field */
function merchantReadForm(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    cat_id: g.cat_id,
    payment: g.payment,
    is_on_sale: g.is_on_sale,
    xiangou_start_date: g.xiangou_start_date,
    goods_gallery_info: [...g.gallery],
    goods_desc: g.goods_desc,
    goods_spec: g.specs.map(specForm),
  }
}

// what the product form's fields must be; every refusal names the first field at fault
export const NO_SPEC = '请至少添加一个产品规格'
export const NO_SPEC_NAME = '请填写产品型号'
export const BAD_PRICE = '请填写正确的产品价格'
export const BAD_BALANCE = '请填写正确的尾款'
export const BALANCE_ORDER = '最大尾款必须大于最小尾款'
export const BAD_STOCK = '请填写正确的库存数量'
export const NO_SPEC_IMG = '请上传产品规格图片'
export const NO_PICTURE = '请至少上传一张产品主图'
export const TOO_MANY_PICTURES = '最多允许上传5张'
export const NO_NAME = '填写产品标题'
export const NO_CATEGORY = '请选择商品类目'
export const NO_DESC = '请上传产品详情'
export const BAD_PAYMENT = '请选择发售方式'
export const BALANCE_STARTED = '商品已开始补款，不能重新上架'

/** the picture a new spec row shows until one is chosen */
export const NO_SPEC_PICTURE = '/public/uploads/users/20191025143731.png'
const MAX_PICTURES = 5
const MAX_SPECS = 50
const MAX_STOCK = 999999
/** the largest amount a field takes, in cents */
const MAX_CENTS = 99999999
const NAME_LIMIT = { max: 100, label: '商品标题' }
const SPEC_NAME_LIMIT = { max: 50, label: '产品型号' }

/** a list field as qs gives it (an array, or an object keyed by index past its array limit) */
function list(input: Input, key: string): unknown[] {
  noteRead(input, key)
  const v = Object.hasOwn(input, key) ? input[key] : undefined
  if (v === undefined || v === '') return []
  if (Array.isArray(v)) return v
  if (typeof v === 'object' && v !== null && Object.keys(v).every((k) => /^\d+$/.test(k)))
    return Object.entries(v)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, row]) => row as unknown)
  throw new FieldError(key)
}

/** an amount as a decimal text with at most two places, as cents; undefined when it is none */
function cents(input: Input, key: string): number | undefined {
  try {
    const c = toCents(text(input, key))
    return c <= MAX_CENTS ? c : undefined
  } catch {
    return undefined
  }
}

function refuse(key: string, reason: string): never {
  throw new FieldError(key, reason)
}

/** a spec row as sent: `spec_id` is the empty text for a new spec */
interface SpecRow extends Omit<SpecRecord, 'spec_id'> {
  spec_id: string
}

function specRow(world: World, raw: unknown, payment: SaleMode): SpecRow {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) refuse('spec_data', BAD_FIELD)
  const row = raw as Input
  const spec_name = text(row, 'spec_name', SPEC_NAME_LIMIT).trim()
  if (!spec_name) refuse('spec_name', NO_SPEC_NAME)
  const price = cents(row, 'shop_price')
  if (price === undefined || price === 0) refuse('shop_price', BAD_PRICE)
  let low = 0
  let high = 0
  // a full-price row may still carry the balances typed before the sale mode changed
  if (payment === 1) {
    const l = cents(row, 'rest_low_price')
    const h = cents(row, 'rest_price')
    if (l === undefined || h === undefined) refuse('rest_price', BAD_BALANCE)
    if (h < l) refuse('rest_price', BALANCE_ORDER)
    low = l
    high = h
  }
  const stock = text(row, 'spec_num')
  if (!/^\d{1,6}$/.test(stock) || Number(stock) > MAX_STOCK) refuse('spec_num', BAD_STOCK)
  const spec_img = text(row, 'spec_img')
  if (!spec_img || spec_img === NO_SPEC_PICTURE) refuse('spec_img', NO_SPEC_IMG)
  checkedPicture(world, spec_img, 'spec_img')
  return {
    spec_id: text(row, 'spec_id'),
    spec_name,
    spec_img,
    shop_price: amountText(price),
    rest_low_price: amountText(low),
    rest_price: amountText(high),
    spec_num: Number(stock),
  }
}

/** the product form's fields, checked; what a product is made of besides its ids */
function goodsForm(world: World, input: Input) {
  const paymentText = text(input, 'payment')
  if (paymentText !== '0' && paymentText !== '1') refuse('payment', BAD_PAYMENT)
  const payment: SaleMode = paymentText === '1' ? 1 : 0
  const rows = list(input, 'spec_data')
  if (rows.length === 0) refuse('spec_data', NO_SPEC)
  if (rows.length > MAX_SPECS) refuse('spec_data', BAD_FIELD)
  const specs = rows.map((r) => specRow(world, r, payment))
  const gallery = list(input, 'img_url').map((p) => {
    if (typeof p !== 'string' || !p) refuse('img_url', BAD_FIELD)
    return checkedPicture(world, p, 'img_url')
  })
  if (gallery.length === 0) refuse('img_url', NO_PICTURE)
  if (gallery.length > MAX_PICTURES) refuse('img_url', TOO_MANY_PICTURES)
  const goods_name = text(input, 'goods_name', NAME_LIMIT).trim()
  if (!goods_name) refuse('goods_name', NO_NAME)
  const cat_id = int(input, 'cat_id')
  if (!isLeafCategory(cat_id)) refuse('cat_id', NO_CATEGORY)
  const goods_desc = description(input)
  return { payment, specs, gallery, goods_name, cat_id, goods_desc }
}

/** the description markup; an empty one is refused wherever it is written */
function description(input: Input): string {
  const goods_desc = text(input, 'goods_desc', DESC_LIMIT)
  if (!goods_desc) refuse('goods_desc', NO_DESC)
  return goods_desc
}

/** 1 unless the query asks for the warehouse with `is_on_sale` 0 */
function onSale(input: Input): 0 | 1 {
  if (!hasField(input, 'is_on_sale')) return 1
  if (text(input, 'is_on_sale') === '0') return 0
  return refuse('is_on_sale', BAD_FIELD)
}

function nextGoodsId(db: Db): number {
  return Math.max(0, ...db.goods.map((g) => g.goods_id)) + 1
}

/** spec ids are unique across every product, deleted ones included */
function specIds(db: Db): () => number {
  let last = Math.max(0, ...db.goods.flatMap((g) => g.specs.map((s) => s.spec_id)))
  return () => ++last
}

/**
 * The rows as the product's specs: a row without `spec_id` is a new spec; one naming a spec of
 * this product changes it and keeps its id; one naming any other spec is refused, so a row can
 * never take over another product's spec. Specs left out of the rows are dropped.
 */
function ownSpecs(db: Db, rows: SpecRow[], owned: SpecRecord[]): SpecRecord[] {
  const next = specIds(db)
  const seen = new Set<number>()
  return rows.map(({ spec_id, ...fields }) => {
    if (spec_id === '') return { spec_id: next(), ...fields }
    const id = readId(spec_id)
    if (!owned.some((s) => s.spec_id === id) || seen.has(id)) refuse('spec_id', SPEC_GONE)
    seen.add(id)
    return { spec_id: id, ...fields }
  })
}

export function registerSellerGoods(api: Api): void {
  api.seller('seller/goods/read', (call) => {
    const g = shopGoods(call)
    return g ? ok(merchantReadForm(g)) : fail(GOODS_GONE)
  })

  api.seller('seller/goods/editGoods', (call) => {
    const g = shopGoods(call)
    if (!g) return fail(GOODS_GONE)
    g.goods_desc = description(call.input)
    return ok(null)
  })

  api.seller('seller/category/index', ({ input }) => {
    const parent = hasField(input, 'parent_id') ? int(input, 'parent_id') : 0
    return ok(page(categoriesUnder(parent).map(({ cat_id, cat_name }) => ({ cat_id, cat_name }))))
  })

  api.seller('seller/goods/add', (call) => {
    const db = call.world.db
    const is_on_sale = onSale(call.input)
    const form = goodsForm(call.world, call.input)
    const specs = ownSpecs(db, form.specs, [])
    const shopCity = db.goods.find((g) => g.user_id === call.shop.ru_id)?.address_city ?? ''
    const goods: GoodsRecord = {
      goods_id: nextGoodsId(db),
      user_id: call.shop.ru_id,
      cat_id: form.cat_id,
      goods_name: form.goods_name,
      payment: form.payment,
      sales_volume: 0,
      // the goods' own time format, as the seeded products carry it
      add_time: timeText(new Date()).replace(/-/g, '/'),
      xiangou_start_date: 0,
      address_city: shopCity,
      gallery: form.gallery,
      goods_desc: form.goods_desc,
      is_on_sale,
      is_delete: 0,
      specs,
    }
    db.goods.push(goods)
    return ok({ goods_id: goods.goods_id })
  })

  api.seller('seller/goods/edit', (call) => {
    const g = shopGoods(call)
    if (!g) return fail(GOODS_GONE)
    const is_on_sale = onSale(call.input)
    // a product whose balance phase has begun cannot go back on sale
    if (is_on_sale === 1 && g.xiangou_start_date !== 0) return fail(BALANCE_STARTED)
    const form = goodsForm(call.world, call.input)
    const specs = ownSpecs(call.world.db, form.specs, g.specs)
    Object.assign(g, {
      cat_id: form.cat_id,
      goods_name: form.goods_name,
      payment: form.payment,
      gallery: form.gallery,
      goods_desc: form.goods_desc,
      is_on_sale,
      specs,
    })
    return ok({ goods_id: g.goods_id })
  })
}
