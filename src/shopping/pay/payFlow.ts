// The one way the app pays: ask the server for a payment order for the chosen method, hand it to
// the container's provider module, then open the result screen or, after a failure, the order list.
// The paying screens differ only in their PayContext.
import { ref } from 'vue'
import { $http } from '@/frame/net/http'
import { $toast } from '@/frame/ui/toast/toast'
import { navigateLater, PAY_FAILED_DELAY } from '@/frame/nav/delays'
import { appRouter } from '@/frame/nav/router'
import { storage } from '@/frame/state/storage'
import { useSubmitGuard } from '@/frame/composables/submitGuard'
import { containerModules } from '@/frame/container/modules'
import { createRequestKey } from '@/frame/net/requestKey'
import type { WxPayOrder } from '@/frame/container/types'

export type PayMethodId = 17 | 19

export interface PayMethodRow {
  id: PayMethodId
  name: string
  icon: string
}

export const payList: readonly PayMethodRow[] = [
  { id: 17, name: '支付宝', icon: 'static/image/zhifubao.png' },
  { id: 19, name: '微信', icon: 'static/image/weixin.png' },
]

export type PayEndpoint = 'mobile/order_main_info/pay' | 'mobile/order_info/pay'

/** how an Alipay answer is read: strict takes the text "9000" only, lenient the number too */
export type SuccessTest = 'strict' | 'lenient'

/** what a paying screen hands the pay sheet */
export interface PayContext {
  endpoint: PayEndpoint
  /** `main_order_id` for a main order, `order_id` for one order */
  id: number | string
  /** shown on the pay button as it is; empty when no amount is known, and then no pay button shows */
  amount: string
  /** for the result screen; may be empty */
  shop_name: string
  total: string
  /** for the result screen's "查看订单"; left out when the screen has none */
  type?: string
  /** the order list route opened after a failed payment */
  failureRoute: string
  successTest: SuccessTest
}

export const RESULT_PATH = '/user-paymentResult'
export const PAY_FAILED_TEXT = '支付失败'
/** an order or payment request whose answer was lost: it may have been done */
export const ORDER_LOST_ANSWER = '网络异常，结果未知，请先查看订单再重试'

export function payButtonText(payName: string, amount: string): string {
  return `${payName}支付${amount}`
}

export function alipaySucceeded(code: unknown, test: SuccessTest): boolean {
  return code === '9000' || (test === 'lenient' && code === 9000)
}

/** only the boolean true: a text "false" or a number is no payment made */
export function wxpaySucceeded(status: unknown): boolean {
  return status === true
}

/** the result route with its query in the order shop_name, total, payId, type */
export function resultRoute(context: PayContext, payId: PayMethodId): string {
  const pairs: [string, string][] = [
    ['shop_name', context.shop_name],
    ['total', context.total],
    ['payId', String(payId)],
  ]
  if (context.type !== undefined) pairs.push(['type', context.type])
  return `${RESULT_PATH}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

const WX_FIELDS: [keyof WxPayOrder, string][] = [
  ['apiKey', 'appid'],
  ['orderId', 'prepayid'],
  ['mchId', 'partnerid'],
  ['nonceStr', 'noncestr'],
  ['timeStamp', 'timestamp'],
  ['package', 'package'],
  ['sign', 'sign'],
]

/** the WeChat module's arguments from the payment order's JSON text; nothing when it is not whole */
export function wxPayArguments(url: unknown): WxPayOrder | undefined {
  if (typeof url !== 'string') return undefined
  let params: unknown
  try {
    params = JSON.parse(url)
  } catch {
    return undefined
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return undefined
  const args: Partial<WxPayOrder> = {}
  for (const [arg, field] of WX_FIELDS) {
    const v = (params as Record<string, unknown>)[field]
    if (typeof v === 'number' && Number.isFinite(v)) args[arg] = String(v)
    else if (typeof v === 'string' && v !== '') args[arg] = v
    else return undefined
  }
  return args as WxPayOrder
}

function openResult(route: string): void {
  void appRouter()?.push(route)
}

async function alpay(orderInfo: string, context: PayContext): Promise<boolean> {
  let code: unknown
  try {
    ;({ code } = await (await containerModules()).aliPayPlus.payOrder({ orderInfo }))
  } catch {
    return false
  }
  if (!alipaySucceeded(code, context.successTest)) return false
  openResult(resultRoute(context, 17))
  return true
}

async function wxpay(args: WxPayOrder, context: PayContext): Promise<boolean> {
  // the callback may come after anything else has run: the route it opens is the stored one
  storage.set('path', resultRoute(context, 19))
  let status: unknown
  try {
    ;({ status } = await (await containerModules()).wxPayPlus.payOrder(args))
  } catch {
    return false
  }
  if (!wxpaySucceeded(status)) return false
  openResult(storage.get('path') ?? resultRoute(context, 19))
  return true
}

/** the pay sheet's state and actions for one paying screen */
export function usePayFlow(context: () => PayContext) {
  const payId = ref<PayMethodId>(17)
  const payName = ref('支付宝')
  const payActive = ref(0)
  const guard = useSubmitGuard()
  const attempt = createRequestKey()

  function toggle(index: number, id: PayMethodId, name: string): void {
    payActive.value = index
    payId.value = id
    payName.value = name
  }

  /** true: paid; false: failed, after the wait and the failure route; undefined: nothing started */
  async function pay(id: number | string, method: PayMethodId): Promise<boolean | undefined> {
    const ctx = context()
    const answer = await $http.get<{ url?: unknown } | null>(
      ctx.endpoint,
      [
        ['id', id],
        ['pay_id', method],
      ],
      { attempt, lostAnswer: ORDER_LOST_ANSWER },
    )
    if (!answer) return undefined
    const url = answer.data?.url
    let paid: boolean
    if (method === 17) {
      if (typeof url !== 'string' || url === '') return undefined
      paid = await alpay(url, ctx)
    } else {
      const args = wxPayArguments(url)
      if (!args) return undefined
      paid = await wxpay(args, ctx)
    }
    if (paid) return true
    $toast(PAY_FAILED_TEXT)
    // the button stays guarded until the failure route has opened
    await navigateLater(PAY_FAILED_DELAY, ctx.failureRoute)
    return false
  }

  /** one payment at a time, from the tap until the module's answer (and the failure wait) */
  function alpayButton(id: number | string, method: PayMethodId): Promise<boolean | undefined> {
    return guard.run(() => pay(id, method), { pause: 'leaving' })
  }

  return { payList, payId, payName, payActive, busy: guard.busy, toggle, alpayButton }
}
