// What the buyer's three order details share: the rules that pick their bands, bars and back
// routes, and the pay context of the two payable ones.
import { computed, ref } from 'vue'
import { confirmThen } from '@/frame/ui/confirm'
import { DELETED_DELAY, navigateLater } from '@/frame/nav/delays'
import { $http } from '@/frame/net/http'
import { useSubmitGuard } from '@/frame/composables/submitGuard'
import { $toast } from '@/frame/ui/toast/toast'
import type { DialogOption } from '@/frame/widgets/gloubleDialog.vue'
import type { PayContext } from '@/shopping/pay/payFlow'
import { orderList, PAY_STATUS_BALANCE_DUE, type Order } from '@/domain/orders/order'
import { flag } from '@/shared/flag'

/** the balance detail's amount due: the balance while one is due, else the payment at hand */
export function balanceDue(order: Pick<Order, 'pay_status' | 'last_pay_fee' | 'pay_fee'>): string {
  return flag(order.pay_status) === PAY_STATUS_BALANCE_DUE ? order.last_pay_fee : order.pay_fee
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
  const guard = useSubmitGuard()

  function deleteOrder(id: number | string): Promise<unknown> {
    return guard.run(
      async () => {
        // the dialog stays up until the server has answered
        const res = await confirmThen(() => $http.get('mobile/order_info/delete', { id }), option)
        if (res === 'cancel' || !res.answer) return false
        $toast('订单删除成功')
        void navigateLater(DELETED_DELAY, to)
        return true
      },
      { pause: 'leaving' },
    )
  }

  return { deleteOrder }
}
