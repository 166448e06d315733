// The choice the two spec sheets share: the chosen spec, the pay mode, the quantity and the rules
// tick. Closing a sheet keeps it; the other variant opens with the same choice.
import { computed, reactive, toRef, type Ref } from 'vue'
import { serverImage } from '@/frame/net/pictures'
import { specsOf, type Goods } from '@/domain/goods/goods'
import {
  quantityForStock,
  stockOf,
  typedQuantity,
  useQuantity,
  type Quantity,
} from '@/shopping/goods/quantity'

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

  function choose(index: number): number | undefined {
    const spec = specs.value[index]
    if (!spec) return undefined
    state.spfindex = index
    // a stock reported below 0 still never makes the quantity negative
    return stockOf(spec.spec_num)
  }

  /** a chip tap: the quantity follows the stock down (to 0 for a sold-out spec) and back to 1 */
  function selectSpf(index: number) {
    const max = choose(index)
    if (max === undefined) return
    state.num = quantityForStock(state.num, max)
  }

  /** the load's default choice keeps the starting quantity, even over a sold-out first spec */
  function chooseFirst() {
    choose(0)
  }

  // the buy variant's field is checked after every change
  const { minus, plus, watchNum } = useQuantity(toRef(state, 'num'), () => chosen.value)

  /** the cart variant's field takes what is typed unchecked, but below 1 it becomes 1 */
  function typeCartNum(value: unknown) {
    const typed = typedQuantity(value)
    state.num = typed.kind === 'empty' ? '' : typed.num
  }

  return {
    state,
    specs,
    chosen,
    stock,
    picture,
    selectSpf,
    chooseFirst,
    minus,
    plus,
    watchNum,
    typeCartNum,
  }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>
