// "x" on a checkout's pay sheet: give the payment up (the order stays unpaid) or go on paying.
import { useRouter } from 'vue-router'
import { confirm } from '@/frame/ui/confirm'
import { orderList } from '@/domain/orders/order'

export const UNPAID_ORDERS = orderList(0)

export function useAbandonPayment() {
  const router = useRouter()
  const question = {
    title: '确认放弃支付么？',
    text: '超过订单支付时效后，订单将被取消',
    cancelButtonText: '放弃',
    confirmButtonText: '继续支付',
  }

  async function abandon(): Promise<void> {
    if ((await confirm(question)) === 'cancel') void router.push(UNPAID_ORDERS)
  }

  return { abandon }
}
