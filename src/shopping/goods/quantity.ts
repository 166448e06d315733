// The quantity rules of the spec sheet and the buy-now checkout: only the server's stock check ever
// lowers a quantity; the screen sets no upper bound of its own.
import type { Ref } from 'vue'
import { $http } from '@/frame/net/http'
import { $toast } from '@/frame/ui/toast/toast'

/** the quantity field: a number, or empty while the field is cleared */
export type Quantity = number | ''

export const STOCK_REACHED = '已经到达最大库存数量'
export const ENTER_QUANTITY = '请输入数量'

/** "-": one less, never below 1 */
export function stepDown(num: Quantity): number {
  const n = Number(num) - 1
  return n <= 1 || !Number.isFinite(n) ? 1 : n
}

/** "+": one more, at once */
export function stepUp(num: Quantity): number {
  const n = Number(num)
  return Number.isFinite(n) ? n + 1 : 1
}

export type TypedQuantity =
  | { kind: 'empty' }
  /** below 1 (0, a fraction of one, a negative): 1, without asking the server */
  | { kind: 'reset'; num: 1 }
  | { kind: 'check'; num: number }

/** what a typed quantity becomes; below 1 it is 1, so it never reaches an order */
export function typedQuantity(value: unknown): TypedQuantity {
  if (value === '' || value === null || value === undefined) return { kind: 'empty' }
  const n = Number(value)
  if (!Number.isFinite(n)) return { kind: 'empty' }
  if (n < 1) return { kind: 'reset', num: 1 }
  return { kind: 'check', num: n }
}

/**
 * asks whether `num` can be served; on "no" the answer is the stock to use instead, shown with the
 * toast; undefined when the quantity stands (or the check failed)
 */
export async function checkStock(
  specId: number | string,
  num: number,
  stock: number,
): Promise<number | undefined> {
  const res = await $http.get<{ is_in_num?: unknown }>('mobile/goods_spec/checkNum', {
    spec_id: specId,
    spec_num: num,
  })
  if (!res || res.data?.is_in_num !== false) return undefined
  $toast(STOCK_REACHED)
  return stock
}

/** a quantity a cart line or an order may carry: at least 1 */
export function isOrderQuantity(num: Quantity): num is number {
  return typeof num === 'number' && Number.isFinite(num) && num >= 1
}

/**
 * the quantity after another spec is chosen: lowered to its stock (0 for a sold-out spec), and
 * back to 1 from 0 once the spec has stock
 */
export function quantityForStock(num: Quantity, stock: number): Quantity {
  if (Number(num) > stock) return stock
  if (num === 0 && stock > 0) return 1
  return num
}

/** a stock as a quantity may take it: a stock reported below 0 is none */
export function stockOf(specNum: unknown): number {
  return Math.max(Number(specNum) || 0, 0)
}

/**
 * "-", "+" and the checked field over `num`; `spec` names the spec whose stock the server checks
 * (nothing while there is none)
 */
export function useQuantity(
  num: Ref<Quantity>,
  spec: () => { spec_id: number | string; spec_num: unknown } | undefined,
) {
  async function check(n: number) {
    const target = spec()
    if (!target) return
    const stock = await checkStock(target.spec_id, n, stockOf(target.spec_num))
    if (stock !== undefined) num.value = stock
  }

  function minus() {
    num.value = stepDown(num.value)
  }

  function plus() {
    num.value = stepUp(num.value)
    void check(num.value)
  }

  /** a typed quantity, after every change */
  function watchNum(value: unknown) {
    const typed = typedQuantity(value)
    if (typed.kind === 'empty') {
      num.value = ''
      $toast(ENTER_QUANTITY)
    } else {
      num.value = typed.num
      if (typed.kind === 'check') void check(typed.num)
    }
  }

  return { minus, plus, watchNum }
}
