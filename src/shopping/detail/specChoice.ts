// The choice the two spec sheets share: the chosen spec, the pay mode, the quantity and the rules
// tick. Closing a sheet keeps it; the other variant opens with the same choice.
import { computed, reactive, type Ref } from 'vue'
import { serverImage } from '@/shared/image'
import { specsOf, type Goods } from '@/shopping/goods/goods'
import {
  checkStock,
  ENTER_QUANTITY,
  stepDown,
  stepUp,
  typedQuantity,
  type Quantity,
} from '@/shopping/goods/quantity'
import { $toast } from '@/frame/toast/toast'

export type SheetVariant = 'cart' | 'buy'

export function useSpecChoice(detail: Ref<Goods | undefined>) {
  const state = reactive({
    spfindex: 0,
    num: 1 as Quantity,
    /** 1: the full amount paid at once; only a pre-sale product offers it */
    prepay: 0,
    xy: true,
  })
  const specs = computed(() => specsOf(detail.value))
  const chosen = computed(() => specs.value[state.spfindex])
  const stock = computed(() => Number(chosen.value?.spec_num ?? 0))
  const picture = computed(() => (chosen.value ? serverImage(chosen.value.spec_img) : ''))

  function selectSpf(index: number) {
    const spec = specs.value[index]
    if (!spec) return
    state.spfindex = index
    // a stock reported below 0 still never makes the quantity negative
    const max = Math.max(Number(spec.spec_num) || 0, 0)
    if (Number(state.num) > max) state.num = max
  }

  async function check(num: number) {
    const spec = chosen.value
    if (!spec) return
    const stockNow = await checkStock(spec.spec_id, num, Math.max(Number(spec.spec_num) || 0, 0))
    if (stockNow !== undefined) state.num = stockNow
  }

  function minus() {
    state.num = stepDown(state.num)
  }

  function plus() {
    state.num = stepUp(state.num)
    void check(state.num)
  }

  /** the buy variant's field, after every change */
  function watchNum(value: unknown) {
    const typed = typedQuantity(value)
    if (typed.kind === 'empty') {
      state.num = ''
      $toast(ENTER_QUANTITY)
    } else if (typed.kind === 'reset') {
      state.num = typed.num
    } else {
      state.num = typed.num
      void check(typed.num)
    }
  }

  /** the cart variant's field takes what is typed, but a negative quantity never reaches the cart */
  function typeCartNum(value: unknown) {
    const n = value === '' || value === null || value === undefined ? NaN : Number(value)
    state.num = Number.isFinite(n) ? (n < 0 ? 1 : n) : ''
  }

  return { state, specs, chosen, stock, picture, selectSpf, minus, plus, watchNum, typeCartNum }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>
