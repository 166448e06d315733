// The cart checkout: one main order for the buyer's whole selection, one order a shop with that
// shop's remark. Nothing is taken unless every selected line can be bought; once the order exists
// the selected lines leave the cart.
import { ownAddress } from '../../../data/addresses'
import { liveLines, type LiveLine } from '../../../data/cart'
import { inStock, takeStock } from '../../../data/goods'
import { createMainOrder, lineOfSpec } from '../../../data/orders'
import { int, text, type Api } from '../../context'
import { fail, ok } from '../../envelope'
import { readId } from '../../ids'
import { ADDRESS_GONE } from './checkout'
import { NO_STOCK, OFF_SALE } from './goods'

export const NOTHING_SELECTED = '请选择要结算的商品'
export const REMARK_MISSING = '请填写完整的备注信息'
const REMARK_MAX = 200
export const REMARK_TOO_LONG = `订单备注最多${REMARK_MAX}个字`

const SHOP_SEPARATOR = '$$$'
const REMARK_SEPARATOR = ':::'

/**
 * Each shop's remark out of `pay_notes` ("ru_id:::remark" pieces joined by "$$$"). Remarks are sent
 * unescaped, so a piece counts as a shop's start only when it names a shop of the selection not
 * met yet; any other piece belongs to the remark before it, "$$$" included.
 */
export function parseCartRemarks(payNotes: string, shopIds: number[]): Map<number, string> {
  const remarks = new Map<number, string>()
  let current: number | undefined
  for (const piece of payNotes.split(SHOP_SEPARATOR)) {
    const at = piece.indexOf(REMARK_SEPARATOR)
    const id = at > 0 ? readId(piece.slice(0, at)) : NaN
    if (shopIds.includes(id) && !remarks.has(id)) {
      current = id
      remarks.set(id, piece.slice(at + REMARK_SEPARATOR.length))
    } else if (current !== undefined) {
      remarks.set(current, `${remarks.get(current)}${SHOP_SEPARATOR}${piece}`)
    }
  }
  return remarks
}

/** the selected lines by shop, shops in the cart's order */
function selectionByShop(rows: LiveLine[]): Map<number, LiveLine[]> {
  const shops = new Map<number, LiveLine[]>()
  for (const row of rows) {
    if (row.line.is_checked !== 1) continue
    const ru_id = row.goods.user_id
    shops.set(ru_id, [...(shops.get(ru_id) ?? []), row])
  }
  return shops
}

export function registerCartCheckout(api: Api): void {
  const { world } = api
  const db = () => world.db

  api.signedIn('mobile/cart/confirmCart', ({ input, user }) => {
    const shops = selectionByShop(liveLines(db(), user.user_id))
    if (shops.size === 0) return fail(NOTHING_SELECTED)
    const address = ownAddress(db(), user.user_id, int(input, 'address_id'))
    if (!address) return fail(ADDRESS_GONE)

    const remarks = parseCartRemarks(text(input, 'pay_notes'), [...shops.keys()])
    for (const ru_id of shops.keys()) {
      const remark = remarks.get(ru_id) ?? ''
      if (remark === '') return fail(REMARK_MISSING)
      if (Array.from(remark).length > REMARK_MAX) return fail(REMARK_TOO_LONG)
    }

    // every line checked before any stock is taken; two lines of one spec share its stock
    const chosen = [...shops.values()].flat()
    const wanted = new Map<number, number>()
    for (const { line, goods } of chosen) {
      if (goods.is_on_sale !== 1) return fail(OFF_SALE)
      wanted.set(line.spec_id, (wanted.get(line.spec_id) ?? 0) + line.goods_number)
    }
    for (const { spec } of chosen) {
      if (!inStock(spec, wanted.get(spec.spec_id) ?? 0)) return fail(NO_STOCK)
    }
    for (const { line } of chosen) takeStock(db(), line.spec_id, line.goods_number)

    const main = createMainOrder(db(), {
      user_id: user.user_id,
      address,
      pay_note: '',
      shops: [...shops].map(([ru_id, rows]) => ({
        ru_id,
        shop_name: db().shops.find((s) => s.ru_id === ru_id)?.shop_name ?? '',
        pay_note: remarks.get(ru_id) ?? '',
        lines: rows.map(({ line, goods, spec }) =>
          lineOfSpec(goods, spec, line.pay_all, line.goods_number),
        ),
      })),
    })
    const gone = new Set(chosen.map((r) => r.line))
    const carts = db().carts
    for (let i = carts.length - 1; i >= 0; i--) if (gone.has(carts[i]!)) carts.splice(i, 1)
    return ok({ main_order_id: main.main_order_id })
  })
}
