// Creating a checkout's main order and opening its pay sheet. One order per tap: the guard holds
// from the tap until the answer, and once the order exists the screen ends with its payment, so
// "提交订单" stays refused.
import { reactive, ref } from 'vue'
import type { ApiEnvelope, MoneyRequest } from '@/frame/net/http'
import { createRequestKey } from '@/frame/net/requestKey'
import { useSubmitGuard } from '@/frame/composables/submitGuard'
import { ORDER_LOST_ANSWER, type PayContext, type SuccessTest } from '@/shopping/pay/payFlow'
import { UNPAID_ORDERS } from './abandonPayment'

/** `data` of the order-creating calls */
export interface OrderCreated {
  main_order_id?: number | string | null
}

/** what the pay sheet and the result screen show of the order just created */
export type PayResult = Pick<PayContext, 'amount' | 'shop_name' | 'total' | 'type'>

export function usePlaceOrder(successTest: SuccessTest) {
  const guard = useSubmitGuard()
  /** what the order-creating request carries: a retry after a lost answer is the same attempt */
  const money: MoneyRequest = { attempt: createRequestKey(), lostAnswer: ORDER_LOST_ANSWER }
  const pay = ref(false)
  const main_order_id = ref<number | string>()
  const payContext = reactive<PayContext>({
    endpoint: 'mobile/order_main_info/pay',
    id: '',
    amount: '',
    shop_name: '',
    total: '',
    failureRoute: UNPAID_ORDERS,
    successTest,
  })

  /**
   * `create` runs the screen's checks (toasting the first that fails) and asks for the order; on an
   * answer the pay sheet opens with `result`.
   */
  function place(
    create: () => Promise<ApiEnvelope<OrderCreated> | undefined | void>,
    result: () => PayResult,
  ): void {
    void guard.run(
      async () => {
        const id = (await create())?.data?.main_order_id
        if (id === undefined || id === null) return undefined
        main_order_id.value = id
        Object.assign(payContext, { ...result(), id })
        pay.value = true
        return true
      },
      { pause: 'leaving' },
    )
  }

  return { pay, main_order_id, payContext, busy: guard.busy, place, money }
}
