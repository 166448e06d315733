// Buy now: the preview of one spec and the order it becomes. The order takes its stock at once and
// keeps the prices of the moment as its own lines.
import { findSpec, specOnSale, takeStock } from '../../../data/goods'
import { createMainOrder, lineOfSpec } from '../../../data/orders'
import { int, quantity, text, type Api } from '../../context'
import { fail, ok } from '../../envelope'
import { ownAddress } from '../../../data/addresses'
import {
  BAD_PAY_ALL,
  BAD_QUANTITY,
  NO_PREPAY,
  NO_STOCK,
  OFF_SALE,
  payAll,
  SPEC_GONE,
} from './goods'

export const ADDRESS_GONE = '收货地址不存在'

export function registerCheckout(api: Api): void {
  const { world } = api
  const db = () => world.db

  api.signedIn('mobile/cart/buyNowShow', ({ input }) => {
    const found = findSpec(db(), int(input, 'spec_id'))
    if (!found) return fail(SPEC_GONE)
    const { goods, spec } = found
    const shop = db().shops.find((s) => s.ru_id === goods.user_id)
    return ok({
      shop_name: shop?.shop_name ?? '',
      spec_img: spec.spec_img,
      payment: goods.payment,
      goods_name: goods.goods_name,
      shop_price: spec.shop_price,
      rest_price: spec.rest_price,
      spec_num: spec.spec_num,
      sales_volume: goods.sales_volume,
      region_name: goods.address_city,
    })
  })

  api.signedIn('mobile/cart/buy', ({ input, user }) => {
    const number = quantity(input, 'goods_number')
    if (number === undefined) return fail(BAD_QUANTITY)
    const specId = int(input, 'spec_id')
    if (!findSpec(db(), specId)) return fail(SPEC_GONE)
    const found = specOnSale(db(), specId)
    if (!found) return fail(OFF_SALE)
    const { goods, spec } = found
    const pay_all = payAll(input)
    if (pay_all === undefined) return fail(BAD_PAY_ALL)
    if (pay_all === 1 && goods.payment !== 1) return fail(NO_PREPAY)
    const address = ownAddress(db(), user.user_id, int(input, 'address_id'))
    if (!address) return fail(ADDRESS_GONE)
    // every field is read before the stock is taken: a refusal leaves the shelf as it was
    const pay_note = text(input, 'pay_note', { max: 200, label: '订单备注' })
    if (!takeStock(db(), specId, number)) return fail(NO_STOCK)
    const shop = db().shops.find((s) => s.ru_id === goods.user_id)
    const main = createMainOrder(db(), {
      user_id: user.user_id,
      address,
      pay_note,
      shops: [
        {
          ru_id: goods.user_id,
          shop_name: shop?.shop_name ?? '',
          lines: [lineOfSpec(goods, spec, pay_all, number)],
        },
      ],
    })
    return ok({ main_order_id: main.main_order_id })
  })
}
