// Orders built for tests and for trying the app, through the same steps the endpoints take.
import { seedGoods } from '../goods'
import type { NewOrderLine, OrderRecord, PayDb } from './model'
import { HOME, MOONLIGHT } from './seeds'
import { advanceOrder, completePayment, createMainOrder, startPayment } from './states'

/** how far a placed order has come */
export type PlacedState =
  'unpaid' | 'closed' | 'balanceDue' | 'balanceOpen' | 'paid' | 'shipped' | 'received' | 'deleted'

export interface PlaceOrder {
  user_id: number
  lines: NewOrderLine[]
  state: PlacedState
  /** courier and tracking number once shipped; YQ and a number with three scans by default */
  shipping?: { shipping_code: string; zipcode: string }
  shop?: { ru_id: number; shop_name: string }
  now?: Date
}

/**
 * One order of one shop, taken through the steps a buyer, the shop and the courier would take to
 * reach `state`: for tests and for trying the app. Pre-sale lines are paid deposit only unless
 * their `pay_all` says otherwise; `balanceDue` and `balanceOpen` need such a line.
 */
export function placeOrder(db: PayDb, p: PlaceOrder): OrderRecord {
  const now = p.now ?? new Date()
  const main = createMainOrder(db, {
    user_id: p.user_id,
    address: HOME,
    pay_note: '',
    shops: [{ ...(p.shop ?? MOONLIGHT), lines: p.lines }],
    now,
  })
  const o = db.orders.find((r) => r.order_id === main.order_ids[0])!
  const fault = (step: string, reason: string | undefined) => {
    if (reason) throw new Error(`order ${o.order_id} cannot ${step}: ${reason}`)
  }
  const pay = () => {
    const payment = startPayment(db, p.user_id, [o], 17)
    if (typeof payment === 'string') throw new Error(payment)
    const settled = completePayment(db, payment, now)
    fault('be paid', 'refunded' in settled ? settled.refunded : undefined)
  }
  if (p.state === 'unpaid') return o
  if (p.state === 'closed') {
    fault('expire', advanceOrder(o, { step: 'expire' }, now))
    return o
  }
  pay()
  if (p.state === 'balanceDue' || p.state === 'balanceOpen') {
    if (o.pay_status !== 3) throw new Error(`order ${o.order_id} has no balance`)
    if (p.state === 'balanceOpen') fault('open', advanceOrder(o, { step: 'open-balance' }, now))
    return o
  }
  if (o.pay_status === 3) {
    fault('open', advanceOrder(o, { step: 'open-balance' }, now))
    pay()
  }
  if (p.state === 'paid') return o
  const shipping = p.shipping ?? {
    shipping_code: 'YQ',
    zipcode: `7${String(o.order_id).padStart(9, '0')}3`,
  }
  fault('ship', advanceOrder(o, { step: 'ship', ...shipping }, now))
  if (p.state === 'shipped') return o
  fault('be received', advanceOrder(o, { step: 'receive' }, now))
  if (p.state === 'deleted') o.is_delete = 1
  return o
}

/** a goods line as a checkout hands it over, with the seeded product's first spec and picture */
export function newLine(
  goods_name: string,
  payment: 0 | 1,
  pay_all: 0 | 1,
  shop_price: string,
  rest_price: string,
  goods_number: number,
  goods_id = 101,
): NewOrderLine {
  const spec = seedGoods().find((g) => g.goods_id === goods_id)?.specs[0]
  return {
    goods_id,
    spec_id: spec?.spec_id ?? goods_id * 10 + 1,
    spec_img: spec?.spec_img ?? '',
    goods_name,
    payment,
    pay_all,
    shop_price,
    rest_price,
    goods_number,
  }
}
