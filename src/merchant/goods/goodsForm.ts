// The product form's rules: the checks and their toasts, the body it posts, the draft it keeps
// under `data`, where it saves and when it may.
import type { QueryValue } from '@/frame/net/http'
import { parseCents } from '@/shared/money'
import type { CascadeChoice } from '@/domain/cascade'
import { flag } from '@/shared/flag'

export type SaleMode = 0 | 1

/** the picture a spec row shows until one is chosen */
export const NO_SPEC_PICTURE = '/public/uploads/users/20191025143731.png'

/** a field without a value yet, or the text typed */
export type Typed = string | number | undefined

/** one spec row; rows from a record keep every field the record gave them, in its order */
export interface SpecRow {
  spec_img: string
  spec_id?: Typed
  rest_price?: Typed
  rest_low_price?: Typed
  shop_price: Typed
  spec_num?: Typed
  spec_name: Typed
  [field: string]: unknown
}

export function newRow(): SpecRow {
  return {
    spec_img: NO_SPEC_PICTURE,
    spec_id: undefined,
    rest_price: undefined,
    rest_low_price: undefined,
    shop_price: '',
    spec_num: undefined,
    spec_name: '',
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** the row's first failing check, in the order the form tells them */
export function rowProblem(row: SpecRow, payment: SaleMode): string | undefined {
  if (empty(row.spec_name)) return '请填写产品型号'
  if (empty(row.shop_price)) return '请填写产品价格'
  if (payment === 1) {
    if (empty(row.rest_low_price)) return '请填写最小尾款'
    if (empty(row.rest_price)) return '请填写最大尾款'
    const low = parseCents(row.rest_low_price as string | number)
    const high = parseCents(row.rest_price as string | number)
    if (low !== undefined && high !== undefined && high < low) return '最大尾款必须大于最小尾款'
  }
  if (empty(row.spec_num)) return '请填写库存数量'
  if (row.spec_img === NO_SPEC_PICTURE) return '请上传产品规格图片'
  return undefined
}

/** each failing row's toast, in row order: shown one after the other, the last one stays */
export function rowProblems(rows: readonly SpecRow[], payment: SaleMode): string[] {
  return rows.map((r) => rowProblem(r, payment)).filter((p): p is string => p !== undefined)
}

export interface FormFields {
  payment: SaleMode
  imgList: readonly string[]
  goods_name: string
  cat_id: Typed
  spec_data: readonly SpecRow[]
}

/** the first failing check after the rows, or nothing */
export function formProblem(form: FormFields, description: string): string | undefined {
  if (form.imgList.length < 2) return '请至少上传两张产品主图'
  if (form.goods_name === '') return '填写产品标题'
  if (empty(form.cat_id)) return '请选择商品类目'
  if (description === '') return '请上传产品详情'
  return undefined
}

/** the style every image tag gets before its `src` */
export const IMG_STYLE = "<img style='width:100%;height:auto;'"

/** an image tag that does not carry the style yet (markup saved before carries it) */
const UNSTYLED_IMG = /<img(?![^>]*style='width:100%;height:auto;')/g

export function styledDescription(markup: string): string {
  return markup.replace(UNSTYLED_IMG, IMG_STYLE)
}

/** the posted body, members in the server's order; a field without a value goes out empty */
export function goodsBody(form: FormFields, description: string): Record<string, unknown> {
  return {
    payment: form.payment,
    img_url: [...form.imgList],
    goods_img: form.imgList[0] ?? '',
    goods_name: form.goods_name,
    cat_id: form.cat_id ?? '',
    spec_data: form.spec_data.map((row) =>
      Object.fromEntries(Object.entries(row).map(([k, v]) => [k, v ?? ''])),
    ),
    goods_desc: styledDescription(description),
  }
}

/** the category chooser's part of a draft; an unset name is stored as false */
export type ChosenCategory = CascadeChoice

/** the draft text, members in their stored order */
export function draftText(form: FormFields, chosen: ChosenCategory): string {
  return JSON.stringify({
    payment: form.payment,
    img_url: form.imgList,
    goods_name: form.goods_name,
    provinceID: chosen.provinceID,
    cityID: chosen.cityID,
    districtID: chosen.districtID,
    District: chosen.District ?? false,
    Province: chosen.Province ?? false,
    City: chosen.City ?? false,
    cat_id: form.cat_id ?? '',
    spec_data: form.spec_data,
  })
}

export interface RestoredDraft extends FormFields {
  Province?: string
  City?: string
  District?: string
}

const nameOf = (v: unknown) => (typeof v === 'string' ? v : undefined)
const isRow = (v: unknown): v is SpecRow => typeof v === 'object' && v !== null && !Array.isArray(v)

/** what a stored draft gives back; a draft that is not one of ours gives nothing */
export function readDraft(stored: string | null): RestoredDraft | undefined {
  if (!stored) return undefined
  let d: unknown
  try {
    d = JSON.parse(stored)
  } catch {
    return undefined
  }
  if (typeof d !== 'object' || d === null) return undefined
  const draft = d as Record<string, unknown>
  // fields without a value were left out of the stored text: they come back, to go out empty
  const rows = Array.isArray(draft.spec_data)
    ? draft.spec_data.filter(isRow).map((r) => ({ ...newRow(), ...r }))
    : []
  const cat = draft.cat_id
  return {
    payment: flag(draft.payment) === 1 ? 1 : 0,
    imgList: Array.isArray(draft.img_url)
      ? draft.img_url.filter((p): p is string => typeof p === 'string')
      : [],
    goods_name: typeof draft.goods_name === 'string' ? draft.goods_name : '',
    cat_id: typeof cat === 'string' || typeof cat === 'number' ? cat : '',
    // a form always has a row
    spec_data: rows.length > 0 ? rows : [newRow()],
    Province: nameOf(draft.Province),
    City: nameOf(draft.City),
    District: nameOf(draft.District),
  }
}

/** where a save goes: the mode picks the endpoint, the button the warehouse key */
export function saveTarget(
  id: string | undefined,
  onSale: 0 | 1,
): { path: string; query: [string, QueryValue][] } {
  const warehouse: [string, QueryValue][] = onSale ? [] : [['is_on_sale', 0]]
  if (id === undefined) return { path: 'seller/goods/add', query: warehouse }
  return { path: 'seller/goods/edit', query: [['id', id], ...warehouse] }
}

/** an existing product is saved here only at full price and before any balance phase */
export function canSave(xiangou_start_date: unknown, payment1: unknown): boolean {
  return !flag(xiangou_start_date) && flag(payment1) === 0
}

export const priceLabel = (payment: SaleMode) => (payment === 1 ? '定金' : '价格')
