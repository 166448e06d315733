// The payment modules for a plain browser. A person pays, fails or cancels in a small sheet; a test
// plans the outcome through `larkvineContainer.plan` instead: 'ok', 'fail' or 'cancel' give the
// module's usual answer, { late: ms, answer } gives it that much later, and any other value is
// answered as it stands. Every call is recorded under 'aliPayPlus.payOrder' / 'wxPayPlus.payOrder'.
//
// A completed payment is reported to the stand-in provider beside the server, which sends the server
// its own signed notice (the app never can), and the WeChat module has the provider check the sign
// of what it was handed. Only the payment's reference leaves the module.
import type { AliPayAnswer, AliPayPlus, WxPayAnswer, WxPayPlus } from '@/frame/container/types'
import { isPlanned, record, takePlanned } from '@/frame/container/web/script'
import { chooseOutcome, isOutcome, type StepOutcome } from './step'

export type PayOutcome = StepOutcome

export interface PayModuleSettings {
  /** the server's base address, ending in "/": the provider's routes sit beside the API */
  providerBase: string
}

/** a planned callback that comes `late` ms after the call */
export interface LateAnswer {
  late: number
  answer?: unknown
}

function isLate(value: unknown): value is LateAnswer {
  return (
    typeof value === 'object' && value !== null && typeof (value as LateAnswer).late === 'number'
  )
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** the planned outcome, or the person's choice when none is planned; a raw answer as `{ raw }` */
async function decide(
  op: string,
  planned: unknown,
  title: string,
): Promise<PayOutcome | { raw: unknown }> {
  if (isPlanned(planned)) {
    if (isLate(planned)) {
      await wait(planned.late)
      planned = planned.answer ?? 'ok'
    }
    return isOutcome(planned) ? planned : { raw: planned }
  }
  return chooseOutcome(op, { title, ok: '支付', fail: '失败' })
}

/** the provider route's JSON answer, or nothing when it refused or did not answer */
async function post(url: string, body: Record<string, string>): Promise<unknown> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.ok ? ((await res.json()) as unknown) : undefined
  } catch {
    return undefined
  }
}

/** whether the provider took the payment and the server settled it */
async function paid(settings: PayModuleSettings, ref: string): Promise<boolean> {
  if (ref === '') return false
  const answer = await post(`${settings.providerBase}__provider/pay`, { ref })
  return (answer as { paid?: unknown } | undefined)?.paid === true
}

export function createAliPayPlus(settings: PayModuleSettings): AliPayPlus {
  return {
    async payOrder(options) {
      record('aliPayPlus.payOrder', options)
      const order = new URLSearchParams(options.orderInfo)
      const amount = order.get('total_amount')
      const title = amount ? `支付宝付款 ￥${amount}` : '支付宝付款'
      const outcome = await decide('aliPayPlus.payOrder', takePlanned('aliPayPlus.payOrder'), title)
      if (typeof outcome === 'object') return outcome.raw as AliPayAnswer
      if (outcome === 'cancel') return { code: '6001' }
      if (outcome === 'fail') return { code: '4000' }
      return { code: (await paid(settings, order.get('out_trade_no') ?? '')) ? '9000' : '4000' }
    },
  }
}

export function createWxPayPlus(settings: PayModuleSettings): WxPayPlus {
  return {
    async payOrder(options) {
      record('wxPayPlus.payOrder', options)
      const planned = takePlanned('wxPayPlus.payOrder')
      const raw = isPlanned(planned) && !isLate(planned) && !isOutcome(planned)
      if (raw) return planned as WxPayAnswer
      // arguments that are not the ones signed, or a sign that is not the server's, pay nothing
      const args: Record<string, string> = { ...options }
      const signed = await post(`${settings.providerBase}__provider/wxpay/verify`, args)
      if (signed === undefined) return { status: false, msg: '支付参数错误' }
      const outcome = await decide('wxPayPlus.payOrder', planned, '微信支付')
      if (typeof outcome === 'object') return outcome.raw as WxPayAnswer
      if (outcome === 'cancel') return { status: false, msg: '用户取消' }
      if (outcome === 'fail') return { status: false, msg: '支付失败' }
      return { status: await paid(settings, options.orderId) }
    },
  }
}
