// Paying orders. The app asks for a payment order and hands it to the container's provider module;
// the provider reports a completed payment to /__provider/notify with the reference, the amount and
// its sign over both, and only such a notice marks an order paid. The stand-in provider sends it
// when the person has paid on its screen (POST /__provider/pay {ref}, which the web container's pay
// modules call). /__control/order moves an order along for tests.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import { controlInt, int, type Api, type SignedInCall } from '../../context'
import { fail, ok } from '../../envelope'
import { PAY_SETTINGS } from '../../settings'
import { noticeSign, sameText } from '../../provider'
import {
  advanceOrder,
  buyerOrder,
  completePayment,
  PAY_METHODS,
  startPayment,
  type OrderRecord,
  type OrderStep,
  type PayMethodId,
  type PaymentRecord,
} from '../../../data/orders'

/** the fields a WeChat payment is signed over, in the order they are joined */
const SIGNED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const
type Signed = Record<(typeof SIGNED)[number], string>

export function wxSign(fields: Signed, key = PAY_SETTINGS.wxKey): string {
  const base = SIGNED.map((k) => `${k}=${fields[k]}`).join('&')
  return createHmac('sha256', key).update(`${base}&key=${key}`).digest('hex').toUpperCase()
}

function alipayOrderText(payment: PaymentRecord, subject: string): string {
  return new URLSearchParams({
    app_id: PAY_SETTINGS.alipayAppId,
    out_trade_no: payment.ref,
    total_amount: payment.amount,
    subject,
  }).toString()
}

function wxParams(payment: PaymentRecord): string {
  const fields: Signed = {
    appid: PAY_SETTINGS.wxAppId,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: PAY_SETTINGS.wxMchId,
    prepayid: payment.ref,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return JSON.stringify({ ...fields, sign: wxSign(fields) })
}

function payOrder(call: SignedInCall, orders: OrderRecord[]) {
  const payId = int(call.input, 'pay_id')
  if (!PAY_METHODS.includes(payId as PayMethodId)) return fail('请选择支付方式')
  const payment = startPayment(call.world.db, call.user.user_id, orders, payId as PayMethodId)
  if (typeof payment === 'string') return fail(payment)
  const first = orders[0]!
  const subject =
    orders.length > 1
      ? `${first.shop_name}等${orders.length}笔订单`
      : `${first.shop_name}订单${first.order_sn}`
  return ok({ url: payId === 17 ? alipayOrderText(payment, subject) : wxParams(payment) })
}

function field(body: unknown, key: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const STEPS: readonly OrderStep['step'][] = ['open-balance', 'ship', 'receive', 'expire']

export function registerPayments(api: Api): void {
  const { app, world } = api
  const db = () => world.db

  api.signedIn('mobile/order_main_info/pay', (call) => {
    const main = db().mainOrders.find((m) => m.main_order_id === int(call.input, 'id'))
    const ids = main?.order_ids ?? []
    const orders = ids.flatMap((id) => db().orders.filter((o) => o.order_id === id))
    // a main order with an order gone is unknown, not half paid
    const whole = orders.length === ids.length
    return payOrder(call, main && main.user_id === call.user.user_id && whole ? orders : [])
  })

  api.signedIn('mobile/order_info/pay', (call) => {
    // an order the buyer deleted (or cancelled) is unknown to them
    const order = buyerOrder(db(), call.user.user_id, int(call.input, 'id'))
    return payOrder(call, order ? [order] : [])
  })

  const refuse = (reply: FastifyReply, reason: string) =>
    reply.code(400).send({ ok: false, reason })

  // the provider's notice that a payment went through; only its own sign makes it one
  app.post('/__provider/notify', async (req, reply) => {
    const [ref, amount, sign] = ['ref', 'amount', 'sign'].map((k) => field(req.body, k))
    if (!ref || !amount || !sign) return refuse(reply, 'ref, amount and sign expected')
    if (!sameText(sign, noticeSign(ref!, amount!))) return refuse(reply, '签名错误')
    const payment = db().payments.find((p) => p.ref === ref)
    if (!payment) return refuse(reply, '支付单不存在')
    if (payment.amount !== amount) return refuse(reply, '金额不符')
    const settled = completePayment(db(), payment)
    // the money came but has nowhere to go: taken back, and the provider is done
    if ('refunded' in settled) return { ok: true, paid: false, refunded: settled.refunded }
    return { ok: true, paid: settled.paid }
  })

  // the stand-in provider: the person paid on its screen, so it sends its notice to the server
  app.post('/__provider/pay', async (req, reply) => {
    const payment = db().payments.find((p) => p.ref === field(req.body, 'ref'))
    if (!payment) return refuse(reply, '支付单不存在')
    const notice = {
      ref: payment.ref,
      amount: payment.amount,
      sign: noticeSign(payment.ref, payment.amount),
    }
    const res = await app.inject({ method: 'POST', url: '/__provider/notify', payload: notice })
    const answer = res.json() as { paid?: boolean }
    return { ok: res.statusCode === 200, paid: answer.paid === true }
  })

  // the WeChat module's check of the arguments it was handed, as the provider would make it
  app.post('/__provider/wxpay/verify', async (req, reply) => {
    const b = req.body
    const fields: Signed = {
      appid: field(b, 'apiKey'),
      noncestr: field(b, 'nonceStr'),
      package: field(b, 'package'),
      partnerid: field(b, 'mchId'),
      prepayid: field(b, 'orderId'),
      timestamp: field(b, 'timeStamp'),
    }
    if (!sameText(field(b, 'sign'), wxSign(fields))) return refuse(reply, '签名错误')
    if (fields.appid !== PAY_SETTINGS.wxAppId || fields.partnerid !== PAY_SETTINGS.wxMchId)
      return refuse(reply, '商户信息不符')
    const payment = db().payments.find((p) => p.ref === fields.prepayid)
    if (!payment || payment.pay_id !== 19) return refuse(reply, '预支付交易单不存在')
    return { ok: true }
  })

  app.post('/__control/order', async (req, reply) => {
    const order = db().orders.find((o) => o.order_id === controlInt(req.body, 'order_id'))
    const step = field(req.body, 'step') as OrderStep['step']
    if (!order) return reply.code(404).send({ ok: false, reason: 'no such order' })
    if (!STEPS.includes(step))
      return reply.code(400).send({ ok: false, reason: `step: ${STEPS.join(', ')}` })
    const change =
      step === 'ship'
        ? {
            step,
            shipping_code: field(req.body, 'shipping_code'),
            zipcode: field(req.body, 'zipcode'),
          }
        : { step }
    const refused = advanceOrder(order, change as OrderStep)
    if (refused) return reply.code(409).send({ ok: false, reason: refused })
    return { ok: true, order }
  })
}
