// What the three order details share: reading the order with the back key already in place, the
// rules that pick their bands, bars and back routes, and the pay context of the two payable ones.
import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'
import { useBackPage } from '@/frame/backPage'
import { useConfirmDialog } from '@/frame/confirm'
import { DELETED_DELAY, navigateLater } from '@/frame/delays'
import { $http } from '@/frame/http'
import { useScrollLockWhile } from '@/frame/scrollLock'
import { useSubmitGuard } from '@/frame/submitGuard'
import { $toast } from '@/frame/toast/toast'
import type { DialogOption } from '@/frame/widgets/gloubleDialog.vue'
import { queryText } from '@/shared/page'
import type { PayContext } from '@/shopping/pay/payFlow'
import { orderList, PAY_STATUS_BALANCE_DUE, readOrder, type Order } from './order'

/** the balance detail's amount due: the balance while one is due, else the payment at hand */
export function balanceDue(order: Pick<Order, 'pay_status' | 'last_pay_fee' | 'pay_fee'>): string {
  return Number(order.pay_status) === PAY_STATUS_BALANCE_DUE ? order.last_pay_fee : order.pay_fee
}

/** a code as a number; nothing when absent, empty or no number */
function code(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** the unpaid detail's pay button: normal when the order can be paid, greyed with off-sale goods */
export function unpaidPayButton(isOnSale: unknown): 'normal' | 'greyed' | undefined {
  const n = code(isOnSale)
  return n === 1 ? 'normal' : n === 0 ? 'greyed' : undefined
}

/** the balance detail's one control */
export function balanceControl(isCanbuy: unknown): 'pay' | 'waiting' | undefined {
  const n = code(isCanbuy)
  return n === 1 ? 'pay' : n === 0 ? 'waiting' : undefined
}

export type PaidControl = 'notShipped' | 'tracking' | 'delete'

function shipping(status: unknown): 0 | 1 | 2 | undefined {
  const n = code(status)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

/** the paid detail's status band */
export function paidBand(status: unknown): string {
  const s = shipping(status)
  return s === 2 ? '买家已经签收' : s === undefined ? '' : '买家已经付款'
}

/** the paid detail's bottom bar, left to right */
export function paidControls(status: unknown): PaidControl[] {
  switch (shipping(status)) {
    case 0:
      return ['notShipped']
    case 1:
      return ['tracking']
    case 2:
      return ['tracking', 'delete']
    default:
      return []
  }
}

/** the paid detail's back key: awaiting receipt while not received, else completed */
export function paidBackRoute(order: Pick<Order, 'shipping_status'> | undefined): string {
  const s = shipping(order?.shipping_status)
  return s === 0 || s === 1 ? orderList(2) : orderList(3)
}

export type PayableDetail = 'unpaid' | 'balance'

/** how each payable detail pays its order */
export function detailPayContext(order: Order, kind: PayableDetail): PayContext {
  const common = {
    endpoint: 'mobile/order_info/pay',
    id: order.order_id,
    shop_name: order.shop_name,
    successTest: 'lenient',
  } as const
  if (kind === 'unpaid')
    return {
      ...common,
      // three amounts, each as the server sent it
      amount: order.goods_amount,
      total: order.pay_fee,
      failureRoute: orderList(0),
    }
  const due = balanceDue(order)
  return { ...common, amount: due, total: due, type: '1', failureRoute: orderList(1) }
}

/**
 * The order of the route's `id`, absent until it has loaded. The back key is installed first, so
 * it works while the order loads or when it never comes.
 */
export function useOrderDetail(backRoute: (order: Order | undefined) => RouteLocationRaw) {
  const route = useRoute()
  const router = useRouter()
  const data = ref<Order>()

  const back = useBackPage(() => void router.push(backRoute(data.value)))

  onMounted(async () => {
    const res = await readOrder(queryText(route.query.id))
    const order = res?.data
    if (order && typeof order === 'object') data.value = order
  })

  return { data, back }
}

/** the pay sheet of a payable detail: "立即支付" opens it, its "x" only closes it */
export function useDetailPay(order: () => Order | undefined, kind: PayableDetail) {
  const pay = ref(false)
  const payContext = computed(() => {
    const o = order()
    return o ? detailPayContext(o, kind) : undefined
  })
  return {
    pay,
    payContext,
    submitOrder: () => void (pay.value = true),
    closeFun: () => void (pay.value = false),
  }
}

/**
 * Delete (or cancel) after a confirmation: on an answer, "订单删除成功" and the list tab `to`
 * 1500 ms later, whatever screen is shown by then. One request a confirmation.
 */
export function useDeleteOrder(option: DialogOption, to: string) {
  const { dialog, show, dialogOption, askThen } = useConfirmDialog(option)
  const guard = useSubmitGuard()
  useScrollLockWhile(() => show.value)

  function deleteOrder(id: number | string): Promise<unknown> {
    return guard.run(
      async () => {
        // the dialog stays up until the server has answered
        const res = await askThen(() => $http.get('mobile/order_info/delete', { id }))
        if (res === 'cancel' || !res.answer) return false
        $toast('订单删除成功')
        void navigateLater(DELETED_DELAY, to)
        return true
      },
      { pause: 'leaving' },
    )
  }

  return { dialog, show, dialogOption, deleteOrder }
}
