// Reading the order of the route's `id` for a detail screen, buyer's or shop's.
import { onMounted, ref } from 'vue'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'
import { useBackPage } from '@/frame/nav/backPage'
import { queryText } from '@/shared/page'
import { readOrder, type Order } from './order'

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
